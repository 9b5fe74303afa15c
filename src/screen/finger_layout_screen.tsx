import { Component, type VNode } from 'preact';
import { AppTheme, titleTypography } from '../app_theme';
import { DrawerIndexEnum } from '../content/draw_index_enum';
import {
  altFor,
  type Gallery,
  galleryGuides,
  layoutTableOf,
  reasonFor,
} from '../content/gallery_tables';
import type { OmbrixLayoutModel } from '../content/ombrix_layout_model';
import { GuidePicture } from '../picture/guide_picture';
import { LeadPicture } from '../picture/lead_picture';
import { typographyCss } from '../theme/style';
import { CollapsibleCard } from '../ui/collapsible_card';
import { BottomArea } from './bottom_area';
import { GuidePage } from './guide_page';

/** A gallery of layout pictures, one collapsible card per entry of its table, holding only its picture. */
export abstract class FingerLayoutScreen extends Component {
  protected abstract readonly title: string;
  protected abstract readonly table: readonly OmbrixLayoutModel[];
  // A new screen starts at its top: its first card's picture is the one in view first.
  private readonly lead = new LeadPicture();

  buildInfoList(entry: OmbrixLayoutModel): VNode {
    const first = entry === this.table[0];
    return (
      <div class="layout-card">
        <CollapsibleCard
          initiallyExpanded
          expandedArrowColor={AppTheme.primaryColor}
          title={<span style={typographyCss(titleTypography())}>{entry.title}</span>}
        >
          <div class="layout-picture-box">
            <GuidePicture
              path={entry.image ?? ''}
              alt={altFor(entry.image ?? '') || entry.title}
              description={reasonFor(entry.image ?? '')}
              priority={first ? 'high' : undefined}
              order={{ lead: this.lead, first }}
              gallery={this.table.map((e) => e.image ?? '')}
            />
          </div>
        </CollapsibleCard>
      </div>
    );
  }

  override render() {
    return (
      <GuidePage title={this.title} bottom={<BottomArea />}>
        {this.table.map((entry, i) => (
          // Keyed by position so every card keeps its own state across rebuilds.
          <div class="guide-item" key={i}>
            {this.buildInfoList(entry)}
          </div>
        ))}
      </GuidePage>
    );
  }
}

export type FingerLayoutScreenKind = new (props: object) => FingerLayoutScreen;

/** One screen kind per gallery, so that going from one gallery to another makes a new screen object. */
const screenKinds = new Map<DrawerIndexEnum, FingerLayoutScreenKind>(
  galleryGuides.map((gallery: Gallery) => [
    gallery.index,
    class extends FingerLayoutScreen {
      protected readonly title = gallery.title;
      protected readonly table = layoutTableOf(gallery.index);
    },
  ]),
);

/** The screen kind of a gallery's `DrawerIndexEnum` value. */
export function fingerLayoutScreenOf(index: DrawerIndexEnum): FingerLayoutScreenKind {
  const kind = screenKinds.get(index);
  if (!kind) throw new Error(`Screen ${DrawerIndexEnum[index]} is not a gallery`);
  return kind;
}

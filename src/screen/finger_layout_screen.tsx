import './finger_layout_screen.css';
import type { OmbrixLayoutModel } from 'ombrix_guide_data';
import type { VNode } from 'preact';
import { AppTheme, titleTextStyle } from '../app_theme';
import { reasonFor } from '../content/guides';
import { GuidePicture } from '../picture/guide_picture';
import { CollapsibleCard } from '../toolkit/collapsible_card';
import { textStyleCss } from '../toolkit/painting';
import { BannerScreen, type BannerSlotState } from './banner_slot';
import { GuidePage } from './guide_page';

/** A gallery of layout pictures, one expandable card per entry of its table. */
export abstract class FingerLayoutScreen<
  S extends BannerSlotState = BannerSlotState,
> extends BannerScreen<S> {
  protected abstract readonly title: string;
  protected abstract readonly table: readonly OmbrixLayoutModel[];

  buildInfoList(entry: OmbrixLayoutModel): VNode {
    const reason = reasonFor(entry.image ?? '');
    return (
      <div class="layout-card">
        <CollapsibleCard
          initiallyExpanded
          expandedArrowColor={AppTheme.primaryColor}
          title={<span style={textStyleCss(titleTextStyle())}>{entry.title}</span>}
        >
          <div class="layout-picture-box">
            <GuidePicture path={entry.image ?? ''} alt={entry.title} />
          </div>
          {reason ? <p class="layout-reason">{reason}</p> : null}
        </CollapsibleCard>
      </div>
    );
  }

  override render() {
    return (
      <GuidePage title={this.title} bottom={this.bannerArea()}>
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

import './finger_layout_screen.css';
import type { OmbrixLayoutModel } from 'ombrix_guide_data';
import type { VNode } from 'preact';
import { AppTheme, titleTextStyle } from '../app_theme';
import { reasonFor } from '../data/picture_descriptions';
import { GuidePicture } from '../picture/guide_picture';
import { ExpansionTile } from '../toolkit/expansion_tile';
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
        <ExpansionTile
          initiallyExpanded
          iconColor={AppTheme.primaryColor}
          title={<span style={textStyleCss(titleTextStyle())}>{entry.title}</span>}
        >
          <div class="layout-picture-box">
            <GuidePicture
              path={entry.image ?? ''}
              alt={entry.title}
              gallery={this.table.map((e) => e.image ?? '')}
            />
          </div>
          {reason ? <p class="layout-reason">{reason}</p> : null}
        </ExpansionTile>
      </div>
    );
  }

  override render() {
    return (
      <GuidePage title={this.title} bottom={this.bannerArea()}>
        {this.table.map((entry, i) => (
          // Keyed by position so every tile keeps its own state across rebuilds.
          <div class="guide-item" key={i}>
            {this.buildInfoList(entry)}
          </div>
        ))}
      </GuidePage>
    );
  }
}

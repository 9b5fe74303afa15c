import { Component, h, type VNode } from 'preact';
import { DrawerIndexEnum } from '../content/draw_index_enum';
import { guides } from '../content/guides';
import { CustomDrawerUtils } from '../drawer/custom_drawer_utils';
import { PANEL_WIDTH_FRACTION } from '../drawer/panel_width';
import { laterStyles } from '../page/later_styles';
import { pageHoldsOf } from '../page/page_hold';
import { hasAds } from '../page/platform';
import { PlatformContext, platformOf } from '../page/platform_context';
import { ScreenMetricsBuilder } from '../page/screen_metrics_builder';
import { arrowToMenuIcon } from '../ui/animated_icon';
import { BasicSettingScreen } from './basic_setting_screen';
import { fingerLayoutScreenOf } from './finger_layout_screen';

export interface LayoutScreenState {
  drawerIndex: DrawerIndexEnum;
}

/**
 * One shared element per guide: a host rebuild (a resize) passes the shown screen the same one,
 * so it is not rebuilt. Each guide has a screen kind of its own, so arriving from another guide
 * inserts a new screen (cards at the top and expanded, its own banner), basic guide included.
 */
const screenViews = new Map<DrawerIndexEnum, VNode>(
  guides.map((guide) => [
    guide.index,
    h(guide.kind === 'gallery' ? fingerLayoutScreenOf(guide.index) : BasicSettingScreen, null),
  ]),
);

/** The home view: owns which guide screen is shown. */
export class LayoutScreen extends Component<object, LayoutScreenState> {
  static override contextType = PlatformContext;
  override state: LayoutScreenState = { drawerIndex: DrawerIndexEnum.BASIC_SETTING };

  /** The guide screen shown for the current index. */
  get screenView(): VNode {
    return screenViews.get(this.state.drawerIndex) as VNode;
  }

  changeIndex(index: DrawerIndexEnum): void {
    // The updater sees a choice not yet rendered, so a second choice in the same frame compares against it.
    this.setState((current) => (index === current.drawerIndex ? null : { drawerIndex: index }));
  }

  override render() {
    const platform = platformOf(this.context);
    return (
      <div class="layout-fill">
        <div class="layout-safe-area">
          <div class="layout-page">
            <ScreenMetricsBuilder>
              {(metrics) => (
                <CustomDrawerUtils
                  panelWidth={PANEL_WIDTH_FRACTION * metrics.width}
                  screenWidth={metrics.width}
                  content={this.screenView}
                  currentIndex={this.state.drawerIndex}
                  toggleIcon={arrowToMenuIcon}
                  onIndexChosen={(index) => this.changeIndex(index)}
                  hold={pageHoldsOf(platform).panelHold}
                  privacyEntry={
                    hasAds(platform) ? platform.adsView.privacyEntryOf(platform) : undefined
                  }
                  panelStyles={laterStyles()}
                />
              )}
            </ScreenMetricsBuilder>
          </div>
        </div>
      </div>
    );
  }
}

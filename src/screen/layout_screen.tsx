import { Component, h, type VNode } from 'preact';
import { DrawerIndexEnum } from '../content/guides';
import { guideOf } from '../content/tables';
import { CustomDrawerUtils } from '../drawer/custom_drawer_utils';
import { PANEL_WIDTH_FRACTION } from '../drawer/panel_width';
import { AnimatedIcons } from '../toolkit/animated_icon';
import { ScreenMetricsBuilder } from '../toolkit/screen_metrics_builder';
import { BasicSettingScreen } from './basic_setting_screen';
import { fingerLayoutScreenOf } from './finger_layout_screen';

export interface LayoutScreenState {
  screenView: VNode;
  drawerIndex: DrawerIndexEnum;
}

// One shared element: returning to the basic guide reuses it.
const basicSettingScreen = h(BasicSettingScreen, null);

function screenFor(index: DrawerIndexEnum): VNode {
  if (guideOf(index).kind === 'basic setting') return basicSettingScreen;
  // Each layout gallery is a new screen object: its cards and banner start afresh.
  return h(fingerLayoutScreenOf(index), null);
}

/** The home view: owns which guide screen is shown. */
export class LayoutScreen extends Component<object, LayoutScreenState> {
  override state: LayoutScreenState = {
    screenView: basicSettingScreen,
    drawerIndex: DrawerIndexEnum.BASIC_SETTING,
  };

  changeIndex(index: DrawerIndexEnum): void {
    // The updater sees a choice not yet rendered, so a second choice in the same frame compares against it.
    this.setState((current) =>
      index === current.drawerIndex ? null : { drawerIndex: index, screenView: screenFor(index) },
    );
  }

  override render() {
    return (
      <div class="layout-fill">
        <div class="layout-safe-area">
          <div class="layout-page">
            <ScreenMetricsBuilder>
              {(metrics) => (
                <CustomDrawerUtils
                  panelWidth={PANEL_WIDTH_FRACTION * metrics.width}
                  content={this.state.screenView}
                  currentIndex={this.state.drawerIndex}
                  toggleIcon={AnimatedIcons.arrowMenu}
                  onIndexChosen={(index) => this.changeIndex(index)}
                />
              )}
            </ScreenMetricsBuilder>
          </div>
        </div>
      </div>
    );
  }
}

import { Component, h, type VNode } from 'preact';
import { DrawerIndexEnum } from '../constant/draw_index_enum';
import { CustomDrawerUtils } from '../drawer/drawer';
import { PANEL_WIDTH_FRACTION } from '../drawer/panel_width';
import { panelHold } from '../platform/panel_hold';
import { AnimatedIcons } from '../toolkit/animated_icon';
import { ScreenMetricsBuilder } from '../toolkit/screen_metrics_builder';
import { BasicSettingScreen } from './basic_setting_screen';
import { LayoutFourFingerScreen } from './layout_four_finger_screen';
import { LayoutThreeFingerScreen } from './layout_three_finger_screen';
import { LayoutTwoFingerScreen } from './layout_two_finger_screen';

export interface LayoutScreenState {
  screenView: VNode;
  drawerIndex: DrawerIndexEnum;
}

// One shared element: returning to the basic guide reuses it.
const basicSettingScreen = h(BasicSettingScreen, null);

function screenFor(index: DrawerIndexEnum): VNode {
  switch (index) {
    case DrawerIndexEnum.BASIC_SETTING:
      return basicSettingScreen;
    // Each layout gallery is a new screen object: its tiles and banner start afresh.
    case DrawerIndexEnum.TWO_FINGER_LAYOUT:
      return h(LayoutTwoFingerScreen, null);
    case DrawerIndexEnum.THREE_FINGER_LAYOUT:
      return h(LayoutThreeFingerScreen, null);
    case DrawerIndexEnum.FOUR_FINGER_LAYOUT:
      return h(LayoutFourFingerScreen, null);
  }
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
                  toggleIcon={AnimatedIcons.arrowToMenu}
                  onIndexChosen={(index) => this.changeIndex(index)}
                  hold={panelHold}
                />
              )}
            </ScreenMetricsBuilder>
          </div>
        </div>
      </div>
    );
  }
}

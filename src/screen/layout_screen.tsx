import { Component, createRef, h, type VNode } from 'preact';
import { DrawerIndexEnum } from '../content/draw_index_enum';
import { CustomDrawerUtils } from '../drawer/custom_drawer_utils';
import { PANEL_WIDTH_FRACTION } from '../drawer/panel_width';
import { laterStyles } from '../page/later_styles';
import { whenIdle } from '../page/lazy_chunk';
import { pageHoldsOf } from '../page/page_hold';
import { hasAds } from '../page/platform';
import { PlatformContext, platformOf } from '../page/platform_context';
import { ScreenMetricsBuilder } from '../page/screen_metrics_builder';
import { showWhyNotOpened } from '../picture/picture_notice';
import { viewerChunk } from '../picture/viewer_chunk';
import { arrowToMenuIcon } from '../ui/animated_icon';
import { BasicSettingScreen } from './basic_setting_screen';
// The galleries' rules ship with the page: a lazy chunk brings no style sheet of its own.
import './finger_layout_screen.css';
import '../ui/collapsible_card.css';
import { galleryChunk } from './gallery_chunk';

export interface LayoutScreenState {
  drawerIndex: DrawerIndexEnum;
}

/**
 * One shared element per guide: a host rebuild (a resize) passes the shown screen the same one,
 * so it is not rebuilt. Each guide has a screen kind of its own, so arriving from another guide
 * inserts a new screen (cards at the top and expanded, its own banner), basic guide included.
 */
const screenViews = new Map<DrawerIndexEnum, VNode>([
  [DrawerIndexEnum.BASIC_SETTING, h(BasicSettingScreen, null)],
]);

/** A guide's screen element, or nothing while a gallery's code has not arrived. */
function screenViewOf(index: DrawerIndexEnum): VNode | undefined {
  const shown = screenViews.get(index);
  if (shown) return shown;
  const galleries = galleryChunk.loaded;
  if (!galleries) return undefined;
  const view = h(galleries.fingerLayoutScreenOf(index), null);
  screenViews.set(index, view);
  return view;
}

// The shown screen's title, where a choice from the panel leaves the focus.
const TITLE = '.drawer-content h1';

/** The home view: owns which guide screen is shown. */
export class LayoutScreen extends Component<object, LayoutScreenState> {
  static override contextType = PlatformContext;
  override state: LayoutScreenState = { drawerIndex: DrawerIndexEnum.BASIC_SETTING };
  /** The latest choice: a gallery whose code arrives after another choice is not shown. */
  private wanted = DrawerIndexEnum.BASIC_SETTING;
  private mounted = false;
  private readonly root = createRef<HTMLDivElement>();

  /** The guide screen shown for the current index. */
  get screenView(): VNode {
    return screenViewOf(this.state.drawerIndex) as VNode;
  }

  override componentDidMount() {
    this.mounted = true;
    // Ready before they are needed: neither the first switch nor the first tap waits on the network.
    whenIdle(() => {
      galleryChunk.prefetch();
      viewerChunk.prefetch();
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  changeIndex(index: DrawerIndexEnum): void {
    this.wanted = index;
    if (screenViewOf(index)) {
      this.show(index);
      return;
    }
    // The screen stays as it is until the gallery's code is here; a failure says so and forgets the choice.
    galleryChunk.load().then(
      () => {
        if (this.mounted && this.wanted === index) this.show(index, true);
      },
      () => {
        if (!this.mounted || this.wanted !== index) return;
        this.wanted = this.state.drawerIndex;
        showWhyNotOpened('guide');
      },
    );
  }

  private show(index: DrawerIndexEnum, late = false): void {
    const titleFocused = late && !!document.activeElement?.matches(TITLE);
    // The updater sees a choice not yet rendered, so a second choice in the same frame compares against it.
    this.setState(
      (current) => (index === current.drawerIndex ? null : { drawerIndex: index }),
      // The old title had the focus the choice gave it: the new screen's title takes it over.
      () => {
        if (titleFocused && !this.root.current?.contains(document.activeElement))
          this.root.current?.querySelector<HTMLElement>(TITLE)?.focus({ preventScroll: true });
      },
    );
  }

  override render() {
    const platform = platformOf(this.context);
    return (
      <div class="layout-fill" ref={this.root}>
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

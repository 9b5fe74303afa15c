import { Component, type ComponentChildren, createRef } from 'preact';
import { AppTheme } from '../app_theme';
import type { DrawerIndexEnum } from '../constant/draw_index_enum';
import { backButton } from '../platform/back_button';
import { AnimatedIcon, type AnimatedIconData } from '../toolkit/animated_icon';
import { AnimationValue } from '../toolkit/animation_value';
import { fastOutSlowIn } from '../toolkit/curves';
import { attachHorizontalDrag } from '../toolkit/horizontal_drag';
import { clearInkRipples } from '../toolkit/ink_ripple';
import { InkWell } from '../toolkit/ink_well';
import { pageSettle, toleranceFor } from '../toolkit/page_snap_physics';
import { boxShadowCss, Color } from '../toolkit/painting';
import { screenMetrics } from '../toolkit/screen_metrics';
import { type ScrollDrag, ScrollPositionController } from '../toolkit/scroll_position';
import { CustomDrawer } from './custom_drawer';
import './custom_drawer.css';

export interface CustomDrawerUtilsProps {
  /** P: how wide the panel is; the strip's offset runs from 0 (open) to P (closed). */
  panelWidth: number;
  onIndexChosen: (index: DrawerIndexEnum) => void;
  content: ComponentChildren;
  toggleIcon: AnimatedIconData;
  currentIndex: DrawerIndexEnum;
}

export interface CustomDrawerUtilsState {
  slideScroll: ScrollPositionController;
  /** 0 fully open, 1 closed; follows the offset at once. */
  iconProgress: AnimationValue;
  /** 1 once the panel has been seen fully open, 0 once fully closed. */
  openState: number;
}

/** Time of the tap-driven slide, in ms. */
const DRAWER_SLIDE_MS = 400;

// The menu button's ink: a pale grey that shows on the coloured bar without hiding the icon.
const buttonSplash = new Color(0x66c8c8c8);

/**
 * The panel and the current screen side by side in one strip moved by its offset:
 * offset 0 shows the panel, offset P hides it. Everything that follows the offset is
 * written to the DOM in the listener; Preact renders only when `openState` changes.
 */
export class CustomDrawerUtils extends Component<CustomDrawerUtilsProps, CustomDrawerUtilsState> {
  private readonly viewport = createRef<HTMLDivElement>();
  private readonly strip = createRef<HTMLDivElement>();
  private readonly panelBox = createRef<HTMLDivElement>();
  private drag: ScrollDrag | null = null;
  private held = false;
  private cleanups: (() => void)[] = [];
  // Held while the panel shows, so the device's back button closes it instead of leaving the app.
  private releaseBack: (() => void) | null = null;
  /** Completes once the strip has been put at its closed position after the first frame. */
  initState: Promise<boolean> | null = null;

  constructor(props: CustomDrawerUtilsProps) {
    super(props);
    const iconProgress = new AnimationValue(0);
    void iconProgress.animateTo(1.0, 0, fastOutSlowIn);
    const slideScroll = new ScrollPositionController(props.panelWidth, props.panelWidth);
    slideScroll.addListener(this.onPositionChanged);
    this.state = { slideScroll, iconProgress, openState: 0 };
  }

  override componentDidMount(): void {
    const viewport = this.viewport.current;
    if (viewport) {
      this.cleanups.push(
        attachHorizontalDrag(viewport, {
          onDown: this.onDown,
          onRelease: this.onRelease,
          onStart: this.onDragStart,
          onUpdate: (dx) => this.drag?.update(-dx),
          onEnd: (velocityX) => {
            this.drag?.end(-velocityX);
            this.drag = null;
          },
        }),
      );
    }
    document.addEventListener('keydown', this.onKeyDown);
    this.cleanups.push(() => document.removeEventListener('keydown', this.onKeyDown));
    this.paint();
    this.initState = this.getInitState();
  }

  override componentDidUpdate(previous: CustomDrawerUtilsProps): void {
    const P = this.props.panelWidth;
    if (previous.panelWidth !== P) {
      const { slideScroll } = this.state;
      const wasClosed = slideScroll.offset >= Math.floor(previous.panelWidth);
      slideScroll.maxExtent = P;
      if (wasClosed) slideScroll.jumpTo(P);
      else this.onPositionChanged();
    }
    this.paint();
  }

  override componentWillUnmount(): void {
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
    this.state.slideScroll.stop();
    this.state.slideScroll.removeListener(this.onPositionChanged);
    this.holdBackButton(false);
  }

  /** After the first frame, puts the strip at the closed position; completes with true. */
  getInitState(): Promise<boolean> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        this.state.slideScroll?.jumpTo(this.props.panelWidth);
        resolve(true);
      });
    });
  }

  /** Opens the panel unless it is fully open, in which case it closes it. */
  onDrawerClick = (): void => {
    const { slideScroll } = this.state;
    const target = slideScroll.offset === 0 ? this.props.panelWidth : 0;
    void slideScroll.animateTo(target, DRAWER_SLIDE_MS, fastOutSlowIn);
  };

  /** The panel's entry callback: slide first, then tell the host, whose failure is ignored. */
  private readonly onEntryChosen = (index: DrawerIndexEnum): void => {
    this.onDrawerClick();
    try {
      this.props.onIndexChosen(index);
    } catch {
      // A failing host must not break the panel, which has already started to slide.
    }
  };

  private readonly onMenuTap = (): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
    this.onDrawerClick();
  };

  /** The position listener: derives icon progress and openState from the offset. */
  private readonly onPositionChanged = (): void => {
    const x = this.state.slideScroll.offset;
    const P = this.props.panelWidth;
    this.paint();
    if (x <= 0) {
      this.setOpenState(1.0);
      void this.state.iconProgress.animateTo(0.0, 0);
    } else if (x < Math.floor(P)) {
      // As a percentage and back, not x / P: the two round differently and the tests pin this one.
      void this.state.iconProgress.animateTo((x * 100) / P / 100, 0);
    } else {
      this.setOpenState(0.0);
      void this.state.iconProgress.animateTo(1.0, 0);
    }
    this.holdBackButton(x < Math.floor(P));
  };

  private holdBackButton(panelShows: boolean): void {
    if (panelShows && !this.releaseBack) {
      this.releaseBack = backButton().push(this.closePanel);
    } else if (!panelShows && this.releaseBack) {
      this.releaseBack();
      this.releaseBack = null;
    }
  }

  private readonly closePanel = (): void => {
    const { slideScroll } = this.state;
    if (slideScroll.offset >= this.props.panelWidth) return;
    void slideScroll.animateTo(this.props.panelWidth, DRAWER_SLIDE_MS, fastOutSlowIn);
  };

  private setOpenState(value: number): void {
    // The updater sees a value not yet rendered; returning null schedules no render.
    this.setState((current) => (current.openState === value ? null : { openState: value }));
  }

  /** Writes what follows the offset: the strip, the panel held at the left edge, its inertness. */
  private paint(): void {
    const x = this.state.slideScroll.offset;
    const strip = this.strip.current;
    const panel = this.panelBox.current;
    if (strip) strip.style.transform = `translateX(${-x}px)`;
    if (panel) {
      panel.style.transform = `translateX(${x}px)`;
      // Re-setting inert, even to the same value, restyles the whole panel: write only changes.
      const hidden = x >= Math.floor(this.props.panelWidth);
      if (panel.inert !== hidden) panel.inert = hidden;
    }
  }

  // A finger landing on a moving strip catches it; lifting it again lets it settle.
  private readonly onDown = (): void => {
    if (!this.state.slideScroll.isMoving) return;
    this.state.slideScroll.stop();
    this.held = true;
  };

  private readonly onRelease = (): void => {
    if (!this.held) return;
    this.held = false;
    const { slideScroll } = this.state;
    const settle = this.settle(slideScroll.offset, 0);
    if (settle) void slideScroll.runSimulation(settle);
  };

  private readonly onDragStart = (): void => {
    this.held = false;
    if (this.viewport.current) clearInkRipples(this.viewport.current);
    this.drag = this.state.slideScroll.drag((x, v) => this.settle(x, v));
  };

  private settle(offset: number, velocity: number) {
    return pageSettle(
      offset,
      velocity,
      screenMetrics().metrics.width,
      this.props.panelWidth,
      toleranceFor(window.devicePixelRatio || 1),
    );
  }

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') this.closePanel();
  };

  override render() {
    const { panelWidth: P, content, toggleIcon, currentIndex } = this.props;
    const { width: W } = screenMetrics().metrics;
    const open = this.state.openState === 1.0;
    const primary = AppTheme.primaryColor;
    return (
      <div ref={this.viewport} class="drawer-viewport">
        <div ref={this.strip} class="drawer-strip" style={{ width: `${W + P}px` }}>
          <div ref={this.panelBox} class="drawer-panel-box" style={{ width: `${P}px` }}>
            <CustomDrawer
              iconProgress={this.state.iconProgress}
              currentIndex={currentIndex}
              onIndexChosen={this.onEntryChosen}
            />
          </div>
          <div
            class="drawer-content-box"
            style={{
              width: `${W}px`,
              background: primary.toCss(),
              boxShadow: boxShadowCss({ color: primary.withOpacity(0.6), blurRadius: 24 }),
            }}
          >
            <div class={open ? 'drawer-content blind' : 'drawer-content'} inert={open}>
              {content}
            </div>
            {open && (
              <div class="drawer-tap-area" aria-hidden="true" onClick={this.onDrawerClick} />
            )}
            <InkWell
              class="drawer-menu-button"
              label="Menu"
              expanded={open}
              splashColor={buttonSplash}
              onTap={this.onMenuTap}
            >
              <AnimatedIcon icon={toggleIcon} progress={this.state.iconProgress} />
            </InkWell>
          </div>
        </div>
      </div>
    );
  }
}

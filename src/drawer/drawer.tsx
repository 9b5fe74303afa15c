import { Component, type ComponentChildren, createRef } from 'preact';
import { AppTheme } from '../app_theme';
import type { DrawerIndexEnum } from '../constant/draw_index_enum';
import { coverBanner } from '../platform/banner_cover';
import { openOverlay } from '../platform/overlay_stack';
import { AnimatedIcon, type AnimatedIconData } from '../toolkit/animated_icon';
import { AnimationValue } from '../toolkit/animation_value';
import { fastOutSlowIn } from '../toolkit/curves';
import { attachHorizontalDrag } from '../toolkit/horizontal_drag';
import { clearInkRipples } from '../toolkit/ink_ripple';
import { pageSettle, toleranceFor } from '../toolkit/page_snap_physics';
import { boxShadowCss, Color } from '../toolkit/painting';
import { motionDuration } from '../toolkit/reduced_motion';
import { RippleButton } from '../toolkit/ripple_button';
import { screenMetrics } from '../toolkit/screen_metrics';
import { type ScrollDrag, ScrollPositionController } from '../toolkit/scroll_position';
import { CustomDrawer } from './side_panel';
import './drawer.css';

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

/** Time of the tap-driven slide, in ms; none when the user asks for less motion. */
const DRAWER_SLIDE_MS = 400;

// The menu button's ink: a pale grey that shows on the coloured bar without hiding the icon.
const buttonSplash = new Color(0x66c8c8c8);

/**
 * The panel and the current screen side by side, the screen in a strip moved by the offset
 * over the still panel: offset 0 shows the panel, offset P hides it. Everything that follows the offset is
 * written to the DOM in the listener; Preact renders only when `openState` changes.
 */
export class CustomDrawerUtils extends Component<CustomDrawerUtilsProps, CustomDrawerUtilsState> {
  private readonly viewport = createRef<HTMLDivElement>();
  private readonly strip = createRef<HTMLDivElement>();
  private readonly panelBox = createRef<HTMLDivElement>();
  private readonly contentBox = createRef<HTMLElement>();
  private drag: ScrollDrag | null = null;
  private held = false;
  // Where the focus goes once that place can take it: after a keyboard open, a close, a choice.
  private pendingFocus: 'entry' | 'menu' | 'title' | null = null;
  private cleanups: (() => void)[] = [];
  // Held while the panel shows, so the device's back button closes it instead of leaving the app.
  private releaseBack: (() => void) | null = null;
  // The held back press has been used; the browser's Back has then taken its history entry.
  private backPressed = false;
  // Held while the panel shows: the native banner is drawn over the page and would sit on the panel.
  private uncoverBanner: (() => void) | null = null;
  /** Completes once the strip has been put at its closed position after the first frame. */
  closedAtFirstFrame: Promise<boolean> | null = null;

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
    this.paint();
    this.closedAtFirstFrame = this.getInitState();
  }

  override componentDidUpdate(previous: CustomDrawerUtilsProps): void {
    if (this.pendingFocus === 'title' && this.state.openState === 0) {
      this.pendingFocus = null;
      this.find<HTMLElement>('.drawer-content h1')?.focus({ preventScroll: true });
    }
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
    this.holdBanner(false);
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
    void slideScroll.animateTo(target, motionDuration(DRAWER_SLIDE_MS), fastOutSlowIn);
  };

  /** The panel's entry callback: slide first, then tell the host, whose failure is ignored. */
  private readonly onEntryChosen = (index: DrawerIndexEnum): void => {
    // A choice that closes the panel hands the focus to the new screen's title once it shows.
    if (this.state.slideScroll.offset === 0) this.pendingFocus = 'title';
    this.onDrawerClick();
    try {
      this.props.onIndexChosen(index);
    } catch {
      // A failing host must not break the panel, which has already started to slide.
    }
  };

  private readonly onMenuTap = (byKeyboard: boolean): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
    const closing = this.state.slideScroll.offset === 0;
    this.onDrawerClick();
    if (closing) this.focusMenuButton();
    else if (byKeyboard) this.pendingFocus = 'entry';
  };

  /** The tap area over the content of an open panel: closes it. */
  private readonly onContentTap = (): void => {
    this.onDrawerClick();
    this.focusMenuButton();
  };

  private focusMenuButton(): void {
    this.pendingFocus = null;
    this.find<HTMLElement>('.drawer-menu-button')?.focus({ preventScroll: true });
  }

  private find<T extends Element>(selector: string): T | null {
    return this.viewport.current?.querySelector<T>(selector) ?? null;
  }

  /** The position listener: derives icon progress and openState from the offset. */
  private readonly onPositionChanged = (): void => {
    const x = this.state.slideScroll.offset;
    const P = this.props.panelWidth;
    const panelShows = !this.panelHidden();
    this.paint();
    if (x <= 0) {
      this.setOpenState(1.0);
      void this.state.iconProgress.animateTo(0.0, 0);
    } else if (panelShows) {
      // As a percentage and back, not x / P: the two round differently and the tests pin this one.
      void this.state.iconProgress.animateTo((x * 100) / P / 100, 0);
    } else {
      this.setOpenState(0.0);
      void this.state.iconProgress.animateTo(1.0, 0);
    }
    this.holdBackButton(panelShows);
    this.holdBanner(panelShows);
  };

  private holdBanner(panelShows: boolean): void {
    if (panelShows && !this.uncoverBanner) {
      this.uncoverBanner = coverBanner();
    } else if (!panelShows && this.uncoverBanner) {
      this.uncoverBanner();
      this.uncoverBanner = null;
    }
  }

  private holdBackButton(panelShows: boolean): void {
    if (panelShows && !this.releaseBack) {
      // Escape closes it too, but only while nothing was laid over it since.
      this.releaseBack = openOverlay(this.closePanel, { onBack: this.onBackPressed });
    } else if (!panelShows && this.releaseBack) {
      this.releaseBack();
      this.releaseBack = null;
      this.backPressed = false;
    }
  }

  private readonly onBackPressed = (): void => {
    this.backPressed = true;
    this.closePanel();
  };

  private readonly closePanel = (): void => {
    const { slideScroll } = this.state;
    if (slideScroll.offset >= this.props.panelWidth) return;
    void slideScroll.animateTo(
      this.props.panelWidth,
      motionDuration(DRAWER_SLIDE_MS),
      fastOutSlowIn,
    );
    this.focusMenuButton();
  };

  private setOpenState(value: number): void {
    // The updater sees a value not yet rendered; returning null schedules no render.
    this.setState((current) => (current.openState === value ? null : { openState: value }));
  }

  // The panel's inertness as last painted; unset until the first paint.
  private paintedHidden: boolean | undefined;

  private panelHidden(): boolean {
    return this.state.slideScroll.offset >= Math.floor(this.props.panelWidth);
  }

  /** Writes what follows the offset: the strip, and the inertness of the panel it uncovers. */
  private paint(): void {
    const x = this.state.slideScroll.offset;
    const strip = this.strip.current;
    const panel = this.panelBox.current;
    if (strip) strip.style.transform = `translateX(${-x}px)`;
    if (panel) {
      // Re-setting inert, even to the same value, restyles the whole panel: write only changes.
      // Tracked here rather than read back: a render may have set the panel's inert already.
      const hidden = this.panelHidden();
      if (this.paintedHidden !== hidden) {
        this.paintedHidden = hidden;
        // Focus left inside a panel that hides would drop to the page; the menu button takes it.
        const heldFocus = hidden && panel.contains(document.activeElement);
        if (panel.inert !== hidden) panel.inert = hidden;
        this.paintContentBox(hidden);
        if (heldFocus && this.pendingFocus !== 'title') this.focusMenuButton();
      }
      if (!hidden && this.pendingFocus === 'entry') {
        this.pendingFocus = null;
        panel.querySelector<HTMLElement>('[aria-current="page"]')?.focus({ preventScroll: true });
      }
    }
  }

  /**
   * The content box's fill and shadow, which only ever show beside a panel that shows. Drawn
   * antialiased while the page over them is pixel-snapped, at rest they would leave a hairline
   * of teal down an edge of the screen at fractional device pixel ratios.
   */
  private paintContentBox(panelHidden: boolean): void {
    const box = this.contentBox.current;
    if (!box) return;
    const primary = AppTheme.primaryColor;
    box.style.background = panelHidden ? '' : primary.toCss();
    box.style.boxShadow = panelHidden
      ? ''
      : boxShadowCss({ color: primary.withOpacity(0.6), blurRadius: 24 });
  }

  // A finger landing on a moving strip catches it; lifting it again lets it settle. On the
  // content that finger only catches: its tap would land on whatever slid beneath it.
  private readonly onDown = (event: PointerEvent): boolean => {
    if (!this.state.slideScroll.isMoving) return false;
    this.state.slideScroll.stop();
    this.held = true;
    // Caught while closing on a back press, the panel may stay open: hold a fresh press for it.
    if (this.backPressed) {
      this.holdBackButton(false);
      this.holdBackButton(true);
    }
    const content = this.find('.drawer-content');
    return event.target instanceof Node && !!content?.contains(event.target);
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

  override render() {
    const { panelWidth: P, content, toggleIcon, currentIndex } = this.props;
    const { width: W } = screenMetrics().metrics;
    const open = this.state.openState === 1.0;
    return (
      <div ref={this.viewport} class="drawer-viewport">
        <div
          ref={this.strip}
          class="drawer-strip"
          style={{
            width: `${W + P}px`,
            paddingLeft: `${P}px`,
            transform: `translateX(${-this.state.slideScroll.offset}px)`,
          }}
        >
          {/* First in the document, so the menu button leads the tab order. */}
          <main ref={this.contentBox} class="drawer-content-box" style={{ width: `${W}px` }}>
            <RippleButton
              class="drawer-menu-button"
              label="Menu"
              expanded={open}
              splashColor={buttonSplash}
              onTap={this.onMenuTap}
            >
              <AnimatedIcon icon={toggleIcon} progress={this.state.iconProgress} />
            </RippleButton>
            <div class={open ? 'drawer-content blind' : 'drawer-content'} inert={open}>
              {content}
            </div>
            {open && <div class="drawer-tap-area" aria-hidden="true" onClick={this.onContentTap} />}
          </main>
        </div>
        {/* Stays put under the strip's empty first P px: a drag moves the strip alone. */}
        <div
          ref={this.panelBox}
          class="drawer-panel-box"
          style={{ width: `${P}px` }}
          inert={this.panelHidden()}
        >
          <CustomDrawer
            iconProgress={this.state.iconProgress}
            currentIndex={currentIndex}
            onIndexChosen={this.onEntryChosen}
          />
        </div>
      </div>
    );
  }
}

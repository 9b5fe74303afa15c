import { Component, type ComponentChildren, createRef } from 'preact';
import { AppTheme } from '../app_theme';
import type { DrawerIndexEnum } from '../content/guides';
import { screenMetrics } from '../platform/screen_metrics';
import { AnimatedIcon, type AnimatedIconData } from '../toolkit/animated_icon';
import { AnimationValue } from '../toolkit/animation_value';
import { fastOutSlowIn } from '../toolkit/curves';
import { clearInkRipples } from '../toolkit/ink_ripple';
import { boxShadowCss, Color } from '../toolkit/painting';
import { motionDuration } from '../toolkit/reduced_motion';
import { RippleButton } from '../toolkit/ripple_button';
import { ScrollPositionController } from '../toolkit/scroll_position';
import { attachDrawerGesture } from './drawer_gesture';
import { answerDroppedTaps } from './dropped_tap';
import { CustomDrawer } from './side_panel';
import './drawer.css';

/**
 * What the page lends the panel while it shows or is dragged: Escape and the back button close
 * it (Back through `onBack`), and the native banner, drawn over the page, is covered.
 */
export interface PanelHold {
  /** Takes both until the returned release is called. */
  take(close: () => void, onBack: () => void): () => void;
}

export interface CustomDrawerUtilsProps {
  /** P: how wide the panel is; the strip's offset runs from 0 (open) to P (closed). */
  panelWidth: number;
  onIndexChosen: (index: DrawerIndexEnum) => void;
  content: ComponentChildren;
  toggleIcon: AnimatedIconData;
  currentIndex: DrawerIndexEnum;
  hold: PanelHold;
}

/** What a render shows; the offset and what follows it live in fields and reach the DOM directly. */
export interface CustomDrawerUtilsState {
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
  /** The strip's offset x: 0 shows the panel, P hides it. */
  readonly slideScroll: ScrollPositionController;
  /** 0 fully open, 1 closed; follows the offset at once. */
  readonly iconProgress = new AnimationValue(0);
  // Where the focus goes once that place can take it: after a keyboard open, a close, a choice.
  private pendingFocus: 'entry' | 'title' | null = null;
  private cleanups: (() => void)[] = [];
  // Taken while the panel shows: Back closes it instead of leaving the app, and the native
  // banner, drawn over the page, would otherwise sit on it.
  private releaseHold: (() => void) | null = null;
  // The held back press has been used; the browser's Back has then taken its history entry.
  private backPressed = false;
  /** Completes once the strip has been put at its closed position after the first frame. */
  closedAtFirstFrame: Promise<boolean> | null = null;

  constructor(props: CustomDrawerUtilsProps) {
    super(props);
    void this.iconProgress.animateTo(1.0, 0, fastOutSlowIn);
    this.slideScroll = new ScrollPositionController(props.panelWidth, props.panelWidth);
    this.slideScroll.addListener(this.onPositionChanged);
    this.state = { openState: 0 };
  }

  override componentDidMount(): void {
    const viewport = this.viewport.current;
    if (viewport) {
      this.cleanups.push(
        attachDrawerGesture(viewport, {
          position: this.slideScroll,
          screenWidth: () => screenMetrics().metrics.width,
          panelWidth: () => this.props.panelWidth,
          onCatch: this.onCatch,
          onDragStart: this.onDragStart,
        }),
        // After the gesture's own listeners, so it sees a lift the gesture took for itself.
        answerDroppedTaps(viewport, '.drawer-menu-button, .drawer-entry'),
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
      const { slideScroll } = this;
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
    this.slideScroll.stop();
    this.slideScroll.removeListener(this.onPositionChanged);
    this.hold(false);
  }

  /** After the first frame, puts the strip at the closed position; completes with true. */
  getInitState(): Promise<boolean> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        this.slideScroll.jumpTo(this.props.panelWidth);
        resolve(true);
      });
    });
  }

  /** Opens the panel unless it is fully open, in which case it closes it. */
  onDrawerClick = (): void => {
    const { slideScroll } = this;
    const target = slideScroll.offset === 0 ? this.props.panelWidth : 0;
    void slideScroll.animateTo(target, motionDuration(DRAWER_SLIDE_MS), fastOutSlowIn);
  };

  /** The panel's entry callback: slide first, then tell the host, whose failure is ignored. */
  private readonly onEntryChosen = (index: DrawerIndexEnum): void => {
    // A choice that closes the panel hands the focus to the new screen's title once it shows.
    if (this.slideScroll.offset === 0) this.pendingFocus = 'title';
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
    const closing = this.slideScroll.offset === 0;
    this.onDrawerClick();
    if (closing) this.focusMenuButton();
    else if (byKeyboard) this.pendingFocus = 'entry';
  };

  /** The tap area over the content of an open panel: closes it, leaving the focus where it is. */
  private readonly onContentTap = (): void => {
    this.onDrawerClick();
  };

  // A press on an element that takes no focus would drop the focus to the page: keep it put.
  private readonly keepFocus = (event: Event): void => event.preventDefault();

  private focusMenuButton(): void {
    this.pendingFocus = null;
    this.find<HTMLElement>('.drawer-menu-button')?.focus({ preventScroll: true });
  }

  private find<T extends Element>(selector: string): T | null {
    return this.viewport.current?.querySelector<T>(selector) ?? null;
  }

  /** The position listener: derives icon progress and openState from the offset. */
  private readonly onPositionChanged = (): void => {
    const x = this.slideScroll.offset;
    const P = this.props.panelWidth;
    const panelShows = !this.panelHidden();
    this.paint();
    if (x <= 0) {
      this.setOpenState(1.0);
      void this.iconProgress.animateTo(0.0, 0);
    } else if (panelShows) {
      // The share of the panel still hidden, taken as a percentage of P and back: x / P can
      // differ from it in the last bit, and the icon, logo and highlight bar all follow this value.
      void this.iconProgress.animateTo((x * 100) / P / 100, 0);
    } else {
      this.setOpenState(0.0);
      void this.iconProgress.animateTo(1.0, 0);
    }
    this.hold(panelShows);
  };

  /** Takes the page's hold while the panel shows and gives it back once it is shut. */
  private hold(panelShows: boolean): void {
    if (panelShows && !this.releaseHold) {
      // Escape closes it too, but only while nothing was laid over it since.
      this.releaseHold = this.props.hold.take(this.closePanel, this.onBackPressed);
    } else if (!panelShows && this.releaseHold) {
      this.releaseHold();
      this.releaseHold = null;
      this.backPressed = false;
    }
  }

  /** A fresh hold for a panel kept open after its back press was used: the next press needs one. */
  private retakeHold(): void {
    const spent = this.releaseHold;
    this.backPressed = false;
    // Taken before the spent one goes, so the banner stays covered in between.
    this.releaseHold = this.props.hold.take(this.closePanel, this.onBackPressed);
    spent?.();
  }

  private readonly onBackPressed = (): void => {
    this.backPressed = true;
    this.closePanel();
  };

  private readonly closePanel = (): void => {
    const { slideScroll } = this;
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
    return this.slideScroll.offset >= Math.floor(this.props.panelWidth);
  }

  /**
   * Writes what follows the offset: the strip, and whether the panel it uncovers shows. A shut
   * panel is not drawn either: where P is a fractional number of device pixels, the strip at P
   * and the panel under it snap apart, and a column of the panel would show at the left edge.
   */
  private paint(): void {
    const x = this.slideScroll.offset;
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
        panel.style.visibility = hidden ? 'hidden' : '';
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

  // On the content a catching finger only catches: its tap would land on whatever slid beneath it.
  private readonly onCatch = (target: EventTarget | null): boolean => {
    // Caught while closing on a back press, the panel may stay open: hold a fresh press for it.
    if (this.backPressed) this.retakeHold();
    const content = this.find('.drawer-content');
    return target instanceof Node && !!content?.contains(target);
  };

  private readonly onDragStart = (): void => {
    if (this.viewport.current) clearInkRipples(this.viewport.current);
  };

  override render() {
    const { panelWidth: P, content, toggleIcon, currentIndex } = this.props;
    const { width: W } = screenMetrics().metrics;
    const open = this.state.openState === 1.0;
    // As last painted: the offset may not have followed a new width yet (a rotation).
    const hidden = this.paintedHidden ?? this.panelHidden();
    return (
      <div ref={this.viewport} class="drawer-viewport">
        <div
          ref={this.strip}
          class="drawer-strip"
          style={{
            width: `${W + P}px`,
            paddingLeft: `${P}px`,
            transform: `translateX(${-this.slideScroll.offset}px)`,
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
              <AnimatedIcon icon={toggleIcon} progress={this.iconProgress} />
            </RippleButton>
            <div class={open ? 'drawer-content blind' : 'drawer-content'} inert={open}>
              {content}
            </div>
            {open && (
              <div
                class="drawer-tap-area"
                aria-hidden="true"
                onMouseDown={this.keepFocus}
                onClick={this.onContentTap}
              />
            )}
          </main>
        </div>
        {/* Stays put under the strip's empty first P px: a drag moves the strip alone. */}
        <div
          ref={this.panelBox}
          class="drawer-panel-box"
          style={{ width: `${P}px`, visibility: hidden ? 'hidden' : undefined }}
          inert={hidden}
        >
          <CustomDrawer
            iconProgress={this.iconProgress}
            currentIndex={currentIndex}
            onIndexChosen={this.onEntryChosen}
          />
        </div>
      </div>
    );
  }
}

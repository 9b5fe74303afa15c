import { Component, type ComponentChildren, createRef } from 'preact';
import type { DrawerIndexEnum } from '../content/draw_index_enum';
import { AnimationValue } from '../motion/animation_value';
import { fastOutSlowIn } from '../motion/curves';
import { motionDuration } from '../motion/reduced_motion';
import { ScrollPosition } from '../motion/scroll_position';
import { Color } from '../theme/style';
import { AnimatedIcon, type AnimatedIconData } from '../ui/animated_icon';
import { clearRipples } from '../ui/ripple';
import { RippleButton } from '../ui/ripple_button';
import { CustomDrawer, type PanelEntry } from './custom_drawer';
import { DrawerFocus } from './drawer_focus';
import { attachDrawerGesture } from './drawer_gesture';
import { DrawerHold, type PanelHold } from './drawer_hold';
import { DrawerPainting } from './drawer_painting';
import { answerDroppedTaps } from './dropped_tap';
import { type PanelStyles, PanelStyleWait } from './panel_styles';
import './custom_drawer_utils.css';

export type { PanelHold } from './drawer_hold';
export type { PanelStyles } from './panel_styles';

export interface CustomDrawerUtilsProps {
  /** P: how wide the panel is; the strip's offset runs from 0 (open) to P (closed). */
  panelWidth: number;
  /** W: the screen's width, as the host measures it; a released strip settles on a multiple of it. */
  screenWidth: number;
  onIndexChosen: (index: DrawerIndexEnum) => void;
  content: ComponentChildren;
  toggleIcon: AnimatedIconData;
  currentIndex: DrawerIndexEnum;
  hold: PanelHold;
  privacyEntry?: PanelEntry | undefined;
  /** The panel's style sheet; every rule is there already when not given. */
  panelStyles?: PanelStyles | undefined;
}

/** What a render shows; the offset and what follows it live in fields and reach the DOM directly. */
export interface CustomDrawerUtilsState {
  /** 1 once the panel has been seen fully open, 0 once fully closed. */
  openState: number;
  /** The panel's rules apply: only then is it in the page, and only then can it open. */
  panelStyled: boolean;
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
  readonly slideScroll: ScrollPosition;
  /** 0 fully open, 1 closed; follows the offset at once. */
  readonly iconProgress = new AnimationValue(0);
  private readonly focus = new DrawerFocus((selector) => this.find(selector));
  private readonly painting = new DrawerPainting(this.focus);
  private cleanups: (() => void)[] = [];
  private readonly holding = new DrawerHold(
    () => this.props.hold,
    () => this.closePanel(),
  );
  /** Puts the panel in once its rules apply, then opens it if a menu tap asked meanwhile. */
  private readonly styleWait: PanelStyleWait;
  /** Completes once the strip has been put at its closed position after the first frame. */
  closedAtFirstFrame: Promise<boolean> | null = null;

  constructor(props: CustomDrawerUtilsProps) {
    super(props);
    void this.iconProgress.animateTo(1.0, 0, fastOutSlowIn);
    this.slideScroll = new ScrollPosition(props.panelWidth, props.panelWidth);
    this.slideScroll.addListener(this.onPositionChanged);
    this.styleWait = new PanelStyleWait(props.panelStyles, this.onPanelStyled);
    this.state = { openState: 0, panelStyled: this.styleWait.applied };
  }

  override componentDidMount(): void {
    if (this.state.panelStyled) this.attachGesture();
    else this.styleWait.wait();
    this.paint();
    this.closedAtFirstFrame = this.getInitState();
  }

  /** Drags open the panel: they begin once it is in the page. */
  private attachGesture(): void {
    const viewport = this.viewport.current;
    if (viewport && this.cleanups.length === 0) {
      this.cleanups.push(
        attachDrawerGesture(viewport, {
          position: this.slideScroll,
          screenWidth: () => this.props.screenWidth,
          panelWidth: () => this.props.panelWidth,
          onCatch: this.onCatch,
          onDragStart: this.onDragStart,
        }),
        // After the gesture's own listeners, so it sees a lift the gesture took for itself.
        answerDroppedTaps(viewport, '.drawer-menu-button, .drawer-entry'),
      );
    }
  }

  private readonly onPanelStyled = (tap: boolean | undefined): void => {
    if (!this.viewport.current) return;
    this.setState({ panelStyled: true }, () => {
      this.attachGesture();
      if (tap !== undefined) this.onMenuTap(tap);
    });
  };

  override componentDidUpdate(previous: CustomDrawerUtilsProps): void {
    this.focus.rendered(this.state.openState === 0);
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
    this.holding.follow(false);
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
    if (this.slideScroll.offset === 0) this.focus.titleOnceShut();
    this.onDrawerClick();
    try {
      this.props.onIndexChosen(index);
    } catch {
      // A failing host must not break the panel, which has already started to slide.
    }
  };

  private readonly onMenuTap = (byKeyboard: boolean): void => {
    if (!this.state.panelStyled) {
      this.styleWait.holdTap(byKeyboard);
      return;
    }
    this.focus.letGo();
    const closing = this.slideScroll.offset === 0;
    this.onDrawerClick();
    if (closing) this.focus.toMenuButton();
    else if (byKeyboard) this.focus.entryOnceShown();
  };

  /** The tap area over the content of an open panel: closes it, leaving the focus where it is. */
  private readonly onContentTap = (): void => {
    this.onDrawerClick();
  };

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
    this.holding.follow(panelShows);
  };

  private readonly closePanel = (): void => {
    const { slideScroll } = this;
    if (slideScroll.offset >= this.props.panelWidth) return;
    void slideScroll.animateTo(
      this.props.panelWidth,
      motionDuration(DRAWER_SLIDE_MS),
      fastOutSlowIn,
    );
    this.focus.toMenuButton();
  };

  private setOpenState(value: number): void {
    // The updater sees a value not yet rendered; returning null schedules no render.
    this.setState((current) => (current.openState === value ? null : { openState: value }));
  }

  private panelHidden(): boolean {
    return this.slideScroll.offset >= Math.floor(this.props.panelWidth);
  }

  private paint(): void {
    const boxes = {
      strip: this.strip.current,
      panel: this.panelBox.current,
      contentBox: this.contentBox.current,
    };
    this.painting.paint(boxes, this.slideScroll.offset, this.panelHidden());
  }

  // On the content a catching finger only catches: its tap would land on whatever slid beneath it.
  private readonly onCatch = (target: EventTarget | null): boolean => {
    // Caught while closing on a back press, the panel may stay open: hold a fresh press for it.
    this.holding.caught();
    const content = this.find('.drawer-content');
    return target instanceof Node && !!content?.contains(target);
  };

  private readonly onDragStart = (): void => {
    if (this.viewport.current) clearRipples(this.viewport.current);
  };

  override render() {
    const { panelWidth: P, screenWidth: W, content, toggleIcon, currentIndex } = this.props;
    const open = this.state.openState === 1.0;
    // As last painted: the offset may not have followed a new width yet (a rotation).
    const hidden = this.painting.paintedHidden ?? this.panelHidden();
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
              rippleColor={buttonSplash}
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
                onMouseDown={this.focus.keepFocus}
                onClick={this.onContentTap}
              />
            )}
          </main>
        </div>
        {/* Stays put under the strip's empty first P px: a drag moves the strip alone. */}
        {this.state.panelStyled && (
          <div
            ref={this.panelBox}
            class="drawer-panel-box"
            style={{ width: `${P}px`, visibility: hidden ? 'hidden' : undefined }}
            inert={hidden}
          >
            <CustomDrawer
              screenWidth={W}
              iconProgress={this.iconProgress}
              currentIndex={currentIndex}
              onIndexChosen={this.onEntryChosen}
              privacyEntry={this.props.privacyEntry}
            />
          </div>
        )}
      </div>
    );
  }
}

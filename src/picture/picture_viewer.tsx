import previousSvg from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import nextSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import rotateSvg from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import { Component, createRef, render } from 'preact';
import { type BackButton, backButton } from '../platform/back_button';
import { coverBanner } from '../platform/banner_cover';
import { openOverlay } from '../platform/overlay_stack';
import { VelocityTracker } from '../toolkit/velocity_tracker';
import { sharpSource } from './large_rendition';
import {
  clampView,
  DOUBLE_TAP_SCALE,
  FITTED,
  type Frame,
  fitted,
  isOnPicture,
  type Point,
  pictureAt,
  pictureLeft,
  pictureTop,
  type View,
  zoomTo,
} from './view_transform';
import {
  alongAxes,
  gravityFromOrientation,
  type Hold,
  holdFromGravity,
  holdFromScreenType,
  lockAxis,
  type SwipeAxes,
  type SwipeAxis,
  swipeAxes,
  swipeOutcome,
  swipeShift,
} from './viewer_gestures';

// The icons are drawn beside the buttons' own names, so readers skip them.
const hidden = (svg: string) => svg.replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
const closeIcon = hidden(closeSvg);
const rotateIcon = hidden(rotateSvg);
const previousIcon = hidden(previousSvg);
const nextIcon = hidden(nextSvg);

/** One picture the viewer can show, and the element that opened it, which gets focus back. */
export interface ViewerPicture {
  readonly src: string;
  readonly alt: string;
  /** Why the picture matters, shown under it. */
  readonly caption?: string;
  readonly origin?: HTMLElement;
}

export interface PictureViewerProps {
  pictures: readonly ViewerPicture[];
  index: number;
  /** Shown turned a quarter, as the phone is held sideways, when true at first. */
  turned: boolean;
  /** Called with the picture shown last, so focus can go back to where it came from. */
  onClose: (shown: ViewerPicture | undefined) => void;
  backButton: BackButton;
}

type Status = 'loading' | 'ready' | 'failed';

interface PictureViewerState {
  index: number;
  turned: boolean;
  hold: Hold;
  /** Each picture's load, by its source. */
  statuses: Readonly<Record<string, Status>>;
  /** Pictures whose larger rendition has arrived and decoded, by their source. */
  sharp: Readonly<Record<string, true>>;
}

/** Two taps closer than this in time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A touch that moves less than this is a tap, not a pan. */
const TAP_SLOP = 10;
/** Black between neighbouring pictures while a swipe drags them. */
const GAP = 24;
const OPEN_MS = 280;
const CLOSE_MS = 240;
/** A picture paged by a button or a key. */
const SLIDE_MS = 260;
/** A lifted swipe finishing its way, or springing back. */
const SETTLE_MS = 220;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface Gesture {
  readonly view: View;
  readonly points: Point[];
  /** The picture point under the fingers' midpoint when the gesture started. */
  readonly anchor: Point;
  readonly distance: number;
}

/** A one-finger swipe of a fitted picture, in screen px. */
interface Swipe {
  readonly start: Point;
  axis: SwipeAxis | undefined;
  readonly along: VelocityTracker;
  readonly across: VelocityTracker;
}

/** Where the pictures go: the screen between the top bar and the caption. */
interface Area {
  readonly width: number;
  readonly top: number;
  readonly height: number;
}

const midpoint = (ps: Point[]): Point => ({
  x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
  y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
});
const spread = (ps: Point[]) =>
  ps.length < 2
    ? 0
    : Math.hypot((ps[0]?.x ?? 0) - (ps[1]?.x ?? 0), (ps[0]?.y ?? 0) - (ps[1]?.y ?? 0));
const translate = (p: Point) => `translate(${p.x}px, ${p.y}px)`;
const ratioOf = (img: HTMLImageElement | null) =>
  img?.naturalWidth ? img.naturalHeight / img.naturalWidth : 0.5;

/**
 * Pictures full-screen over the app, fitted between its top bar and the caption, or turned a
 * quarter and fitted to the height; pinch or wheel to zoom, drag to pan, double-tap to zoom in
 * or out; a sideways swipe, the arrow buttons or keys page, bringing the neighbour in beside it;
 * a swipe down, a tap beside the picture, Escape or back closes it. A turned picture's swipes
 * follow the screen, unless the device says it is held sideways: then they follow the picture.
 */
export class PictureViewer extends Component<PictureViewerProps, PictureViewerState> {
  private readonly dialog = createRef<HTMLDivElement>();
  private readonly track = createRef<HTMLDivElement>();
  private readonly backdrop = createRef<HTMLDivElement>();
  private readonly bar = createRef<HTMLDivElement>();
  private readonly foot = createRef<HTMLDivElement>();
  private readonly closeButton = createRef<HTMLButtonElement>();
  private view: View = FITTED;
  private area: Area = { width: window.innerWidth, top: 0, height: window.innerHeight };
  /** The pictures' shift while a swipe drags them, before they page, close or spring back. */
  private shift: Point = { x: 0, y: 0 };
  private swipe: Swipe | undefined;
  /** Where the track starts its slide after paging, so the pictures carry on from where they were. */
  private slideFrom: { at: Point; ms: number } | undefined;
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | undefined;
  private tapStart: { at: Point; time: number; moved: boolean } | undefined;
  private lastTap: { at: Point; time: number } | undefined;
  /** A mouse's click follows its drag: the drag was the gesture, not a tap beside the picture. */
  private dragged = false;
  private releaseBack: (() => void) | undefined;
  // The native banner is drawn over the page, so it would sit on the picture.
  private uncoverBanner: (() => void) | undefined;
  private stopSensing: (() => void) | undefined;
  private sensorHold: Hold = 'upright';
  private portrait = window.innerHeight > window.innerWidth;
  private closing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly sharpening = new Set<string>();
  private mounted = false;
  /** Set on the first render only: later renders must not start the opening again. */
  private readonly opening = reducedMotion() ? undefined : 'opening';

  constructor(props: PictureViewerProps) {
    super(props);
    this.state = {
      index: props.index,
      turned: props.turned,
      hold: 'upright',
      statuses: {},
      sharp: {},
    };
  }

  override componentDidMount() {
    this.mounted = true;
    this.uncoverBanner = coverBanner();
    this.releaseBack = openOverlay(this.close, { back: this.props.backButton });
    document.addEventListener('keydown', this.onKeyDown);
    window.addEventListener('resize', this.onResize);
    this.stopSensing = this.senseHold();
    this.closeButton.current?.focus({ preventScroll: true });
    this.apply(false);
    this.sharpenAround();
    this.grow();
  }

  override componentDidUpdate(_: PictureViewerProps, previous: PictureViewerState) {
    if (previous.index !== this.state.index) this.sharpenAround();
    this.apply(false);
    const slide = this.slideFrom;
    this.slideFrom = undefined;
    if (slide) {
      this.moveTrack(slide.at, 0);
      this.moveTrack({ x: 0, y: 0 }, slide.ms);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.uncoverBanner?.();
    this.releaseBack?.();
    this.stopSensing?.();
    document.removeEventListener('keydown', this.onKeyDown);
    window.removeEventListener('resize', this.onResize);
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Listens to whatever the browser tells of the device's hold without asking the user. */
  private senseHold(): () => void {
    const update = (sensed: Hold) => {
      this.sensorHold = sensed;
      const screenType = window.screen?.orientation?.type ?? '';
      const hold = sensed === 'sideways' ? sensed : holdFromScreenType(screenType);
      if (hold !== this.state.hold) this.setState({ hold });
    };
    const onOrientation = (event: DeviceOrientationEvent) => {
      if (event.beta == null || event.gamma == null) return;
      const g = gravityFromOrientation(event.beta, event.gamma);
      update(holdFromGravity(g.x, g.y, this.sensorHold, 1));
    };
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (a?.x == null || a.y == null) return;
      update(holdFromGravity(a.x, a.y, this.sensorHold));
    };
    const onScreen = () => update(this.sensorHold);
    const orientation = window.screen?.orientation;
    window.addEventListener('deviceorientation', onOrientation);
    window.addEventListener('devicemotion', onMotion);
    orientation?.addEventListener?.('change', onScreen);
    onScreen();
    return () => {
      window.removeEventListener('deviceorientation', onOrientation);
      window.removeEventListener('devicemotion', onMotion);
      orientation?.removeEventListener?.('change', onScreen);
    };
  }

  /** Fetches the larger renditions of the shown picture and its neighbours, and swaps each in once decoded. */
  private sharpenAround() {
    const { index } = this.state;
    for (const picture of this.props.pictures.slice(Math.max(0, index - 1), index + 2)) {
      const large = sharpSource(picture.src);
      if (large === picture.src || this.sharpening.has(picture.src)) continue;
      this.sharpening.add(picture.src);
      const probe = new Image();
      probe.src = large;
      // One that cannot be had leaves the picture as it is, already shown.
      probe.decode?.().then(
        () => {
          if (this.mounted)
            this.setState(({ sharp }) => ({ sharp: { ...sharp, [picture.src]: true } }));
        },
        () => undefined,
      );
    }
  }

  private axes(): SwipeAxes {
    return swipeAxes(this.state.turned, this.state.hold);
  }

  /** How far apart neighbouring pictures lie along the paging axis. */
  private pageStep(axes: SwipeAxes): Point {
    const size = (axes.forward.x !== 0 ? this.area.width : this.area.height) + GAP;
    return { x: axes.forward.x * size, y: axes.forward.y * size };
  }

  /** The picture's upright frame: the area, or turned a quarter. */
  private frameSize(): [number, number] {
    const { width, height } = this.area;
    return this.state.turned ? [height, width] : [width, height];
  }

  private currentImage(): HTMLImageElement | null {
    return this.track.current?.querySelector('[data-offset="0"] img') ?? null;
  }

  private currentSlot(): HTMLElement | null {
    return this.track.current?.querySelector('[data-offset="0"]') ?? null;
  }

  /** The area measured in the picture's upright frame, with the shown picture fitted. */
  private frame(): Frame {
    const [width, height] = this.frameSize();
    return fitted(width, height, ratioOf(this.currentImage()));
  }

  /** A screen point in the upright frame: turned a quarter clockwise, its top faces the right. */
  private toFrame(event: MouseEvent): Point {
    const x = event.clientX;
    const y = event.clientY - this.area.top;
    return this.state.turned ? { x: y, y: this.area.width - x } : { x, y };
  }

  private measure(): Area {
    const dialog = this.dialog.current;
    const width = dialog?.clientWidth || window.innerWidth;
    const screenH = dialog?.clientHeight || window.innerHeight;
    const top = this.bar.current?.getBoundingClientRect().bottom ?? 0;
    const bottom = this.foot.current?.getBoundingClientRect().top || screenH;
    return { width, top, height: Math.max(1, bottom - top) };
  }

  /** Writes the layout straight to the elements, so a pinch or a swipe never re-renders the tree. */
  private apply(animate: boolean) {
    const track = this.track.current;
    if (!track) return;
    this.area = this.measure();
    const { width, top, height } = this.area;
    const [frameW, frameH] = this.frameSize();
    const step = this.pageStep(this.axes());
    for (const slot of track.children as unknown as Iterable<HTMLElement>) {
      const offset = Number(slot.dataset.offset);
      slot.style.top = `${top}px`;
      slot.style.width = `${width}px`;
      slot.style.height = `${height}px`;
      if (offset !== 0 || !slot.dataset.lifted)
        slot.style.transform = translate({ x: step.x * offset, y: step.y * offset });
      const turner = slot.firstElementChild as HTMLElement | null;
      if (!turner) continue;
      turner.style.width = `${frameW}px`;
      turner.style.height = `${frameH}px`;
      turner.style.transform = this.state.turned ? `translate(${width}px, 0) rotate(90deg)` : '';
      const img = turner.querySelector('img');
      if (!img) continue;
      const frame = fitted(frameW, frameH, ratioOf(img));
      let view = FITTED;
      if (offset === 0) view = this.view = clampView(this.view, frame);
      img.classList.toggle('settling', offset === 0 && animate);
      img.style.width = `${frame.pictureWidth}px`;
      img.style.height = `${frame.pictureHeight}px`;
      img.style.left = `${pictureLeft(frame)}px`;
      img.style.top = `${pictureTop(frame)}px`;
      img.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
    }
    track.style.transform = translate(this.shift);
    const down = alongAxes(this.shift, this.axes()).across;
    this.backdrop.current?.style.setProperty('--swipe-fade', String(Math.max(0, 1 - down / 400)));
    this.dialog.current?.setAttribute('data-scale', this.view.scale.toFixed(3));
  }

  private moveTrack(to: Point, ms: number) {
    const track = this.track.current;
    if (!track) return;
    track.style.transition = ms ? `transform ${ms}ms ${EASE}` : 'none';
    track.style.transform = translate(to);
    // Commits a jump, so that a slide started next runs from here.
    if (!ms) void track.offsetWidth;
  }

  /**
   * The transform that lays the shown picture, as fitted in its slot, over `origin`'s box:
   * upright, at the card's size. None when the card is out of sight.
   */
  private liftTo(origin: HTMLElement | undefined): string | undefined {
    const card = origin?.isConnected ? origin.getBoundingClientRect() : undefined;
    const screenH = this.dialog.current?.clientHeight || window.innerHeight;
    if (!card || card.width < 1 || card.height < 1 || card.bottom <= 0 || card.top >= screenH)
      return undefined;
    const frame = this.frame();
    const fx = pictureLeft(frame) + frame.pictureWidth / 2;
    const fy = pictureTop(frame) + frame.pictureHeight / 2;
    // The picture's centre in the slot; turned, the frame's (x, y) lands at (width - y, x).
    const centre = this.state.turned ? { x: this.area.width - fy, y: fx } : { x: fx, y: fy };
    const to = { x: card.left + card.width / 2, y: card.top + card.height / 2 - this.area.top };
    const sx = card.width / frame.pictureWidth;
    const sy = card.height / frame.pictureHeight;
    const turn = this.state.turned ? ' rotate(-90deg)' : '';
    return `${translate(to)} scale(${sx}, ${sy})${turn} ${translate({ x: -centre.x, y: -centre.y })}`;
  }

  /** Lifts the picture from its card into place, while the black and the controls fade in. */
  private grow() {
    const dialog = this.dialog.current;
    const slot = this.currentSlot();
    if (!dialog || reducedMotion()) return;
    const lift = this.liftTo(this.props.pictures[this.state.index]?.origin);
    dialog.style.setProperty('--viewer-ms', `${OPEN_MS}ms`);
    dialog.dataset.phase = 'opening';
    if (slot) {
      slot.dataset.lifted = '';
      slot.style.transition = 'none';
      if (lift) slot.style.transform = lift;
      else slot.style.opacity = '0';
    }
    void dialog.offsetWidth;
    delete dialog.dataset.phase;
    if (slot) {
      slot.style.transition = `transform ${OPEN_MS}ms ${EASE}, opacity ${OPEN_MS}ms ${EASE}`;
      slot.style.transform = translate({ x: 0, y: 0 });
      slot.style.opacity = '';
    }
    this.later(OPEN_MS, () => {
      if (this.closing || !slot) return;
      slot.style.transition = '';
      delete slot.dataset.lifted;
    });
  }

  /** Shrinks the picture back onto its card (or fades it where the card is out of sight), then closes. */
  private readonly close = () => {
    if (this.closing) return;
    this.closing = true;
    const shown = this.props.pictures[this.state.index];
    const dialog = this.dialog.current;
    const slot = this.currentSlot();
    if (!dialog || !slot || reducedMotion()) {
      this.props.onClose(shown);
      return;
    }
    this.view = FITTED;
    this.shift = { x: 0, y: 0 };
    this.apply(true);
    this.moveTrack(this.shift, CLOSE_MS);
    const lift = this.liftTo(shown?.origin);
    dialog.style.setProperty('--viewer-ms', `${CLOSE_MS}ms`);
    dialog.dataset.phase = 'closing';
    slot.dataset.lifted = '';
    slot.style.transition = `transform ${CLOSE_MS}ms ${EASE}, opacity ${CLOSE_MS}ms ${EASE}`;
    if (lift) slot.style.transform = lift;
    else slot.style.opacity = '0';
    this.later(CLOSE_MS, () => this.props.onClose(shown));
  };

  private readonly onResize = () => {
    // A phone turned while the viewer is open: turn the picture to match, as on opening.
    const portrait = window.innerHeight > window.innerWidth;
    if (portrait !== this.portrait) {
      this.portrait = portrait;
      this.view = FITTED;
      this.setState({ turned: portrait });
    } else this.apply(false);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      this.go(event.key === 'ArrowLeft' ? -1 : 1);
    } else if (event.key === 'Tab') {
      this.keepFocusInside(event);
    }
  };

  /** Tab and Shift+Tab cycle through the viewer's own buttons while it is open. */
  private keepFocusInside(event: KeyboardEvent) {
    const buttons = [...(this.dialog.current?.querySelectorAll('button') ?? [])];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    const inside = buttons.includes(active as HTMLButtonElement);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  }

  /**
   * Shows the neighbouring picture `step` away, sliding it in from where the pictures are now
   * (`from`, the shift a swipe left them at); false when there is none.
   */
  go(step: number, from: Point = { x: 0, y: 0 }, swiped = false): boolean {
    const index = this.state.index + step;
    if (this.closing || index < 0 || index >= this.props.pictures.length) return false;
    const page = this.pageStep(this.axes());
    const reduced = reducedMotion();
    const ms = swiped ? (reduced ? Math.min(100, SETTLE_MS) : SETTLE_MS) : reduced ? 0 : SLIDE_MS;
    this.view = FITTED;
    this.shift = { x: 0, y: 0 };
    this.slideFrom = { at: { x: from.x + page.x * step, y: from.y + page.y * step }, ms };
    this.setState({ index });
    return true;
  }

  private readonly previous = () => this.go(-1);
  private readonly next = () => this.go(1);

  private readonly turn = () => {
    this.view = FITTED;
    this.setState({ turned: !this.state.turned });
  };

  private startGesture() {
    const points = [...this.pointers.values()];
    const at = midpoint(points);
    this.gesture = points.length
      ? {
          view: this.view,
          points,
          anchor: pictureAt(this.view, this.frame(), at),
          distance: spread(points),
        }
      : undefined;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.closing || (event.target as Element).closest('button')) return;
    this.dragged = false;
    const at = this.toFrame(event);
    this.pointers.set(event.pointerId, at);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.tapStart =
      this.pointers.size === 1 ? { at, time: event.timeStamp, moved: false } : undefined;
    this.swipe =
      this.pointers.size === 1 && this.view.scale <= 1.01
        ? {
            start: { x: event.clientX, y: event.clientY },
            axis: undefined,
            along: new VelocityTracker(),
            across: new VelocityTracker(),
          }
        : undefined;
    if (this.swipe) this.moveTrack(this.shift, 0);
    this.startGesture();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    const at = this.toFrame(event);
    this.pointers.set(event.pointerId, at);
    if (
      this.tapStart &&
      Math.hypot(at.x - this.tapStart.at.x, at.y - this.tapStart.at.y) > TAP_SLOP
    )
      this.tapStart.moved = true;
    const points = [...this.pointers.values()];
    const start = this.gesture;
    const from = start.points[0] ?? at;
    const swipe = this.swipe;
    if (points.length >= 2 && start.distance > 0) {
      this.swipe = undefined;
      this.shift = { x: 0, y: 0 };
      const scale = (start.view.scale * spread(points)) / start.distance;
      this.view = zoomTo(scale, start.anchor, midpoint(points), this.frame());
    } else if (swipe) {
      // A fitted picture has nowhere to pan: one finger swipes the pictures along one axis.
      const axes = this.axes();
      const d = { x: event.clientX - swipe.start.x, y: event.clientY - swipe.start.y };
      const { along, across } = alongAxes(d, axes);
      swipe.along.add(event.timeStamp, along);
      swipe.across.add(event.timeStamp, across);
      swipe.axis ??= lockAxis(d, axes, TAP_SLOP);
      if (swipe.axis) this.shift = swipeShift(d, axes, swipe.axis);
    } else {
      this.view = {
        ...start.view,
        x: start.view.x + at.x - from.x,
        y: start.view.y + at.y - from.y,
      };
    }
    this.apply(false);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    const tap = this.tapStart;
    this.tapStart = undefined;
    if (tap?.moved || !tap) this.dragged = true;
    const swipe = this.swipe;
    this.swipe = undefined;
    this.startGesture();
    if (this.pointers.size === 0 && swipe?.axis) {
      const shift = this.shift;
      const axes = this.axes();
      const { along, across } = alongAxes(shift, axes);
      const lifted = event.type === 'pointerup';
      const outcome = lifted
        ? swipe.axis === 'page'
          ? swipeOutcome('page', along, swipe.along.velocity(event.timeStamp))
          : swipeOutcome('close', across, swipe.across.velocity(event.timeStamp))
        : 'stay';
      if (outcome === 'close') return this.close();
      if (outcome !== 'stay' && this.go(outcome === 'next' ? 1 : -1, shift, true)) return;
      this.shift = { x: 0, y: 0 };
      this.moveTrack(this.shift, reducedMotion() ? 0 : SETTLE_MS);
      this.apply(false);
      return;
    }
    if (event.type !== 'pointerup' || !tap || tap.moved) return;
    const at = this.toFrame(event);
    // A tap beside the picture closes on its click, so that no click lands on the page after.
    if (!this.onPicture(at)) return;
    const last = this.lastTap;
    if (
      last &&
      event.timeStamp - last.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) < DOUBLE_TAP_SLOP
    ) {
      this.lastTap = undefined;
      this.toggleZoom(at);
    } else {
      this.lastTap = { at, time: event.timeStamp };
    }
  };

  private readonly onClick = (event: MouseEvent) => {
    const target = event.target as Element;
    if (this.dragged || target.closest('button, .picture-viewer-caption')) return;
    if (!this.onPicture(this.toFrame(event))) this.close();
  };

  /** The wheel zooms about the pointer, as a pinch would about the fingers. */
  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    if (this.closing || this.state.statuses[this.shownSrc()] !== 'ready') return;
    const perLine = event.deltaMode === 1 ? 40 : event.deltaMode === 2 ? 800 : 1;
    const factor = Math.exp(-event.deltaY * perLine * 0.002);
    const frame = this.frame();
    const at = this.toFrame(event);
    this.view = zoomTo(this.view.scale * factor, pictureAt(this.view, frame, at), at, frame);
    this.apply(false);
  };

  private shownSrc(): string {
    return this.props.pictures[this.state.index]?.src ?? '';
  }

  /** Whether a frame point falls on the shown picture rather than the backdrop around it. */
  private onPicture(at: Point): boolean {
    return (
      this.state.statuses[this.shownSrc()] !== 'ready' || isOnPicture(this.view, this.frame(), at)
    );
  }

  /** Zooms in about `at`, or back to fitted when already zoomed. */
  toggleZoom(at: Point) {
    const frame = this.frame();
    this.view =
      this.view.scale > 1.01
        ? FITTED
        : zoomTo(DOUBLE_TAP_SCALE, pictureAt(this.view, frame, at), at, frame);
    this.apply(true);
  }

  private loaded(picture: ViewerPicture, event: Event) {
    const img = event.currentTarget as HTMLImageElement;
    if (event.type === 'error' && this.state.sharp[picture.src] && img.src !== picture.src) {
      // The larger rendition went missing after all: back to the picture the card shows.
      const { [picture.src]: _, ...sharp } = this.state.sharp;
      this.setState({ sharp });
      return;
    }
    const status: Status = event.type === 'load' ? 'ready' : 'failed';
    this.setState(({ statuses }) => ({ statuses: { ...statuses, [picture.src]: status } }));
  }

  override render(
    { pictures }: PictureViewerProps,
    { index, turned, hold, statuses, sharp }: PictureViewerState,
  ) {
    const picture = pictures[index];
    const alt = picture?.alt ?? '';
    const status = statuses[picture?.src ?? ''] ?? 'loading';
    const slots = [-1, 0, 1].flatMap((offset) => {
      const shown = pictures[index + offset];
      return shown ? [{ offset, shown, at: index + offset }] : [];
    });
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys close it through Escape and the close button; a tap beside the picture is the touch path
      <div
        ref={this.dialog}
        class="picture-viewer"
        role="dialog"
        aria-modal="true"
        aria-label={alt || 'Picture'}
        aria-describedby={picture?.caption ? 'picture-viewer-caption' : undefined}
        data-turned={turned ? '' : undefined}
        data-hold={hold}
        data-captions={pictures.some((p) => p.caption) ? '' : undefined}
        data-phase={this.opening}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerUp}
        onClick={this.onClick}
        onWheel={this.onWheel}
      >
        <div ref={this.backdrop} class="picture-viewer-backdrop" />
        <div ref={this.track} class="picture-viewer-track">
          {slots.map(({ offset, shown, at }) => (
            <div
              key={at}
              class="picture-viewer-slot"
              data-offset={offset}
              aria-hidden={offset === 0 ? undefined : 'true'}
            >
              <div class="picture-viewer-frame">
                {statuses[shown.src] !== 'failed' && (
                  <img
                    key={shown.src}
                    class="picture-viewer-image"
                    data-status={statuses[shown.src] ?? 'loading'}
                    src={sharp[shown.src] ? sharpSource(shown.src) : shown.src}
                    alt={offset === 0 ? shown.alt : ''}
                    draggable={false}
                    onLoad={(event) => this.loaded(shown, event)}
                    onError={(event) => this.loaded(shown, event)}
                  />
                )}
              </div>
            </div>
          ))}
        </div>
        {status === 'loading' && (
          <p class="picture-viewer-note" role="status">
            Loading picture…
          </p>
        )}
        {status === 'failed' && (
          <p class="picture-viewer-note" role="alert">
            Picture not available
          </p>
        )}
        <div ref={this.bar} class="picture-viewer-bar">
          <button
            type="button"
            class="picture-viewer-button"
            aria-label="Previous picture"
            aria-disabled={index === 0 ? 'true' : undefined}
            onClick={this.previous}
            dangerouslySetInnerHTML={{ __html: previousIcon }}
          />
          <p class="picture-viewer-counter">
            {index + 1} / {pictures.length}
          </p>
          <button
            type="button"
            class="picture-viewer-button"
            aria-label="Next picture"
            aria-disabled={index === pictures.length - 1 ? 'true' : undefined}
            onClick={this.next}
            dangerouslySetInnerHTML={{ __html: nextIcon }}
          />
          <button
            type="button"
            class="picture-viewer-button picture-viewer-turn"
            aria-label="Turn picture"
            aria-pressed={turned}
            onClick={this.turn}
            dangerouslySetInnerHTML={{ __html: rotateIcon }}
          />
          <button
            ref={this.closeButton}
            type="button"
            class="picture-viewer-button"
            aria-label="Close picture"
            onClick={this.close}
            dangerouslySetInnerHTML={{ __html: closeIcon }}
          />
        </div>
        <div ref={this.foot} class="picture-viewer-foot">
          {picture?.caption && (
            <p id="picture-viewer-caption" class="picture-viewer-caption">
              {picture.caption}
            </p>
          )}
        </div>
      </div>
    );
  }
}

let openViewer: (() => void) | undefined;

/**
 * Shows `pictures[index]` in a viewer laid over the whole app, outside the page's own tree so
 * the page's layout and scroll position stay as they were; the page is inert meanwhile.
 */
export function openPictureViewer(pictures: readonly ViewerPicture[], index: number): void {
  if (openViewer) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = document.getElementById('app');
  const appWasInert = app?.inert ?? false;
  if (app) app.inert = true;
  const close = (shown?: ViewerPicture) => {
    if (openViewer !== closeNow) return;
    openViewer = undefined;
    render(null, host);
    host.remove();
    if (app) app.inert = appWasInert;
    (shown?.origin ?? pictures[index]?.origin)?.focus({ preventScroll: true });
  };
  const closeNow = () => close();
  openViewer = closeNow;
  // Held sideways, a landscape picture on a portrait screen fills the screen's height.
  const turned = window.innerHeight > window.innerWidth;
  render(
    <PictureViewer
      pictures={pictures}
      index={index}
      turned={turned}
      onClose={close}
      backButton={backButton()}
    />,
    host,
  );
}

/** Closes the open viewer, if any. */
export function closePictureViewer(): void {
  openViewer?.();
}

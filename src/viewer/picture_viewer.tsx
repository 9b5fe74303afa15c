import previousSvg from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import nextSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import rotateSvg from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import { Component, createRef } from 'preact';
import { VelocityTracker } from '../toolkit/velocity_tracker';
import { sharpSource } from './large_rendition';
import {
  type Area,
  clampView,
  FITTED,
  type Frame,
  fitted,
  frameSize,
  isOnPicture,
  isZoomed,
  liftOnto,
  type Point,
  panned,
  pictureAt,
  pictureLeft,
  pictureTop,
  toFrame,
  toggledZoom,
  turnTransform,
  type View,
  zoomedAbout,
  zoomTo,
} from './view_transform';
import {
  alongAxes,
  gravityFromOrientation,
  type Hold,
  holdFromGravity,
  holdFromScreenType,
  isDoubleTap,
  liftedSwipe,
  lockAxis,
  midpoint,
  pageStep,
  pagesAway,
  pagingMs,
  pinchScale,
  SETTLE_MS,
  type SwipeAxes,
  type SwipeAxis,
  slipped,
  spread,
  swipeAxes,
  swipeFade,
  swipeShift,
  TAP_SLOP,
  wheelFactor,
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
  /** Called once, with the picture shown last, when it has closed: focus goes back there. */
  onClose: (shown: ViewerPicture | undefined) => void;
  /** Given the viewer's own close once shown, for Escape and Back to shrink it as its button does. */
  closeWith?: (close: () => void) => void;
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

const OPEN_MS = 280;
const CLOSE_MS = 240;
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
  private readonly dialog = createRef<HTMLDialogElement>();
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
  private stopSensing: (() => void) | undefined;
  private sensorHold: Hold = 'upright';
  private portrait = window.innerHeight > window.innerWidth;
  private closing = false;
  private finished = false;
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
    // Modal: the page behind is inert and hidden from readers until the viewer is removed.
    this.dialog.current?.showModal();
    this.props.closeWith?.(this.close);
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

  private currentImage(): HTMLImageElement | null {
    return this.track.current?.querySelector('[data-offset="0"] img') ?? null;
  }

  private currentSlot(): HTMLElement | null {
    return this.track.current?.querySelector('[data-offset="0"]') ?? null;
  }

  /** The area measured in the picture's upright frame, with the shown picture fitted. */
  private frame(): Frame {
    const [width, height] = frameSize(this.area, this.state.turned);
    return fitted(width, height, ratioOf(this.currentImage()));
  }

  private toFrame(event: MouseEvent): Point {
    return toFrame({ x: event.clientX, y: event.clientY }, this.area, this.state.turned);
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
    const [frameW, frameH] = frameSize(this.area, this.state.turned);
    const step = pageStep(this.axes(), this.area);
    for (const slot of track.children as unknown as Iterable<HTMLElement>) {
      const offset = Number(slot.dataset.offset);
      slot.style.top = `${top}px`;
      slot.style.width = `${width}px`;
      slot.style.height = `${height}px`;
      if (offset !== 0 || !slot.dataset.lifted)
        slot.style.transform = translate(pagesAway(step, offset));
      const turner = slot.firstElementChild as HTMLElement | null;
      if (!turner) continue;
      turner.style.width = `${frameW}px`;
      turner.style.height = `${frameH}px`;
      turner.style.transform = turnTransform(this.area, this.state.turned);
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
    this.backdrop.current?.style.setProperty('--swipe-fade', String(swipeFade(down)));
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
    return liftOnto(card, this.frame(), this.area, this.state.turned);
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
      this.finish();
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
    this.later(CLOSE_MS, () => this.finish());
  };

  /** Tells the opener, once, that the viewer has closed on the picture now shown. */
  private finish() {
    if (this.finished || !this.mounted) return;
    this.finished = true;
    this.props.onClose(this.props.pictures[this.state.index]);
  }

  /** A close request that no Escape handler took first (a browser's own back gesture): closes as the button does. */
  private readonly onCancel = (event: Event) => {
    event.preventDefault();
    this.close();
  };

  /** The browser closed the dialog without waiting for the shrink: it is hidden, so it is done. */
  private readonly onClosedByBrowser = () => {
    this.closing = true;
    this.finish();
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

  /** Tab and Shift+Tab cycle through the viewer's own buttons: a modal dialog alone lets focus leave past its last one. */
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
    const page = pageStep(this.axes(), this.area);
    const ms = pagingMs(swiped, reducedMotion());
    this.view = FITTED;
    this.shift = { x: 0, y: 0 };
    this.slideFrom = { at: pagesAway(page, step, from), ms };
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
      this.pointers.size === 1 && !isZoomed(this.view)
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
    if (this.tapStart && slipped(this.tapStart.at, at)) this.tapStart.moved = true;
    const points = [...this.pointers.values()];
    const start = this.gesture;
    const from = start.points[0] ?? at;
    const swipe = this.swipe;
    if (points.length >= 2 && start.distance > 0) {
      this.swipe = undefined;
      this.shift = { x: 0, y: 0 };
      const scale = pinchScale(start.view.scale, start.distance, points);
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
      this.view = panned(start.view, from, at);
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
      const velocity = {
        along: swipe.along.velocity(event.timeStamp),
        across: swipe.across.velocity(event.timeStamp),
      };
      const lifted = event.type === 'pointerup';
      const outcome = liftedSwipe(swipe.axis, shift, this.axes(), velocity, lifted);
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
    if (isDoubleTap(this.lastTap, at, event.timeStamp)) {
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
    const scale = this.view.scale * wheelFactor(event.deltaY, event.deltaMode);
    this.view = zoomedAbout(this.view, this.frame(), this.toFrame(event), scale);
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
    this.view = toggledZoom(this.view, this.frame(), at);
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
      <dialog
        ref={this.dialog}
        class="picture-viewer"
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
        onCancel={this.onCancel}
        onClose={this.onClosedByBrowser}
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
      </dialog>
    );
  }
}

import { prefersReducedMotion } from '../motion/reduced_motion';
import { VelocityTracker } from '../motion/velocity_tracker';
import {
  isOnPicture,
  isZoomed,
  type Point,
  panned,
  pictureAt,
  toggledZoom,
  type View,
  zoomedAbout,
  zoomTo,
} from './view_transform';
import { axesOf, frameAt, frameOf, type ViewerContext } from './viewer_context';
import {
  alongAxes,
  DOUBLE_TAP_MS,
  isDoubleTap,
  liftedSwipe,
  lockAxis,
  midpoint,
  pinchScale,
  SETTLE_MS,
  type SwipeAxis,
  slipped,
  spread,
  swipeShift,
  TAP_SLOP,
  wheelFactor,
} from './viewer_gestures';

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

type GestureNeeds = Pick<
  ViewerContext,
  | 'track'
  | 'turned'
  | 'grip'
  | 'closing'
  | 'ready'
  | 'bare'
  | 'view'
  | 'area'
  | 'shift'
  | 'layout'
  | 'moveTrack'
  | 'go'
  | 'close'
  | 'showBar'
  | 'later'
>;

/**
 * Pinch or wheel to zoom, drag to pan, double-tap to zoom in or out; a fitted picture's
 * one-finger swipe pages or closes; a tap beside the picture closes.
 */
export class PointerGestures {
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | undefined;
  private swipe: Swipe | undefined;
  private tapStart: { at: Point; time: number; moved: boolean } | undefined;
  private lastTap: { at: Point; time: number } | undefined;
  /** A mouse's click follows its drag: the drag was the gesture, not a tap beside the picture. */
  private dragged = false;
  /** Counts taps, so that a tap's bar toggle, waiting to see if a second tap follows, can be called off. */
  private taps = 0;

  constructor(private readonly ctx: GestureNeeds) {}

  private startGesture() {
    const ctx = this.ctx;
    const points = [...this.pointers.values()];
    const at = midpoint(points);
    this.gesture = points.length
      ? {
          view: ctx.view,
          points,
          anchor: pictureAt(ctx.view, frameOf(ctx), at),
          distance: spread(points),
        }
      : undefined;
  }

  readonly down = (event: PointerEvent) => {
    const ctx = this.ctx;
    if (ctx.closing || (event.target as Element).closest('button')) return;
    this.dragged = false;
    this.taps += 1;
    const at = frameAt(ctx, event);
    this.pointers.set(event.pointerId, at);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.tapStart =
      this.pointers.size === 1 ? { at, time: event.timeStamp, moved: false } : undefined;
    this.swipe =
      this.pointers.size === 1 && !isZoomed(ctx.view)
        ? {
            start: { x: event.clientX, y: event.clientY },
            axis: undefined,
            along: new VelocityTracker(),
            across: new VelocityTracker(),
          }
        : undefined;
    if (this.swipe) ctx.moveTrack(ctx.shift, 0);
    this.startGesture();
  };

  readonly move = (event: PointerEvent) => {
    const ctx = this.ctx;
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    const at = frameAt(ctx, event);
    this.pointers.set(event.pointerId, at);
    if (this.tapStart && slipped(this.tapStart.at, at)) this.tapStart.moved = true;
    const points = [...this.pointers.values()];
    const start = this.gesture;
    const from = start.points[0] ?? at;
    const swipe = this.swipe;
    if (points.length >= 2 && start.distance > 0) {
      this.swipe = undefined;
      ctx.shift = { x: 0, y: 0 };
      const scale = pinchScale(start.view.scale, start.distance, points);
      ctx.view = zoomTo(scale, start.anchor, midpoint(points), frameOf(ctx));
    } else if (swipe) {
      // A fitted picture has nowhere to pan: one finger swipes the pictures along one axis.
      const axes = axesOf(ctx);
      const d = { x: event.clientX - swipe.start.x, y: event.clientY - swipe.start.y };
      const { along, across } = alongAxes(d, axes);
      swipe.along.add(event.timeStamp, along);
      swipe.across.add(event.timeStamp, across);
      swipe.axis ??= lockAxis(d, axes, TAP_SLOP);
      if (swipe.axis) ctx.shift = swipeShift(d, axes, swipe.axis);
    } else {
      ctx.view = panned(start.view, from, at);
    }
    ctx.layout(false);
  };

  readonly up = (event: PointerEvent) => {
    const ctx = this.ctx;
    if (!this.pointers.delete(event.pointerId)) return;
    const tap = this.tapStart;
    this.tapStart = undefined;
    if (tap?.moved || !tap) this.dragged = true;
    const swipe = this.swipe;
    this.swipe = undefined;
    this.startGesture();
    if (this.pointers.size === 0 && swipe?.axis) {
      const shift = ctx.shift;
      const velocity = {
        along: swipe.along.velocity(event.timeStamp),
        across: swipe.across.velocity(event.timeStamp),
      };
      const lifted = event.type === 'pointerup';
      const outcome = liftedSwipe(swipe.axis, shift, axesOf(ctx), velocity, lifted);
      if (outcome === 'close') return ctx.close();
      if (outcome !== 'stay' && ctx.go(outcome === 'next' ? 1 : -1, shift, true)) return;
      ctx.shift = { x: 0, y: 0 };
      ctx.moveTrack(ctx.shift, prefersReducedMotion() ? 0 : SETTLE_MS);
      ctx.layout(false);
      return;
    }
    if (event.type !== 'pointerup' || !tap || tap.moved) return;
    const at = frameAt(ctx, event);
    // A tap beside the picture closes on its click, so that no click lands on the page after.
    if (!this.onPicture(at)) return;
    if (isDoubleTap(this.lastTap, at, event.timeStamp)) {
      this.lastTap = undefined;
      this.toggleZoom(at);
    } else {
      this.lastTap = { at, time: event.timeStamp };
      // A single tap on the picture puts the bar and caption away or back, as photo viewers do.
      const tap = this.taps;
      ctx.later(DOUBLE_TAP_MS, () => {
        if (tap === this.taps) ctx.showBar(ctx.bare);
      });
    }
  };

  readonly click = (event: MouseEvent) => {
    const target = event.target as Element;
    if (this.dragged || target.closest('button, .picture-viewer-caption')) return;
    if (!this.onPicture(frameAt(this.ctx, event))) this.ctx.close();
  };

  /** The wheel zooms about the pointer, as a pinch would about the fingers. */
  readonly wheel = (event: WheelEvent) => {
    const ctx = this.ctx;
    event.preventDefault();
    if (ctx.closing || !ctx.ready) return;
    const scale = ctx.view.scale * wheelFactor(event.deltaY, event.deltaMode);
    ctx.view = zoomedAbout(ctx.view, frameOf(ctx), frameAt(ctx, event), scale);
    ctx.layout(false);
  };

  /**
   * Cancels the touches' own moves on `dialog`: though its touch-action is none, the browser
   * still ran a flick as a fling, and the tap that stopped it, on the page after, gave no click.
   */
  holdTouches(dialog: HTMLElement): () => void {
    const hold = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    dialog.addEventListener('touchmove', hold, { passive: false });
    return () => dialog.removeEventListener('touchmove', hold);
  }

  /** Whether a frame point falls on the shown picture rather than the backdrop around it. */
  private onPicture(at: Point): boolean {
    return !this.ctx.ready || isOnPicture(this.ctx.view, frameOf(this.ctx), at);
  }

  /** Zooms in about `at`, or back to fitted when already zoomed. */
  private toggleZoom(at: Point) {
    this.ctx.view = toggledZoom(this.ctx.view, frameOf(this.ctx), at);
    this.ctx.layout(true);
  }
}

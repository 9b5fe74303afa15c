import type { Grip } from './grip';
import type { Point } from './view_transform';

/**
 * The screen directions a one-finger swipe is read along: the next picture lies `forward` of
 * the shown one, and a swipe `down` closes. Unit vectors in screen space.
 */
export interface SwipeAxes {
  readonly forward: Point;
  readonly down: Point;
}

const SCREEN: SwipeAxes = { forward: { x: 1, y: 0 }, down: { x: 0, y: 1 } };
// Turned a quarter clockwise, the picture's left-to-right runs down the screen and its top faces right.
const TURNED_PICTURE: SwipeAxes = { forward: { x: 0, y: 1 }, down: { x: -1, y: 0 } };

/**
 * Swipes follow the screen unless the picture is turned and the device says it is held
 * sideways: then the player sees the picture upright, and swipes follow the picture.
 */
export function swipeAxes(turned: boolean, grip: Grip): SwipeAxes {
  return turned && grip === 'sideways' ? TURNED_PICTURE : SCREEN;
}

export type SwipeAxis = 'page' | 'close';

const dot = (a: Point, b: Point) => a.x * b.x + a.y * b.y;

/** A screen displacement split along the axes: `along` (negative shows the next), `across` (positive closes). */
export function alongAxes(d: Point, axes: SwipeAxes): { along: number; across: number } {
  return { along: dot(d, axes.forward), across: dot(d, axes.down) };
}

/** The axis a swipe keeps once it has moved `slop` px: the one it moved more along. */
export function lockAxis(d: Point, axes: SwipeAxes, slop: number): SwipeAxis | undefined {
  if (Math.hypot(d.x, d.y) <= slop) return undefined;
  const { along, across } = alongAxes(d, axes);
  return Math.abs(along) >= Math.abs(across) ? 'page' : 'close';
}

/** The part of a displacement a locked swipe moves the picture by, in screen px. */
export function swipeShift(d: Point, axes: SwipeAxes, axis: SwipeAxis): Point {
  const { along, across } = alongAxes(d, axes);
  // Only towards closing: a swipe the other way has nowhere to go.
  const [unit, k] = axis === 'page' ? [axes.forward, along] : [axes.down, Math.max(0, across)];
  // + 0 turns -0 into 0.
  return { x: unit.x * k + 0, y: unit.y * k + 0 };
}

/** Slid this far, a picture goes to its neighbour or closes, however slowly it was moved. */
export const PAGE_DISTANCE = 80;
export const CLOSE_DISTANCE = 100;
/** Lifted faster than this (px/s) along its axis, a swipe is a flick, decided by its direction. */
export const FLICK_SPEED = 300;
/** A flick shorter than this is a tap that slipped. */
export const FLICK_MIN_DISTANCE = 16;

export type SwipeOutcome = 'next' | 'previous' | 'close' | 'stay';

/**
 * What a lifted swipe does, from how far it went and how fast it was moving when lifted along
 * its axis (`offset` and `velocity` in the axis's own sense: along `forward` or `down`).
 */
export function swipeOutcome(axis: SwipeAxis, offset: number, velocity: number): SwipeOutcome {
  const flick = Math.abs(velocity) >= FLICK_SPEED;
  if (axis === 'close') {
    if (flick) return velocity > 0 && offset >= FLICK_MIN_DISTANCE ? 'close' : 'stay';
    return offset >= CLOSE_DISTANCE ? 'close' : 'stay';
  }
  // A flick back against the slide keeps the picture: the hand changed its mind.
  const direction = flick
    ? Math.sign(offset) === Math.sign(velocity) && Math.abs(offset) >= FLICK_MIN_DISTANCE
      ? Math.sign(velocity)
      : 0
    : Math.abs(offset) >= PAGE_DISTANCE
      ? Math.sign(offset)
      : 0;
  return direction < 0 ? 'next' : direction > 0 ? 'previous' : 'stay';
}

/** A touch that moves less than this is a tap, not a pan; a swipe picks its axis past it. */
export const TAP_SLOP = 10;
/** Two taps closer than this in time (ms) and distance (px) make a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** Black between neighbouring pictures while a swipe drags them. */
const GAP = 24;
/** Swiped this far towards closing, the black behind the picture has faded away. */
const FADE_DISTANCE = 400;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The fingers' midpoint. */
export function midpoint(points: readonly Point[]): Point {
  return {
    x: points.reduce((s, p) => s + p.x, 0) / points.length,
    y: points.reduce((s, p) => s + p.y, 0) / points.length,
  };
}

/** How far apart the first two fingers are; 0 for one finger. */
export function spread(points: readonly Point[]): number {
  const [a, b] = points;
  return a && b ? distance(a, b) : 0;
}

/** The scale a pinch has reached: the start's, times how much farther apart the fingers are now. */
export const pinchScale = (startScale: number, startSpread: number, points: readonly Point[]) =>
  (startScale * spread(points)) / startSpread;

/** Whether a finger has gone from `from` to `to` farther than a tap may slip. */
export const slipped = (from: Point, to: Point): boolean => distance(from, to) > TAP_SLOP;

/** Whether a tap at `at` (time `time`, ms) makes a double tap with the tap before it. */
export function isDoubleTap(
  previous: { readonly at: Point; readonly time: number } | undefined,
  at: Point,
  time: number,
): boolean {
  return (
    !!previous &&
    time - previous.time < DOUBLE_TAP_MS &&
    distance(at, previous.at) < DOUBLE_TAP_SLOP
  );
}

/** How far apart neighbouring pictures lie on the screen: an area's width or height and the gap. */
export function pageStep(axes: SwipeAxes, area: { width: number; height: number }): Point {
  const size = (axes.forward.x !== 0 ? area.width : area.height) + GAP;
  return { x: axes.forward.x * size, y: axes.forward.y * size };
}

/** Where a picture `offset` pages away from `from` lies, neighbours being `step` apart. */
export function pagesAway(step: Point, offset: number, from: Point = { x: 0, y: 0 }): Point {
  return { x: from.x + step.x * offset, y: from.y + step.y * offset };
}

/** The black's opacity while a swipe towards closing has moved the picture `across` px. */
export const swipeFade = (across: number): number => Math.max(0, 1 - across / FADE_DISTANCE);

/**
 * The zoom factor of one wheel event: a pixel of `deltaY` is 0.2 % (a line 40 px, a page 800 px),
 * compounding, so a turn towards the user zooms out by what the turn away zoomed in.
 */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  const perUnit = deltaMode === 1 ? 40 : deltaMode === 2 ? 800 : 1;
  return Math.exp(-deltaY * perUnit * 0.002);
}

/** A picture paged by a button or a key, in ms. */
const SLIDE_MS = 260;
/** A lifted swipe finishing its way, or springing back, in ms. */
export const SETTLE_MS = 220;

/** How long a page turn slides: a swipe finishes its way, a button or key slides a whole step. */
export function pagingMs(swiped: boolean, reducedMotion: boolean): number {
  if (swiped) return reducedMotion ? Math.min(100, SETTLE_MS) : SETTLE_MS;
  return reducedMotion ? 0 : SLIDE_MS;
}

/**
 * What a swipe lifted (or cancelled, which always stays) does: by its distance and speed along
 * the axis it locked onto.
 */
export function liftedSwipe(
  axis: SwipeAxis,
  shift: Point,
  axes: SwipeAxes,
  velocity: { along: number; across: number },
  lifted: boolean,
): SwipeOutcome {
  if (!lifted) return 'stay';
  const { along, across } = alongAxes(shift, axes);
  return axis === 'page'
    ? swipeOutcome('page', along, velocity.along)
    : swipeOutcome('close', across, velocity.across);
}

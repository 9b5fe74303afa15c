import type { Point } from './view_transform';

/** How the phone is held, as far as its sensors say: `upright` also when they say nothing. */
export type Hold = 'upright' | 'sideways';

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
export function swipeAxes(turned: boolean, hold: Hold): SwipeAxes {
  return turned && hold === 'sideways' ? TURNED_PICTURE : SCREEN;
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

/** Below this share of gravity in the screen's plane the phone lies flat, and says nothing of its hold. */
const FLAT = 0.5;

/**
 * The hold from gravity along the screen's x and y axes (any unit): sideways when gravity
 * pulls mostly along the screen's width. Between the two, and lying flat, the last hold stays.
 */
export function holdFromGravity(x: number, y: number, previous: Hold, g = 9.81): Hold {
  if (Math.hypot(x, y) < FLAT * g) return previous;
  const tilt = (Math.atan2(Math.abs(x), Math.abs(y)) * 180) / Math.PI;
  if (tilt >= 55) return 'sideways';
  if (tilt <= 35) return 'upright';
  return previous;
}

/** Gravity along the screen's x and y, in units of g, from a device orientation's beta and gamma (degrees). */
export function gravityFromOrientation(beta: number, gamma: number): Point {
  const b = (beta * Math.PI) / 180;
  const g = (gamma * Math.PI) / 180;
  return { x: Math.cos(b) * Math.sin(g), y: Math.sin(b) };
}

/** The hold a screen orientation type says ("landscape-primary"…): landscape is the screen itself sideways. */
export function holdFromScreenType(type: string): Hold {
  return type.startsWith('landscape') ? 'sideways' : 'upright';
}

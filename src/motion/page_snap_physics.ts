/** A damped spring: mass, stiffness and damping coefficient (not ratio). */
export interface Spring {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The spring from a damping ratio: damping = ratio · 2 · √(mass · stiffness). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): Spring {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The page-settle spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export const pageSpring: Spring = springWithDampingRatio(0.5, 100, 1.1);

/** Speeds below this (px/s) are not a fling. */
export const minFlingVelocity = 50;

/** Motion over time, in px and seconds. */
export interface Motion {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface RestThreshold {
  readonly distance: number;
  readonly velocity: number;
}

/** Within a device pixel and a device pixel per 50 ms counts as at rest. */
export const restThresholdFor = (devicePixelRatio: number): RestThreshold => ({
  distance: 1 / devicePixelRatio,
  velocity: 1 / (0.05 * devicePixelRatio),
});

/**
 * Closed-form motion of `spring` from `start` towards `end` with initial `velocity`;
 * once within the `rest` threshold it reports exactly `end`.
 */
export function springMotion(
  spring: Spring,
  start: number,
  end: number,
  velocity: number,
  rest: RestThreshold,
): Motion {
  const { mass: m, stiffness: k, damping: c } = spring;
  const d0 = start - end;
  const disc = c * c - 4 * m * k;
  let pos: (t: number) => number;
  let vel: (t: number) => number;
  if (disc > 0) {
    // Overdamped: two real decay rates.
    const r1 = (-c - Math.sqrt(disc)) / (2 * m);
    const r2 = (-c + Math.sqrt(disc)) / (2 * m);
    const c2 = (velocity - r1 * d0) / (r2 - r1);
    const c1 = d0 - c2;
    pos = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    vel = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  } else if (disc === 0) {
    const r = -c / (2 * m);
    const c2 = velocity - r * d0;
    pos = (t) => (d0 + c2 * t) * Math.exp(r * t);
    vel = (t) => (c2 + r * (d0 + c2 * t)) * Math.exp(r * t);
  } else {
    const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
    const r = -c / (2 * m);
    const c2 = (velocity - r * d0) / w;
    pos = (t) => Math.exp(r * t) * (d0 * Math.cos(w * t) + c2 * Math.sin(w * t));
    vel = (t) =>
      Math.exp(r * t) * ((c2 * w + r * d0) * Math.cos(w * t) + (r * c2 - d0 * w) * Math.sin(w * t));
  }
  const isDone = (t: number) =>
    Math.abs(pos(t)) < rest.distance && Math.abs(vel(t)) < rest.velocity;
  return {
    x: (t) => (isDone(t) ? end : end + pos(t)),
    dx: (t) => (isDone(t) ? 0 : vel(t)),
    isDone,
  };
}

/**
 * Where a released strip settles: the nearest page boundary, pushed half a page in the
 * direction of a fling. `velocity` is in offset terms (positive = towards larger offsets).
 */
export function settleTarget(offset: number, velocity: number, pageSize: number): number {
  let page = offset / pageSize;
  if (velocity > 0) page += 0.5;
  else if (velocity < 0) page -= 0.5;
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(page) * pageSize + 0;
}

/**
 * The settle after a release at `offset` with `velocity` (0 when not a fling), or null when
 * the strip is already where it belongs. The caller stops the motion hard at 0 and `max`.
 */
export function pageSettle(
  offset: number,
  velocity: number,
  pageSize: number,
  max: number,
  rest: RestThreshold,
): Motion | null {
  if ((velocity <= 0 && offset <= 0) || (velocity >= 0 && offset >= max)) return null;
  const target = settleTarget(offset, velocity, pageSize);
  if (target === offset) return null;
  return springMotion(pageSpring, offset, target, velocity, rest);
}

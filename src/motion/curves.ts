import BezierEasing from 'bezier-easing';

/** An easing curve: maps time fraction t in [0, 1] to progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The app's one easing, quick off the mark and gentle to rest; the same as CSS cubic-bezier(0.4, 0, 0.2, 1). */
export const fastOutSlowIn: Curve = BezierEasing(0.4, 0, 0.2, 1);

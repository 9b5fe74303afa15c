/*
 * Checks where a released strip settles and how the spring carries it there. The cases go from the
 * choice of page, to whether any motion is needed, to the path and speed of that motion, and last
 * to the spring formula itself, compared with motion-dom's spring. Positions are in px and times
 * in seconds, except that the reference spring takes ms.
 */
import { spring } from 'motion-dom';
import { describe, expect, it } from 'vitest';
import {
  pageSettle,
  pageSpring,
  restThresholdFor,
  settleTarget,
  springMotion,
} from './page_snap_physics';

const W = 412;
/**
 * 309 px: the strip's end lies short of the page boundary at 412, so a closing spring aims further
 * than the strip can go.
 */
const P = 0.75 * W;
const rest = restThresholdFor(1);

describe('settleTarget', () => {
  it.each([
    // offset, velocity (offset px/s), target
    { x: 0.49 * W, v: 0, target: 0, why: 'slow release under half a screen opens' },
    { x: 0.5 * W, v: 0, target: W, why: 'slow release at half a screen closes' },
    { x: 0.7 * W, v: 0, target: W, why: 'slow release near closed closes' },
    { x: 0.05 * W, v: 600, target: W, why: 'fling towards larger offsets closes from nearly open' },
    {
      x: 0.7 * W,
      v: -600,
      target: 0,
      why: 'fling towards smaller offsets opens from nearly closed',
    },
    { x: 0.6 * W, v: 600, target: W, why: 'a fling never skips past the next page' },
    { x: 0.4 * W, v: -600, target: 0, why: 'nor past the first' },
  ])('$why', ({ x, v, target }) => {
    // toBe tells -0 from 0: in the last case 0.4 - 0.5 rounds to -0, which must come back as 0.
    expect(settleTarget(x, v, W)).toBe(target);
  });
});

describe('pageSettle', () => {
  it('stays put at either end when the motion would only push further out', () => {
    expect(pageSettle(0, 0, W, P, rest)).toBeNull();
    expect(pageSettle(0, -800, W, P, rest)).toBeNull();
    // Without the early null, 309 / 412 would round to page 1 and start a spring towards 412.
    expect(pageSettle(P, 0, W, P, rest)).toBeNull();
    expect(pageSettle(P, 800, W, P, rest)).toBeNull();
  });

  it('aims past P when closing, so the strip meets P while still moving (a hard stop)', () => {
    const motion = pageSettle(0.6 * W, 0, W, P, rest);
    expect(motion).not.toBeNull();
    // The first 10 ms sample at or past P, within 2 s.
    const crossing = [...Array(200).keys()]
      .map((i) => i / 100)
      .find((t) => (motion?.x(t) ?? 0) >= P);
    expect(crossing).toBeDefined();
    expect(motion?.dx(crossing ?? 0)).toBeGreaterThan(50);
  });

  it('opens without passing 0 from a slow release', () => {
    const motion = pageSettle(0.3 * W, 0, W, P, rest);
    for (let t = 0; t < 3; t += 0.01) expect(motion?.x(t)).toBeGreaterThanOrEqual(0);
    expect(motion?.x(3)).toBe(0);
  });
});

describe('springMotion', () => {
  it('is overdamped: mass 0.5, stiffness 100, damping ratio 1.1', () => {
    expect(pageSpring.mass).toBe(0.5);
    expect(pageSpring.stiffness).toBe(100);
    expect(pageSpring.damping).toBeCloseTo(15.556, 3);
  });

  it.each([
    { start: 200, end: 0, velocity: 0 },
    { start: 300, end: 412, velocity: 900 },
    { start: 50, end: 0, velocity: -1500 },
    { start: 250, end: 0, velocity: 400 },
  ])(
    'matches the reference spring from $start to $end at $velocity px/s',
    ({ start, end, velocity }) => {
      // Tiny thresholds keep the snap to the end out of the comparison: from 200 px, about 0.0004
      // px still remain at 1.5 s.
      const ours = springMotion(pageSpring, start, end, velocity, {
        distance: 1e-9,
        velocity: 1e-9,
      });
      const reference = spring({
        keyframes: [start, end],
        velocity,
        ...pageSpring,
        restDelta: 1e-9,
        restSpeed: 1e-9,
      });
      for (let ms = 0; ms <= 1500; ms += 25) {
        expect(ours.x(ms / 1000)).toBeCloseTo(reference.next(ms).value, 6);
      }
    },
  );

  it('reports exactly its end once at rest', () => {
    const motion = springMotion(pageSpring, 200, 0, 0, rest);
    // About 122 of the 200 px are still left at 0.1 s.
    expect(motion.isDone(0.1)).toBe(false);
    expect(motion.isDone(2)).toBe(true);
    expect(motion.x(2)).toBe(0);
  });
});

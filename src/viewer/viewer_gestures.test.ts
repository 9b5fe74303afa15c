/*
 * Checks the gesture arithmetic with plain numbers, without a browser or real pointer events. The
 * first group sends whole swipes through a helper that chains the functions, from choosing axes to
 * the outcome. The later groups call the functions directly, mostly from tables whose rows sit on
 * or near a threshold. The fixtures are constants that no test changes, so the tests can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { Grip } from './grip';
import {
  alongAxes,
  isDoubleTap,
  liftedSwipe,
  lockAxis,
  midpoint,
  pageStep,
  pagesAway,
  pagingMs,
  pinchScale,
  slipped,
  spread,
  swipeAxes,
  swipeFade,
  swipeOutcome,
  swipeShift,
  wheelFactor,
} from './viewer_gestures';

type Move = { x: number; y: number };
/**
 * Screen displacements, with y growing downwards. Their 150 px exceeds both the 80 px for paging
 * and the 100 px for closing, so distance is enough without any speed.
 */
const RIGHT_TO_LEFT: Move = { x: -150, y: 0 };
const LEFT_TO_RIGHT: Move = { x: 150, y: 0 };
const DOWN: Move = { x: 0, y: 150 };
const UP: Move = { x: 0, y: -150 };

/** What a slow, long swipe does: far past the distance, lifted at rest. */
function slowSwipe(d: Move, turned: boolean, grip: Grip) {
  const axes = swipeAxes(turned, grip);
  // The lock is taken from the raw move, before any clamping. All four 150 px moves pass the slop
  // of 10, so 'tap' would show up as a failed row.
  const axis = lockAxis(d, axes, 10);
  if (!axis) return 'tap';
  // Goes through swipeShift first, so a move away from closing is already clamped: up on an
  // upright picture has across -150, shifts by 0 and stays.
  const { along, across } = alongAxes(swipeShift(d, axes, axis), axes);
  return swipeOutcome(axis, axis === 'page' ? along : across, 0);
}

describe('swipes on the screen mean what they mean on the screen, unless held sideways', () => {
  // Turned and held sideways, forward is (0, 1) and down is (-1, 0). So up, (0, -150), gives along
  // -150 and shows the next picture, while right to left, (-150, 0), gives across 150 and closes.
  it.each<[string, Move, boolean, Grip, string]>([
    ['right to left, upright picture', RIGHT_TO_LEFT, false, 'upright', 'next'],
    ['left to right, upright picture', LEFT_TO_RIGHT, false, 'upright', 'previous'],
    ['down, upright picture', DOWN, false, 'upright', 'close'],
    ['up, upright picture', UP, false, 'upright', 'stay'],
    // Turned, but held upright: the screen's own directions.
    ['right to left, turned, held upright', RIGHT_TO_LEFT, true, 'upright', 'next'],
    ['left to right, turned, held upright', LEFT_TO_RIGHT, true, 'upright', 'previous'],
    ['down, turned, held upright', DOWN, true, 'upright', 'close'],
    // Turned and held sideways: the picture's left-to-right runs down the screen, its top faces right.
    ['up the screen, turned, held sideways', UP, true, 'sideways', 'next'],
    ['down the screen, turned, held sideways', DOWN, true, 'sideways', 'previous'],
    ['right to left, turned, held sideways', RIGHT_TO_LEFT, true, 'sideways', 'close'],
    ['left to right, turned, held sideways', LEFT_TO_RIGHT, true, 'sideways', 'stay'],
    // Held sideways with the picture upright: nothing is turned, the screen's directions hold.
    ['right to left, upright picture, held sideways', RIGHT_TO_LEFT, false, 'sideways', 'next'],
  ])('%s: %s', (_, d, turned, grip, outcome) => {
    expect(slowSwipe(d, turned, grip)).toBe(outcome);
  });

  it('keeps the axis it locked on, and moves only along it', () => {
    const axes = swipeAxes(false, 'upright');
    // About 8.5 px in all, within the slop, so no axis is chosen yet.
    expect(lockAxis({ x: 6, y: -6 }, axes, 10)).toBeUndefined();
    expect(lockAxis({ x: -30, y: 20 }, axes, 10)).toBe('page');
    expect(lockAxis({ x: 10, y: 40 }, axes, 10)).toBe('close');
    // The 20 px of sideways drift is dropped. toEqual tells -0 from 0, so this also relies on
    // swipeShift adding 0 to the product 0 × -30.
    expect(swipeShift({ x: -30, y: 20 }, axes, 'page')).toEqual({ x: -30, y: 0 });
    // A closing swipe pulled back up past its start goes nowhere, never up.
    expect(swipeShift({ x: 5, y: -40 }, axes, 'close')).toEqual({ x: 0, y: 0 });
    const turned = swipeAxes(true, 'sideways');
    // Across is 50 here, and multiplying it by the down vector (-1, 0) gives the screen shift of
    // -50 back.
    expect(swipeShift({ x: -50, y: 8 }, turned, 'close')).toEqual({ x: -50, y: 0 });
  });
});

describe('a lifted swipe decides by its speed as well as its distance', () => {
  // From 300 px/s on, direction decides instead of distance. -55 at -700 pages because both signs
  // agree and 55 reaches the 16 px minimum; -150 at 600 stays although it is past 80, because the
  // signs differ; -8 at -900 falls short of 16. Slower swipes need the full 80 or 100 px.
  it.each<[string, 'page' | 'close', number, number, string]>([
    ['a quick 55 px flick to the left', 'page', -55, -700, 'next'],
    ['a quick 55 px flick to the right', 'page', 55, 700, 'previous'],
    ['the same 55 px, slowly', 'page', -55, -100, 'stay'],
    ['a long slow slide', 'page', -120, 0, 'next'],
    ['a long slide flicked back', 'page', -150, 600, 'stay'],
    ['a flick too short to be more than a slipped tap', 'page', -8, -900, 'stay'],
    ['a quick flick down', 'close', 40, 800, 'close'],
    ['a slow short pull down', 'close', 40, 50, 'stay'],
    ['a long pull down, slowly', 'close', 140, 0, 'close'],
    ['a long pull down flicked back up', 'close', 140, -600, 'stay'],
  ])('%s', (_, axis, offset, velocity, outcome) => {
    expect(swipeOutcome(axis, offset, velocity)).toBe(outcome);
  });
});

describe('fingers and taps', () => {
  it('measures two fingers’ midpoint and spread, and a pinch’s scale by how far they parted', () => {
    const fingers = [
      { x: 0, y: 0 },
      { x: 30, y: 40 },
    ];
    expect(midpoint(fingers)).toEqual({ x: 15, y: 20 });
    // A 30-40-50 triangle, so the distance is exact and toBe can compare it.
    expect(spread(fingers)).toBe(50);
    expect(spread([{ x: 5, y: 5 }])).toBe(0);
    // From 50 px apart at 1.5 times to 100 px apart: twice as far, 3 times.
    expect(
      pinchScale(1.5, 50, [
        { x: 0, y: 0 },
        { x: 60, y: 80 },
      ]),
    ).toBe(3);
  });

  // The limit itself still counts as a tap: (6, 8) is exactly 10 px, while (7, 8) is about 10.6.
  it.each<[string, { x: number; y: number }, boolean]>([
    ['10 px', { x: 6, y: 8 }, false],
    ['just over 10 px', { x: 7, y: 8 }, true],
  ])('a finger that moved %s has slipped: %s', (_, to, moved) => {
    expect(slipped({ x: 0, y: 0 }, to)).toBe(moved);
  });

  const first = { at: { x: 100, y: 100 }, time: 1000 };
  // Both limits are exclusive, so exactly 300 ms or exactly 40 px already fails; each of those
  // rows keeps the other measure well inside its limit.
  it.each<[string, typeof first | undefined, { x: number; y: number }, number, boolean]>([
    ['20 px away, 200 ms later', first, { x: 120, y: 100 }, 1200, true],
    ['300 ms later', first, { x: 100, y: 100 }, 1300, false],
    ['40 px away', first, { x: 140, y: 100 }, 1100, false],
    ['with no tap before', undefined, { x: 100, y: 100 }, 1100, false],
  ])('a second tap %s makes a double tap: %s', (_, previous, at, time, double) => {
    expect(isDoubleTap(previous, at, time)).toBe(double);
  });
});

describe('paging and closing', () => {
  it('lays neighbours a whole area and a 24 px gap apart, along the way they page', () => {
    const size = { width: 412, height: 700 };
    // The step follows the paging direction: 412 + 24 = 436 across the screen, or 700 + 24 = 724
    // down it when the picture is turned and held sideways.
    expect(pageStep(swipeAxes(false, 'upright'), size)).toEqual({ x: 436, y: 0 });
    expect(pageStep(swipeAxes(true, 'sideways'), size)).toEqual({ x: 0, y: 724 });
    // The previous picture one step to the left; from a swipe left at -150, the next starts at 286.
    expect(pagesAway({ x: 436, y: 0 }, -1)).toEqual({ x: -436, y: 0 });
    expect(pagesAway({ x: 436, y: 0 }, 1, { x: -150, y: 0 })).toEqual({ x: 286, y: 0 });
  });

  // Opacity falls linearly over 400 px, so 100 px leaves 1 - 100 / 400 = 0.75. At 500 px the sum
  // would be -0.25, which is held at 0.
  it.each<[number, number]>([
    [0, 1],
    [100, 0.75],
    [400, 0],
    [500, 0],
  ])('fades the black as a swipe down goes: %i px leaves %f of it', (down, opacity) => {
    expect(swipeFade(down)).toBe(opacity);
  });

  // Reduced motion drops a button's slide altogether but shortens a swipe's to 100 ms.
  it.each<[string, boolean, boolean, number]>([
    ['a swipe finishing its way', true, false, 220],
    ['a swipe, with reduced motion', true, true, 100],
    ['a button or key', false, false, 260],
    ['a button or key, with reduced motion', false, true, 0],
  ])('%s slides for %i ms', (_, swiped, reduced, ms) => {
    expect(pagingMs(swiped, reduced)).toBe(ms);
  });

  const screenAxes = swipeAxes(false, 'upright');
  // The last row repeats the first one's shift and speed with lifted false, so the cancellation
  // alone turns 'next' into 'stay'.
  it.each<[string, 'page' | 'close', { x: number; y: number }, number, boolean, string]>([
    ['150 px right to left, lifted at rest', 'page', { x: -150, y: 0 }, 0, true, 'next'],
    ['a 20 px flick right to left', 'page', { x: -20, y: 0 }, -500, true, 'next'],
    ['150 px down, lifted at rest', 'close', { x: 0, y: 150 }, 0, true, 'close'],
    ['150 px right to left, then cancelled', 'page', { x: -150, y: 0 }, 0, false, 'stay'],
  ])('%s: %s', (_, axis, shift, speed, lifted, outcome) => {
    // Speed is given along the locked axis and left at 0 on the other, so reading the wrong
    // component would turn the 20 px flick into 'stay'.
    const velocity = axis === 'page' ? { along: speed, across: 0 } : { along: 0, across: speed };
    expect(liftedSwipe(axis, shift, screenAxes, velocity, lifted)).toBe(outcome);
  });
});

describe('the wheel', () => {
  it('zooms by 0.2 % a pixel, and a notch back undoes a notch', () => {
    // exp(-100 × 0.002) is about 0.8187, and the opposite notch is exp(0.2). Their exponents
    // cancel, so the product is 1 up to floating-point rounding, hence toBeCloseTo.
    expect(wheelFactor(100, 0)).toBeCloseTo(0.8187, 4);
    expect(wheelFactor(-100, 0)).toBeCloseTo(1.2214, 4);
    expect(wheelFactor(100, 0) * wheelFactor(-100, 0)).toBeCloseTo(1, 12);
    // Three lines are 120 px, a page 800 px.
    expect(wheelFactor(3, 1)).toBeCloseTo(wheelFactor(120, 0), 12);
    expect(wheelFactor(1, 2)).toBeCloseTo(wheelFactor(800, 0), 12);
  });
});

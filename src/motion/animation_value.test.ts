/*
 * Drives `AnimationValue` by hand through a fake frame clock, so each position can be worked out
 * from the number of 16 ms frames, and checks the easing curve against known values.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFrameClock } from '../testing/frame_clock';
import { AnimationValue } from './animation_value';
import { fastOutSlowIn, linear } from './curves';

const clock = installFrameClock();

describe('AnimationValue', () => {
  it('moves at once on a zero duration, notifying only when the value changes', async () => {
    const v = new AnimationValue(0);
    const listener = vi.fn();
    v.addListener(listener);
    // Only the first of these three moves changes the value; the other two set 1 over 1 and stay
    // silent.
    await v.animateTo(1, 0, fastOutSlowIn);
    await v.animateTo(1, 0, fastOutSlowIn);
    await v.animateTo(1, 0);
    expect(v.value).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    await v.animateTo(0.5, 0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('moves over its duration along the curve, and a new move takes over from where it is', async () => {
    const v = new AnimationValue(0);
    const first = v.animateTo(1, 160, linear);
    // Five frames make 80 of the 160 ms, so the linear move is halfway.
    for (let i = 0; i < 5; i++) clock.frame();
    expect(v.value).toBeCloseTo(0.5);
    const second = v.animateTo(0, 80, linear);
    await first; // completes when interrupted
    clock.frame();
    expect(v.value).toBeCloseTo(0.4); // 16 of 80 ms from 0.5 down to 0
    clock.runAll();
    await second;
    expect(v.value).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it('runs a move that a listener starts on the last frame of the one before', () => {
    const v = new AnimationValue(0);
    v.addListener(() => {
      // This runs inside the old move's last tick, which must then notice it was replaced; if it
      // called `stop()` regardless, it would cancel the new move and leave the value at 1.
      if (v.value === 1) void v.animateTo(0, 32, linear);
    });
    void v.animateTo(1, 32, linear);
    clock.runAll();
    expect(v.value).toBe(0);
  });
});

describe('fastOutSlowIn', () => {
  // The values of CSS cubic-bezier(0.4, 0, 0.2, 1), solved for x by bisection to 1e-9.
  it.each([
    [0, 0],
    [0.2, 0.1339],
    [0.4, 0.6136],
    [0.5, 0.7756],
    [0.6, 0.876],
    [0.8, 0.9753],
    [1, 1],
  ])('is the CSS cubic-bezier(0.4, 0, 0.2, 1): at %s, %s', (t, want) => {
    // Four digits means within 0.00005, in keeping with the rounded table.
    expect(fastOutSlowIn(t)).toBeCloseTo(want, 4);
  });
});

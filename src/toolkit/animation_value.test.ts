/*
 * Checks how a number moves to its target, when its listeners hear of it and how one move gives
 * way to another, then compares the easing with points computed from its CSS curve. Timed moves
 * advance only when a test steps the frame clock shared by the file.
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
    // Five frames of 16 ms make 80 of the 160 ms, so the linear move stands at 0.5.
    for (let i = 0; i < 5; i++) clock.frame();
    expect(v.value).toBeCloseTo(0.5);
    const second = v.animateTo(0, 80, linear);
    await first; // completes when interrupted
    clock.frame();
    expect(v.value).toBeCloseTo(0.5 - 0.5 * (16 / 80));
    clock.runAll();
    await second;
    expect(v.value).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it('runs a move that a listener starts on the last frame of the one before', () => {
    const v = new AnimationValue(0);
    v.addListener(() => {
      if (v.value === 1) void v.animateTo(0, 32, linear);
    });
    // The listener starts its move inside the last tick of this one. That tick must then see that
    // it was replaced and leave the new move running, or the value would stay at 1.
    void v.animateTo(1, 32, linear);
    clock.runAll();
    expect(v.value).toBe(0);
  });
});

describe('fastOutSlowIn', () => {
  it('is the CSS cubic-bezier(0.4, 0, 0.2, 1)', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Points on the curve B(s) = (x(s), y(s)) with control points (0.4, 0) and (0.2, 1).
    const b = (p1: number, p2: number, s: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    // At s = 0.5, x is 0.35 and y is 0.5, so the easing must map 0.35 to about 0.5.
    for (const s of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      expect(fastOutSlowIn(b(0.4, 0.2, s))).toBeCloseTo(b(0, 1, s), 4);
    }
  });
});

import { describe, expect, it, vi } from 'vitest';
import { AnimationValue } from './animation_value';
import { fastOutSlowIn } from './curves';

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
});

describe('fastOutSlowIn', () => {
  it('is the CSS cubic-bezier(0.4, 0, 0.2, 1)', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Points on the curve B(s) = (x(s), y(s)) with control points (0.4, 0) and (0.2, 1).
    const b = (p1: number, p2: number, s: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    for (const s of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      expect(fastOutSlowIn(b(0.4, 0.2, s))).toBeCloseTo(b(0, 1, s), 4);
    }
  });
});

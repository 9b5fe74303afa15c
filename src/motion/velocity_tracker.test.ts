/*
 * Feeds timed finger positions to a VelocityTracker and checks the release speed it reads from
 * them. Times are in ms and speeds in px/s, so 5 px every 10 ms gives 500.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

const track = (samples: [t: number, x: number][]) => {
  const v = new VelocityTracker();
  for (const [t, x] of samples) v.add(t, x);
  return v;
};

describe('VelocityTracker', () => {
  it('measures a steady move in px/s', () => {
    const v = track([...Array(10).keys()].map((i) => [i * 10, i * 5]));
    expect(v.velocity(95)).toBeCloseTo(500);
  });

  it('uses only the last 100 ms: a slow start does not dilute a quick finish', () => {
    const slow: [number, number][] = [...Array(15).keys()].map((i) => [i * 16, i]);
    const quick: [number, number][] = [...Array(6).keys()].map((i) => [320 + i * 16, 20 + i * 16]);
    // The quick samples run from 320 to 400 ms at 1 px per ms; the slow ones end at 224, outside
    // the horizon.
    expect(track([...slow, ...quick]).velocity(400)).toBeCloseTo(1000, -1);
  });

  it('has no velocity when the finger rested 40 ms before lifting', () => {
    const v = track([...Array(10).keys()].map((i) => [i * 10, i * 20]));
    expect(v.velocity(90 + 41)).toBe(0);
    expect(v.velocity(90 + 30)).toBeGreaterThan(0);
  });
});

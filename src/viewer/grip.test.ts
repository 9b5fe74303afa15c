/*
 * Checks how gravity, device orientation angles and screen orientation types are turned into a
 * grip, including the readings that leave the previous grip standing.
 */
import { describe, expect, it } from 'vitest';
import { type Grip, gravityFromOrientation, gripFromGravity, gripFromScreenType } from './grip';

describe('the grip, from what the device says', () => {
  // Columns are x, y, previous grip and expected grip. Clear readings start from the opposite
  // grip, so merely returning the previous one fails; (6.5, 6.5) tilts 45 degrees, between the
  // limits of 35 and 55.
  it.each<[string, number, number, Grip, Grip]>([
    ['gravity down the screen', 0.2, 9.7, 'sideways', 'upright'],
    ['gravity across the screen', 9.7, 0.4, 'upright', 'sideways'],
    ['gravity across, the other way', -9.5, 1.5, 'upright', 'sideways'],
    ['gravity upside down', 0, -9.8, 'sideways', 'upright'],
    ['halfway between: the last grip stays', 6.5, 6.5, 'sideways', 'sideways'],
    ['halfway between, from upright', 6.5, 6.5, 'upright', 'upright'],
    ['lying flat: the last grip stays', 2, 0.5, 'sideways', 'sideways'],
    ['lying flat, tipped a little sideways: still upright', 2, 0.5, 'upright', 'upright'],
  ])('%s', (_, x, y, previous, grip) => {
    expect(gripFromGravity(x, y, previous)).toBe(grip);
  });

  it.each<[number, number, Grip]>([
    [90, 0, 'upright'],
    [70, 10, 'upright'],
    [0, 90, 'sideways'],
    [10, -75, 'sideways'],
    [0, 0, 'upright'],
  ])('orientation beta %d, gamma %d', (beta, gamma, grip) => {
    // The result is in units of g, hence the 1 passed below: against the default 9.81 the flat
    // limit would be 4.905, and even the sideways rows would stay upright.
    const g = gravityFromOrientation(beta, gamma);
    // Lying flat says nothing: the default grip stays.
    expect(gripFromGravity(g.x, g.y, 'upright', 1)).toBe(grip);
  });

  it.each<[string, Grip]>([
    ['portrait-primary', 'upright'],
    ['portrait-secondary', 'upright'],
    ['landscape-primary', 'sideways'],
    ['landscape-secondary', 'sideways'],
    ['', 'upright'],
  ])('screen orientation "%s"', (type, grip) => {
    expect(gripFromScreenType(type)).toBe(grip);
  });
});

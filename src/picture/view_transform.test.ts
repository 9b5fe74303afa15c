/*
 * Pins down how a zoom or pan becomes a legal view of a picture. Frames built by `fitted` feed
 * `clampView`, `pictureAt`, `isOnPicture` and `zoomTo`, and the expected shifts are worked out by
 * hand from the fitted position. Two shared frames cover both kinds of fit: `phone` has spare room
 * above and below, `turned` has it at the sides.
 */
import { describe, expect, it } from 'vitest';
import { clampView, type Frame, fitted, isOnPicture, pictureAt, zoomTo } from './view_transform';

// A 2:1 picture on a 412 x 915 phone: 206 high, its top at 354.5.
const phone: Frame = fitted(412, 915, 0.5);
// The same picture turned with the phone: a 915 x 412 frame, fitted to its height, 824 wide.
const turned: Frame = fitted(915, 412, 0.5);

describe('clampView', () => {
  it.each([
    [
      'too small a scale is raised to fitted',
      { scale: 0.5, x: 40, y: 40 },
      { scale: 1, x: 0, y: 0 },
    ],
    ['too large a scale is capped', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: -309 }],
    [
      'a sideways shift past the left edge is pulled back',
      { scale: 2, x: 50, y: 0 },
      { scale: 2, x: 0, y: -103 },
    ],
    [
      'a shift past the right edge is pulled back',
      { scale: 2, x: -900, y: 0 },
      { scale: 2, x: -412, y: -103 },
    ],
    // 412 high at scale 2 still fits 915, so it is centred: top 251.5, i.e. 103 above the fitted top.
    [
      'a picture shorter than the screen stays centred',
      { scale: 2, x: -100, y: 300 },
      { scale: 2, x: -100, y: -103 },
    ],
    // 824 high at scale 4 (picture 206 → 824) fits 915 too.
    [
      'even at the largest scale a 2:1 picture fits the height',
      { scale: 4, x: 0, y: 0 },
      { scale: 4, x: 0, y: -309 },
    ],
  ])('%s', (_, view, expected) => {
    const clamped = clampView(view, phone);
    expect(clamped.scale).toBeCloseTo(expected.scale);
    // On `phone` the fitted left is 0, so a picture held at its left edge gets a shift of -0.
    // `toBeCloseTo` compares by difference and accepts that, where `toBe` would tell -0 from 0.
    expect(clamped.x).toBeCloseTo(expected.x);
    expect(clamped.y).toBeCloseTo(expected.y);
  });

  it('lets a picture taller than the screen pan only between its edges', () => {
    const tall: Frame = fitted(400, 800, 1.5);
    // Scale 2: 1200 high, its fitted top at 100, so y runs from 800 - 1200 - 100 = -500 to -100.
    expect(clampView({ scale: 2, x: 0, y: 0 }, tall).y).toBe(-100);
    expect(clampView({ scale: 2, x: 0, y: -900 }, tall).y).toBe(-500);
    // Already between the two limits, so the shift must come back untouched.
    expect(clampView({ scale: 2, x: 0, y: -300 }, tall).y).toBe(-300);
  });
});

describe('a picture fitted to the height', () => {
  it('is centred sideways with the backdrop either side', () => {
    // The height decides here: 412 / 0.5 = 824, which is less than the 915 available, leaving 45.5
    // px on each side.
    expect(turned.pictureWidth).toBe(824);
    expect(turned.pictureHeight).toBe(412);
    expect(clampView({ scale: 1, x: 30, y: 10 }, turned)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('once zoomed wider than the frame, pans across the whole frame and no further', () => {
    // Scale 2: 1648 wide from a fitted left of 45.5, so x runs from 915 - 1648 - 45.5 to -45.5.
    expect(clampView({ scale: 2, x: 100, y: 0 }, turned).x).toBeCloseTo(-45.5);
    expect(clampView({ scale: 2, x: -2000, y: 0 }, turned).x).toBeCloseTo(-778.5);
  });

  it.each([
    [{ x: 40, y: 200 }, false],
    [{ x: 60, y: 200 }, true],
    [{ x: 860, y: 200 }, true],
    [{ x: 880, y: 200 }, false],
  ])('tells the picture %o from the backdrop (on it: %s)', (at, on) => {
    // At scale 1 the picture spans x from 45.5 to 869.5, so 40 and 880 miss it while 60 and 860
    // hit.
    expect(isOnPicture({ scale: 1, x: 0, y: 0 }, turned, at)).toBe(on);
  });
});

describe('zoomTo', () => {
  it('keeps the picture point under the fingers where it was', () => {
    const at = { x: 300, y: 400 };
    const anchor = pictureAt({ scale: 1, x: 0, y: 0 }, phone, at);
    const zoomed = zoomTo(2, anchor, at, phone);
    expect(zoomed.scale).toBe(2);
    const under = pictureAt(zoomed, phone, at);
    // Only x is checked, because y cannot be kept: the zoom asks for a shift of -45.5, but 412 px
    // still fit the 915 px height and centring makes it -103.
    expect(under.x).toBeCloseTo(anchor.x);
  });

  it('does not let a zoom about the edge uncover the background', () => {
    // Keeping the anchor would need a shift of 200, leaving a gap at the left, so the clamp wins
    // over the anchor.
    const zoomed = zoomTo(3, { x: 0, y: 0 }, { x: 200, y: 400 }, phone);
    expect(zoomed.x).toBeCloseTo(0);
  });

  it('keeps the point under the fingers on a picture narrower than its frame', () => {
    const at = { x: 300, y: 200 };
    const anchor = pictureAt({ scale: 1, x: 0, y: 0 }, turned, at);
    // Both axes overflow at scale 2, and the wanted shifts (-254.5 and -200) lie within their
    // limits, so the clamp changes neither and the anchor holds in x and y.
    const under = pictureAt(zoomTo(2, anchor, at, turned), turned, at);
    expect(under.x).toBeCloseTo(anchor.x);
    expect(under.y).toBeCloseTo(anchor.y);
  });
});

import { describe, expect, it } from 'vitest';
import {
  clampView,
  FITTED,
  type Frame,
  fitted,
  frameSize,
  isOnPicture,
  liftOnto,
  panned,
  pictureAt,
  toFrame,
  toggledZoom,
  turnTransform,
  zoomedAbout,
  zoomTo,
} from './view_transform';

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
    expect(clamped.x).toBeCloseTo(expected.x);
    expect(clamped.y).toBeCloseTo(expected.y);
  });

  it('lets a picture taller than the screen pan only between its edges', () => {
    const tall: Frame = fitted(400, 800, 1.5);
    // Scale 2: 1200 high, its fitted top at 100, so y runs from 800 - 1200 - 100 = -500 to -100.
    expect(clampView({ scale: 2, x: 0, y: 0 }, tall).y).toBe(-100);
    expect(clampView({ scale: 2, x: 0, y: -900 }, tall).y).toBe(-500);
    expect(clampView({ scale: 2, x: 0, y: -300 }, tall).y).toBe(-300);
  });
});

describe('a picture fitted to the height', () => {
  it('is centred sideways with the backdrop either side', () => {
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
    expect(under.x).toBeCloseTo(anchor.x);
  });

  it('does not let a zoom about the edge uncover the background', () => {
    const zoomed = zoomTo(3, { x: 0, y: 0 }, { x: 200, y: 400 }, phone);
    expect(zoomed.x).toBeCloseTo(0);
  });

  it('keeps the point under the fingers on a picture narrower than its frame', () => {
    const at = { x: 300, y: 200 };
    const anchor = pictureAt({ scale: 1, x: 0, y: 0 }, turned, at);
    const under = pictureAt(zoomTo(2, anchor, at, turned), turned, at);
    expect(under.x).toBeCloseTo(anchor.x);
    expect(under.y).toBeCloseTo(anchor.y);
  });
});

// The area between a 60 px bar and the caption on a 412-wide phone.
const area = { width: 412, top: 60, height: 700 };

describe('turning the frame a quarter', () => {
  it('swaps the frame’s sides and turns screen points with it: the frame’s top faces the right', () => {
    expect(frameSize(area, false)).toEqual([412, 700]);
    expect(frameSize(area, true)).toEqual([700, 412]);
    // 100 px from the left and 100 px below the bar.
    expect(toFrame({ x: 100, y: 160 }, area, false)).toEqual({ x: 100, y: 100 });
    // Turned: 100 px down the frame's width, 312 px from the screen's right edge.
    expect(toFrame({ x: 100, y: 160 }, area, true)).toEqual({ x: 100, y: 312 });
    expect(turnTransform(area, true)).toBe('translate(412px, 0) rotate(90deg)');
    expect(turnTransform(area, false)).toBe('');
  });
});

describe('panning and zooming about a point', () => {
  // A 400 x 200 picture filling its frame.
  const frame = fitted(400, 200, 0.5);

  it('pans by the finger’s travel, keeping the scale', () => {
    expect(panned({ scale: 2, x: 10, y: 5 }, { x: 0, y: 0 }, { x: 30, y: -20 })).toEqual({
      scale: 2,
      x: 40,
      y: -15,
    });
  });

  it('a double tap zooms in 2.5 times about the tapped point, and another goes back to fitted', () => {
    // The centre (200, 100) stays put: the picture moves left by 1.5 × 200 and up by 1.5 × 100.
    const zoomed = toggledZoom(FITTED, frame, { x: 200, y: 100 });
    expect(zoomed).toEqual({ scale: 2.5, x: -300, y: -150 });
    expect(toggledZoom(zoomed, frame, { x: 10, y: 10 })).toEqual(FITTED);
  });

  it('zooms about a corner without moving it', () => {
    // + 0: the top-left corner's shift comes out as -0.
    const { scale, x, y } = zoomedAbout(FITTED, frame, { x: 0, y: 0 }, 2);
    expect([scale, x + 0, y + 0]).toEqual([2, 0, 0]);
    expect(zoomedAbout(FITTED, frame, { x: 400, y: 200 }, 2)).toEqual({
      scale: 2,
      x: -400,
      y: -200,
    });
  });
});

describe('liftOnto', () => {
  it('lays the fitted picture over its card, upright, at the card’s size', () => {
    // 412 x 206 centred in the 700-high area (its top at 247): onto a 206 x 103 card at (100, 200),
    // half the size, its centre (206, 350) carried to the card's, 60 px higher in the area.
    const frame = fitted(412, 700, 0.5);
    const card = { left: 100, top: 200, width: 206, height: 103 };
    expect(liftOnto(card, frame, area, false)).toBe(
      'translate(203px, 191.5px) scale(0.5, 0.5) translate(-206px, -350px)',
    );
  });

  it('turns a turned picture back upright onto its card', () => {
    // 700 x 350 across the turned frame (its top at 31): its centre sits at (206, 350) on screen.
    const frame = fitted(700, 412, 0.5);
    const card = { left: 31, top: 200, width: 350, height: 175 };
    expect(liftOnto(card, frame, area, true)).toBe(
      'translate(206px, 227.5px) scale(0.5, 0.5) rotate(-90deg) translate(-206px, -350px)',
    );
  });
});

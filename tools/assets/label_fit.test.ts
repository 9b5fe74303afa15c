// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { largeRendition } from '../../src/viewer/rendition_name';
import { pictures } from './generate';
import { clearance, endRoom, type InkBox, type Outline, shrink, stackInDisc } from './label_fit';
import type { DrawnLabel } from './layout_diagram';
import { renderPixels } from './raster';
import { text } from './svg';

/**
 * The ink of one label drawn alone where its picture draws it, at `scale` times the picture's
 * size: the box of every pixel it touches at all, in the picture's own pixels.
 */
function inkOf(label: DrawnLabel, scale: number): InkBox | undefined {
  // The window leaves one text size free to the left, two above the baseline and one below, and
  // allows a full size of width per character. Ink beyond it would be cut off and go unmeasured.
  // Rounding the origin down keeps it on whole picture pixels, which the conversion back relies
  // on.
  const x0 = Math.floor(label.x - label.size);
  const y0 = Math.floor(label.baseline - 2 * label.size);
  const width = Math.ceil(label.size * (label.text.length + 2));
  const height = 3 * label.size;
  const word = text(label.x, label.baseline, label.text, {
    size: label.size,
    weight: label.weight ?? 700,
  });
  // The `viewBox` starts at the window's origin, so the label keeps the coordinates it has in its
  // picture; `scale` changes only how many pixels are produced.
  const {
    width: w,
    height: h,
    pixels,
  } = renderPixels(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${x0} ${y0} ${width} ${height}">${word}</svg>`,
    scale,
  );
  // The box starts inside out, so the first inked pixel sets all four sides, and a right side
  // still at -1 means nothing was drawn.
  let [left, top, right, bottom] = [w, h, -1, -1];
  // Each pixel takes four bytes, the fourth being alpha. Anything above 0 counts, so the faintest
  // anti-aliased edge is ink too.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if ((pixels[(y * w + x) * 4 + 3] as number) > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) return undefined;
  // The +1 takes in the last pixel's full width: a lone pixel in column 10 at scale 2 spans 5 to
  // 5.5 from `x0`.
  return {
    left: x0 + left / scale,
    top: y0 + top / scale,
    right: x0 + (right + 1) / scale,
    bottom: y0 + (bottom + 1) / scale,
  };
}

/** Ink nearer its shape's edge than this, in the 1280-wide picture's pixels, touches it. */
const LEAST_CLEARANCE = 1;

const drawn = pictures();
/**
 * The larger renditions carry no `labels` and drop out here; they are measured through their
 * regular picture's labels instead.
 */
const layouts = drawn.filter((p) => p.path.startsWith('assets/layout/') && p.labels);

describe('every label of every layout picture', () => {
  it.each(layouts.map((p) => [p.path, p] as const))(
    '%s: keeps its ink clear inside its shape, regular and larger rendition',
    (path, picture) => {
      const large = drawn.find((p) => p.path === largeRendition(path));
      expect(large?.scale, 'its larger rendition').toBe(2);
      const labels = picture.labels?.() ?? [];
      // Faults are gathered rather than thrown, so one run names every failing label at both
      // scales.
      const crossing: string[] = [];
      for (const scale of [1, large?.scale ?? 2])
        for (const label of labels) {
          const ink = inkOf(label, scale);
          if (!ink) crossing.push(`${scale}×: “${label.text}” draws nothing`);
          else if (label.within && clearance(ink, label.within) < LEAST_CLEARANCE)
            crossing.push(
              `${scale}×: “${label.text}” ${clearance(ink, label.within).toFixed(1)} px inside`,
            );
        }
      expect(crossing, `${path}: ink touching or across its shape’s inner edge`).toEqual([]);
      // The loop passes over a label with no `within`, so it has to be caught here.
      expect(
        labels.filter((l) => !l.within).map((l) => l.text),
        'words with no shape',
      ).toEqual([]);
    },
    30_000,
  );
});

describe('label geometry', () => {
  const pill: Outline = { kind: 'rect', left: 0, top: 0, width: 200, height: 60, rx: 30 };
  const disc: Outline = { kind: 'circle', cx: 0, cy: 0, r: 50 };
  const box = (left: number, top: number, right: number, bottom: number) => ({
    left,
    top,
    right,
    bottom,
  });

  // For the rounded end, corner (2, 5) lies 28 across and 25 up from the centre of the end's arc:
  // hypot(28, 25) is 37.54, which is 7.54 beyond the radius of 30.
  it.each<[string, InkBox, Outline, number]>([
    ['well inside a pill', box(40, 20, 160, 40), pill, 20],
    ['inside the bounds but across a rounded end', box(2, 5, 198, 55), pill, -7.5],
    ['across a straight side', box(40, -3, 160, 40), pill, -3],
    [
      'in a disc, its corner the nearest point',
      box(-30, -30, 30, 30),
      disc,
      50 - Math.hypot(30, 30),
    ],
    ['across a disc at its corner only', box(-40, -40, 0, 0), disc, 50 - Math.hypot(40, 40)],
  ])('clearance of a box %s', (_, ink, outline, expected) => {
    expect(clearance(ink, outline)).toBeCloseTo(expected, 1);
  });

  it('shrinks an outline to a stroke’s inner edge, its corners with it', () => {
    expect(shrink(pill, 6)).toEqual({
      kind: 'rect',
      left: 6,
      top: 6,
      width: 188,
      height: 48,
      rx: 24,
    });
    expect(shrink(disc, 8)).toEqual({ kind: 'circle', cx: 0, cy: 0, r: 42 });
  });

  it.each([
    [0, 0],
    [-16, 16],
    [-20, 22],
  ])('leaves exactly the margin at a pill’s end, ink from %d to %d', (top, bottom) => {
    // With ink from -16 to 16 the room is 30 - sqrt(27² - 16²), about 8.25. The box starts at the
    // pill's middle, so only its right end decides the clearance.
    const room = endRoom(30, 30, top, bottom, 3);
    const ink = box(100, 30 + top, 200 - room, 30 + bottom);
    expect(clearance(ink, pill)).toBeCloseTo(3, 5);
  });

  it('refuses ink taller than the pill less its margins', () => {
    // Ink reaching 28 from the middle exceeds the 27 that a half height of 30 leaves after a
    // margin of 3.
    expect(() => endRoom(30, 30, -28, 28, 3)).toThrow(/too tall/);
  });

  it('stacks two lines in a disc with neither corner farther than the reach it gives', () => {
    const upper = { halfWidth: 25, height: 32 };
    const lower = { halfWidth: 52, height: 32 };
    // The search settles at `top` -13.25 with a reach of about 55.3, where both far corners are
    // almost equally distant. Centred, the pair would reach hypot(52, 34), about 62.1.
    const { top, reach } = stackInDisc(upper, lower, 4);
    const circle: Outline = { kind: 'circle', cx: 0, cy: 0, r: reach };
    const tag = box(-25, top - 4 - 32, 25, top - 4);
    const word = box(-52, top, 52, top + 32);
    expect(Math.min(clearance(tag, circle), clearance(word, circle))).toBeCloseTo(0, 5);
    // Centring the pair would reach farther: the wider line belongs nearer the middle.
    expect(reach).toBeLessThan(Math.hypot(52, 34));
  });
});

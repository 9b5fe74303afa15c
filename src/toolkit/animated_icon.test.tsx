/*
 * Checks the icon in two layers. The geometry tests map points of a unit square through a stroke's
 * transform and compare them with the line's own ends and width. The component tests then use that
 * same transform function as their yardstick, reading the inline styles of the rendered strokes as
 * the progress changes.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AnimatedIcon, AnimatedIcons, type Line, strokeTransform } from './animated_icon';
import { AnimationValue } from './animation_value';

/** Where the transform `matrix(a, b, c, d, e, f)` takes the point (u, v) of the 1 px square. */
function apply(transform: string, u: number, v: number): [number, number] {
  // Text without a matrix gives six zeros, which send every point to the origin instead of
  // throwing.
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = (
    /matrix\(([^)]*)\)/.exec(transform)?.[1] ?? ''
  )
    .split(',')
    .map(Number);
  return [a * u + c * v + e, b * u + d * v + f];
}

describe('a stroke laid over by a transform', () => {
  it.each<[string, Line]>([
    ['across', [8, 14, 40, 14]],
    ['down', [20, 4, 20, 44]],
    ['up and to the right', [10, 24, 24, 10]],
    ['down and to the left', [30, 10, 12, 38]],
  ])('runs %s from cap to cap, a stroke wide', (_dir, line) => {
    const [x1, y1, x2, y2] = line;
    const w = 4;
    const s = 0.5;
    const t = strokeTransform(line, w, s);
    const len = Math.hypot(x2 - x1, y2 - y1);
    // The unit vector along the line, which turns the cap's length into x and y shares: about
    // (0.707, -0.707) for the stroke up and to the right.
    const [cx, cy] = [(x2 - x1) / len, (y2 - y1) / len];
    // u runs along the stroke and v across it, so v = 0.5 is the centre line. For 'across' it goes
    // from x = 0.5 × (8 - 2) = 3 to 0.5 × (40 + 2) = 21.
    const start = apply(t, 0, 0.5);
    const end = apply(t, 1, 0.5);
    // Square caps: half a stroke beyond either end.
    expect(start[0]).toBeCloseTo(s * (x1 - (w / 2) * cx), 3);
    expect(start[1]).toBeCloseTo(s * (y1 - (w / 2) * cy), 3);
    expect(end[0]).toBeCloseTo(s * (x2 + (w / 2) * cx), 3);
    expect(end[1]).toBeCloseTo(s * (y2 + (w / 2) * cy), 3);
    const [ax, ay] = apply(t, 0, 0);
    const [bx, by] = apply(t, 0, 1);
    expect(Math.hypot(bx - ax, by - ay)).toBeCloseTo(s * w, 3);
  });
});

describe('AnimatedIcon', () => {
  const strokes = (container: Element) =>
    [...container.querySelectorAll<HTMLElement>('.animated-icon-stroke')].map(
      (el) => el.style.transform,
    );
  // The scale is drawn size over design size; 24 matches the icon's default, as the render below
  // passes no size.
  const drawn = (p: number) =>
    AnimatedIcons.arrowToMenu.lines(p).map((l) => strokeTransform(l, 4, 24 / 48));

  it('draws the glyph of the progress, and follows it without a render', async () => {
    const progress = new AnimationValue(1);
    const { container } = render(
      <AnimatedIcon icon={AnimatedIcons.arrowToMenu} progress={progress} />,
    );
    expect(strokes(container)).toEqual(drawn(1));
    const first = container.querySelector('.animated-icon-stroke');
    await progress.animateTo(0.25, 0);
    expect(strokes(container)).toEqual(drawn(0.25));
    await progress.animateTo(0, 0);
    expect(strokes(container)).toEqual(drawn(0));
    // The same element is still there, so the strokes were restyled in place, not replaced.
    expect(container.querySelector('.animated-icon-stroke')).toBe(first);
  });

  // Halfway, the start (10, 24) to (8, 14) is at (9, 19). Progress outside 0 to 1 is clamped, so
  // -1 and 2 give the end shapes.
  it.each([
    [0, [10, 24, 24, 10]],
    [0.5, [9, 19, 32, 12]],
    [1, [8, 14, 40, 14]],
    [-1, [10, 24, 24, 10]],
    [2, [8, 14, 40, 14]],
  ])('at progress %s moves the first stroke straight between arrow and menu', (p, want) => {
    expect(AnimatedIcons.arrowToMenu.lines(p)[0]).toEqual(want);
  });
});

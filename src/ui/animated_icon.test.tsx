import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AnimationValue } from '../motion/animation_value';
import { AnimatedIcon, arrowToMenuIcon, type Line, strokeTransform } from './animated_icon';

/** Where the transform `matrix(a, b, c, d, e, f)` takes the point (u, v) of the 1 px square. */
function apply(transform: string, u: number, v: number): [number, number] {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = (
    /matrix\(([^)]*)\)/.exec(transform)?.[1] ?? ''
  )
    .split(',')
    .map(Number);
  return [a * u + c * v + e, b * u + d * v + f];
}

/** The stroke's centre line from cap to cap, in px: where the square's left and right edge midpoints land. */
const capToCap = (transform: string) => [...apply(transform, 0, 0.5), ...apply(transform, 1, 0.5)];

describe('a stroke laid over by a transform', () => {
  // Drawn at half size (24 px for the 48-unit design) and 4 units wide: the square caps reach
  // 2 units, 1 px, beyond either end; along a diagonal that is 0.707 px each way.
  it.each<[string, Line, number[]]>([
    ['across', [8, 14, 40, 14], [3, 7, 21, 7]],
    ['down', [20, 4, 20, 44], [10, 1, 10, 23]],
    ['up and to the right', [10, 24, 24, 10], [4.293, 12.707, 12.707, 4.293]],
    ['down and to the left', [30, 10, 12, 38], [15.541, 4.159, 5.459, 19.841]],
  ])('runs %s from cap to cap, a stroke wide', (_dir, line, ends) => {
    const t = strokeTransform(line, 4, 0.5);
    capToCap(t).forEach((v, i) => {
      expect(v).toBeCloseTo(ends[i] ?? Number.NaN, 3);
    });
    const [ax, ay] = apply(t, 0, 0);
    const [bx, by] = apply(t, 0, 1);
    expect(Math.hypot(bx - ax, by - ay)).toBeCloseTo(2, 3);
  });
});

describe('AnimatedIcon', () => {
  const strokes = (container: Element) =>
    [...container.querySelectorAll<HTMLElement>('.animated-icon-stroke')].map((el) =>
      capToCap(el.style.transform).map((v) => Math.round(v * 1000) / 1000),
    );

  it('draws the glyph of the progress, and follows it without a render', async () => {
    const progress = new AnimationValue(1);
    const { container } = render(<AnimatedIcon icon={arrowToMenuIcon} progress={progress} />);
    // At 24 px: three bars 3..21 px across, at 7, 12 and 17 px down.
    expect(strokes(container)).toEqual([
      [3, 7, 21, 7],
      [3, 12, 21, 12],
      [3, 17, 21, 17],
    ]);
    const first = container.querySelector('.animated-icon-stroke');
    // A quarter of the way to the arrow, the top bar's ends are at (9.5, 21.5) and (28, 11) units.
    await progress.animateTo(0.25, 0);
    expect(strokes(container)[0]).toEqual([3.88, 11.244, 14.87, 5.006]);
    // The arrow: its tip at (5, 12) px, the head's strokes at 45° to the shaft.
    await progress.animateTo(0, 0);
    expect(strokes(container)).toEqual([
      [4.293, 12.707, 12.707, 4.293],
      [4, 12, 21, 12],
      [4.293, 11.293, 12.707, 19.707],
    ]);
    expect(container.querySelector('.animated-icon-stroke')).toBe(first);
  });

  it.each([
    [0, [10, 24, 24, 10]],
    [0.5, [9, 19, 32, 12]],
    [1, [8, 14, 40, 14]],
    [-1, [10, 24, 24, 10]],
    [2, [8, 14, 40, 14]],
  ])('at progress %s moves the first stroke straight between arrow and menu', (p, want) => {
    expect(arrowToMenuIcon.lines(p)[0]).toEqual(want);
  });
});

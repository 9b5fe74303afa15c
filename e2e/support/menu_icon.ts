import type { Page } from '@playwright/test';

/** A stroke of the menu icon, from (x1, y1) to (x2, y2) in the icon's 48-unit design box. */
export type Line = [number, number, number, number];

const STROKE_WIDTH = 4;

export const MENU_LINES: Line[] = [
  [8, 14, 40, 14],
  [8, 24, 40, 24],
  [8, 34, 40, 34],
];
export const ARROW_LINES: Line[] = [
  [10, 24, 24, 10],
  [10, 24, 40, 24],
  [10, 24, 24, 38],
];

const tenths = (v: number) => Math.round(v * 10) / 10;

/**
 * Where a stroke runs, read back from the transform that lays a 1 px square over it: the
 * square's two sides are the stroke's length plus its caps and its width.
 */
export function strokeLine(transform: string): Line {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = (
    /matrix\(([^)]*)\)/.exec(transform)?.[1] ?? ''
  )
    .split(',')
    .map(Number);
  const along = Math.hypot(a, b);
  const scale = Math.hypot(c, d) / STROKE_WIDTH;
  const cos = a / along;
  const sin = b / along;
  const half = STROKE_WIDTH / 2;
  const length = along / scale - STROKE_WIDTH;
  const x1 = e / scale + half * cos - half * sin;
  const y1 = f / scale + half * sin + half * cos;
  return [x1, y1, x1 + length * cos, y1 + length * sin];
}

/** The menu button's strokes as they are drawn now, to a tenth of a design unit. */
export const menuIconLines = (page: Page): Promise<Line[]> =>
  page
    .$$eval('.drawer-menu-button .animated-icon-stroke', (strokes) =>
      strokes.map((s) => (s as HTMLElement).style.transform),
    )
    .then((transforms) => transforms.map((t) => strokeLine(t).map(tenths) as Line));

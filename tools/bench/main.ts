import { fileURLToPath } from 'node:url';
import { launch } from './browser';
import { type Figure, failed, report } from './budget';
import { measureDragFrames } from './drag_frames';
import { measureFirstPaint } from './first_paint';
import { measureJsShipped } from './js_size';
import { buildAndServe } from './serve';

/** A measurement: one file each, so more can be added beside these. */
type Measure = (
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
) => Promise<Figure | Figure[]>;

const measures: readonly Measure[] = [measureJsShipped, measureFirstPaint, measureDragFrames];

/** Builds, serves, measures, prints; returns the exit code (1 when a figure misses by > 20 %). */
export async function main(): Promise<number> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const served = await buildAndServe(root);
  const browser = await launch();
  const figures: Figure[] = [];
  try {
    for (const measure of measures) figures.push(...[await measure(browser, served.url)].flat());
  } finally {
    await browser.close();
    await served.close();
  }
  console.log(`\nVelmorant bench: Chromium, 4× CPU slowdown, 412×915 touch, ${served.url}\n`);
  console.log(report(figures));
  const bad = failed(figures);
  console.log(
    bad
      ? '\nA figure misses its budget by more than 20 %.'
      : '\nWithin budget (or within 20 % of it).',
  );
  return bad ? 1 : 0;
}

import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { fingerDown, fling } from '../../e2e/support/touch';
import { PANEL_WIDTH_FRACTION } from '../../src/drawer/panel_width';
import { PHONE, phonePage } from './browser';
import { type Figure, quantile } from './budget';
import { scriptTimePerFrame, type TraceEvent } from './trace_script';

const W = PHONE.viewport.width;
const P = PANEL_WIDTH_FRACTION * W;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** About two seconds of dragging the strip open and shut, with flicks both ways. */
async function dragProgram(page: Page): Promise<void> {
  const y = 600;
  // Slow drag open, let go with the finger still: settles open.
  const a = await fingerDown(page, { x: 20, y });
  await a.slideTo({ x: 250, y }, { durationMs: 400, steps: 24, holdMs: 50 });
  await a.up();
  await sleep(300);
  // Flick shut from open.
  await fling(page, { x: P + 60, y }, { x: P - 60, y }, { durationMs: 100, steps: 6 });
  await sleep(300);
  // Flick open from closed.
  await fling(page, { x: 30, y }, { x: 180, y }, { durationMs: 100, steps: 6 });
  await sleep(300);
  // Drag it most of the way shut and back a little, then let go: it closes.
  const b = await fingerDown(page, { x: P + 60, y });
  await b.slideTo({ x: 80, y }, { durationMs: 350, steps: 21 });
  await b.slideTo({ x: 140, y }, { durationMs: 150, steps: 9, holdMs: 50 });
  await b.up();
  await sleep(400);
}

/** Runs the drag program with a rAF loop recording every frame; returns the frame times. */
async function recordFrames(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchOn: boolean };
    w.benchFrames = [];
    w.benchOn = true;
    const tick = (t: number) => {
      if (!w.benchOn) return;
      w.benchFrames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.waitForTimeout(100);
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchOn: boolean };
    w.benchOn = false;
    return w.benchFrames;
  });
}

async function readyPage(browser: Browser, url: string) {
  const opened = await phonePage(browser);
  await opened.page.goto(url, { waitUntil: 'networkidle' });
  await opened.page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await opened.page.waitForTimeout(500);
  return opened;
}

/**
 * Frame gaps from an untraced run (tracing itself slows frames), then script time per
 * frame from a traced run of the same program.
 */
export async function measureDragFrames(browser: Browser, url: string): Promise<Figure[]> {
  const first = await readyPage(browser, url);
  const frames = await recordFrames(first.page, () => dragProgram(first.page));
  await first.context.close();

  const second = await readyPage(browser, url);
  // No rAF loop here: its own script would count in every frame.
  await browser.startTracing(second.page, {
    categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'],
  });
  await dragProgram(second.page);
  const raw = await browser.stopTracing();
  await second.context.close();
  // BENCH_TRACE=path keeps the trace for chrome://tracing or the DevTools performance panel.
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, raw);
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };

  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  const script = scriptTimePerFrame(trace.traceEvents);
  return [
    { name: 'frames drawn in the 2 s drag and flick program', value: gaps.length, unit: 'frames' },
    { name: 'frame gap p50', value: round(quantile(gaps, 0.5)), unit: 'ms', budget: 16.7 },
    { name: 'frame gap p95', value: round(quantile(gaps, 0.95)), unit: 'ms', budget: 16.7 },
    { name: 'frame gap max', value: round(Math.max(...gaps)), unit: 'ms', budget: 33 },
    {
      name: 'frames over 33 ms',
      value: gaps.filter((g) => g > 33).length,
      unit: 'frames',
      budget: 0,
    },
    {
      name: 'script time per drag frame, median',
      value: round(quantile(script, 0.5)),
      unit: 'ms',
      budget: 2,
    },
    { name: 'script time per drag frame, p95', value: round(quantile(script, 0.95)), unit: 'ms' },
  ];
}

const round = (v: number) => Math.round(v * 100) / 100;

import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { sleep } from '../../browser_automation/sleep';
import { fingerDown, fling } from '../../browser_automation/touch';
import { phonePage } from './browser';
import { type Figure, quantile } from './budget';

// What the lightest of the peers measured spends per drag frame (Ionic's menu).
const SCRIPT_BUDGET_MS = 0.68;
const STYLE_AND_LAYOUT_BUDGET_MS = 0.51;

/** Where the panel should be after each part of the drag program. */
type Expect = (panel: 'open' | 'shut', after: string) => Promise<void>;

/**
 * About two seconds of dragging the strip open and shut, with flicks both ways; P is the panel's
 * width. Every drag that opens starts within 50 px of the left edge, where Ionic's menu swipe
 * takes a finger on a closed menu; `expect` checks that each part moved the panel.
 */
async function dragProgram(page: Page, P: number, expect?: Expect): Promise<void> {
  const y = 600;
  // Slow drag open, let go with the finger still: settles open.
  const a = await fingerDown(page, { x: 20, y });
  await a.slideTo({ x: 250, y }, { durationMs: 400, steps: 24, holdMs: 50 });
  await a.up();
  await sleep(300);
  await expect?.('open', 'the slow drag open');
  // Flick shut from open.
  await fling(page, { x: P + 60, y }, { x: P - 60, y }, { durationMs: 100, steps: 6 });
  await sleep(300);
  await expect?.('shut', 'the flick shut');
  // Flick open from closed.
  await fling(page, { x: 30, y }, { x: 180, y }, { durationMs: 100, steps: 6 });
  await sleep(300);
  await expect?.('open', 'the flick open');
  // Drag it most of the way shut and back a little, then let go.
  const b = await fingerDown(page, { x: P + 60, y });
  await b.slideTo({ x: 80, y }, { durationMs: 350, steps: 21 });
  await expect?.('shut', 'dragging it most of the way shut');
  await b.slideTo({ x: 140, y }, { durationMs: 150, steps: 9, holdMs: 50 });
  await b.up();
  // Closed by the app's spring, left open by Ionic's, which heeds the last move's direction.
  await sleep(400);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

/** Fails the bench when a part of the program left the panel elsewhere: a page that did not drag. */
async function expectPanel(page: Page, url: string, P: number): Promise<Expect> {
  // Found while the panel is shut: an open one may hide the content from the accessibility tree.
  const button = await menuButton(page).elementHandle();
  return async (panel, after) => {
    // The menu button rides on the content that slides off the panel.
    const box = await button?.boundingBox();
    const open = !!box && box.x > P / 2;
    if (open !== (panel === 'open')) {
      throw new Error(`${url}: the panel is not ${panel} after ${after}`);
    }
  };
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

async function readyPage(browser: Browser, url: string, panelWidth?: number) {
  const opened = await phonePage(browser);
  await opened.page.goto(url, { waitUntil: 'networkidle' });
  await menuButton(opened.page).waitFor();
  await opened.page.waitForTimeout(500);
  if (panelWidth !== undefined) return { ...opened, panelWidth };
  // The panel as this build lays it out, so the flicks start at its edge in the baseline build too.
  const panel = await opened.page.locator('nav[aria-label="Guides"]').boundingBox();
  if (!panel) throw new Error(`${url}: the side panel is not laid out`);
  return { ...opened, panelWidth: panel.width };
}

/** What a drag program cost one build, per frame and in all. */
export interface DragCost {
  /** Gaps between the frames of the untimed run, in ms. */
  readonly gaps: number[];
  /** Main-thread script, and style plus layout, across the timed run, in ms per frame. */
  readonly scriptPerFrame: number;
  readonly styleAndLayoutPerFrame: number;
  /** The panel's width the program dragged across. */
  readonly panelWidth: number;
}

const METRICS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;
type Metrics = Record<(typeof METRICS)[number], number>;

/** The renderer's running totals, in ms: CDP's Performance domain counts them in seconds. */
async function totals(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const pick = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    ScriptDuration: pick('ScriptDuration'),
    RecalcStyleDuration: pick('RecalcStyleDuration'),
    LayoutDuration: pick('LayoutDuration'),
  };
}

/**
 * One build's drag program three times: once checking that each part moved the panel, then with
 * a rAF loop recording the frames (the gaps, and how many frames the program spans), then without
 * it, CDP's script, style and layout totals taken before and after and divided by that many
 * frames. The loop's own script would count otherwise.
 */
export async function dragCost(
  browser: Browser,
  url: string,
  panelWidth?: number,
): Promise<DragCost> {
  // A run of its own that checks the page really drags: its pauses would stretch the frames run.
  const checked = await readyPage(browser, url, panelWidth);
  const P = checked.panelWidth;
  await dragProgram(checked.page, P, await expectPanel(checked.page, url, P));
  await checked.context.close();

  const first = await readyPage(browser, url, P);
  const frames = await recordFrames(first.page, () => dragProgram(first.page, P));
  await first.context.close();
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));

  const second = await readyPage(browser, url, P);
  const cdp = await second.context.newCDPSession(second.page);
  // Wall time, the default: thread time would leave out the 4× slowdown, which pauses the thread.
  await cdp.send('Performance.enable');
  const tracing = process.env.BENCH_TRACE;
  // BENCH_TRACE=path keeps a trace of the run for the DevTools performance panel (it slows it).
  if (tracing) {
    await browser.startTracing(second.page, {
      categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'],
    });
  }
  const before = await totals(cdp);
  await dragProgram(second.page, P);
  const after = await totals(cdp);
  if (tracing) writeFileSync(tracing, await browser.stopTracing());
  await second.context.close();
  const perFrame = (ms: number) => ms / Math.max(1, gaps.length);
  return {
    gaps,
    panelWidth: P,
    scriptPerFrame: perFrame(after.ScriptDuration - before.ScriptDuration),
    styleAndLayoutPerFrame: perFrame(
      after.RecalcStyleDuration -
        before.RecalcStyleDuration +
        after.LayoutDuration -
        before.LayoutDuration,
    ),
  };
}

/** Per drag frame, at most this share of the baseline build's script, and of its style and layout. */
const SCRIPT_RATIO_BUDGET = 0.7;
const STYLE_AND_LAYOUT_RATIO_BUDGET = 0.55;

/** Per drag frame, the app at most as costly as Ionic's reveal menu, in script and in style. */
const IONIC_RATIO_BUDGET = 1;

/** A peer's script and style per frame beside the app's, and the app's ratio to each. */
function comparedWith(
  app: DragCost,
  peer: DragCost,
  label: string,
  ratioBudgets: [number, number],
) {
  const [scriptBudget, styleBudget] = ratioBudgets;
  return [
    // Per frame is over the frames each page drew in the program: a page that holds the
    // finger's events back stretches the program over more frames, each then costing less.
    { name: `frames drawn in the drag program, ${label}`, value: peer.gaps.length, unit: 'frames' },
    { name: `frames over 33 ms, ${label}`, value: lateFrames(peer.gaps), unit: 'frames' },
    { name: `script time per drag frame, ${label}`, value: round(peer.scriptPerFrame), unit: 'ms' },
    {
      name: `style and layout time per drag frame, ${label}`,
      value: round(peer.styleAndLayoutPerFrame),
      unit: 'ms',
    },
    {
      name: `script time per drag frame, app / ${label}`,
      value: round(app.scriptPerFrame / peer.scriptPerFrame),
      unit: '×',
      budget: scriptBudget,
    },
    {
      name: `style and layout time per drag frame, app / ${label}`,
      value: round(app.styleAndLayoutPerFrame / peer.styleAndLayoutPerFrame),
      unit: '×',
      budget: styleBudget,
    },
  ] satisfies Figure[];
}

/**
 * The drag program on the app and, taken in turn with it, on the baseline build and on the Ionic
 * peer where they are served: frame gaps, late frames, and script and style plus layout per
 * frame, with the app's ratios to each. The peer is dragged across the app's panel width.
 */
export async function measureDragFrames(
  browser: Browser,
  url: string,
  baselineUrl: string | null,
  ionicUrl: string | null = null,
): Promise<Figure[]> {
  const app = await dragCost(browser, url);
  const baseline = baselineUrl ? await dragCost(browser, baselineUrl) : null;
  const ionic = ionicUrl ? await dragCost(browser, ionicUrl, app.panelWidth) : null;
  const { gaps } = app;
  const figures: Figure[] = [
    { name: 'frames drawn in the 2 s drag and flick program', value: gaps.length, unit: 'frames' },
    { name: 'frame gap p50', value: round(quantile(gaps, 0.5)), unit: 'ms', budget: 16.7 },
    { name: 'frame gap p95', value: round(quantile(gaps, 0.95)), unit: 'ms', budget: 16.7 },
    { name: 'frame gap max', value: round(Math.max(...gaps)), unit: 'ms', budget: 33 },
    { name: 'frames over 33 ms', value: lateFrames(gaps), unit: 'frames', budget: 0 },
    {
      name: 'script time per drag frame',
      value: round(app.scriptPerFrame),
      unit: 'ms',
      budget: SCRIPT_BUDGET_MS,
    },
    {
      name: 'style and layout time per drag frame',
      value: round(app.styleAndLayoutPerFrame),
      unit: 'ms',
      budget: STYLE_AND_LAYOUT_BUDGET_MS,
    },
  ];
  return [
    ...figures,
    ...(baseline
      ? comparedWith(app, baseline, 'baseline build', [
          SCRIPT_RATIO_BUDGET,
          STYLE_AND_LAYOUT_RATIO_BUDGET,
        ])
      : []),
    ...(ionic
      ? comparedWith(app, ionic, 'Ionic React 9', [IONIC_RATIO_BUDGET, IONIC_RATIO_BUDGET])
      : []),
  ];
}

const lateFrames = (gaps: readonly number[]) => gaps.filter((g) => g > 33).length;
const round = (v: number) => Math.round(v * 100) / 100;

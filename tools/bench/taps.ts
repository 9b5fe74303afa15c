import type { Browser, Page } from '@playwright/test';
import { tapOn } from '../../browser_automation/touch';
import { phonePage } from './browser';
import type { Figure } from './budget';

/** Chromium reports no event timing under 16 ms: a tap that fast reads as this floor. */
const FLOOR_MS = 16;
/** The web's "good" interaction to next paint. */
const GOOD_MS = 200;

type Watched = Window & { benchInteractions: { id: number; duration: number }[] };

/** Starts collecting the page's event timings that belong to an interaction. */
const watchInteractions = (page: Page) =>
  page.evaluate((floor) => {
    const w = window as unknown as Watched;
    w.benchInteractions = [];
    new PerformanceObserver((list) => {
      // interactionId is newer than this TypeScript's DOM types.
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) {
          w.benchInteractions.push({ id: entry.interactionId, duration: entry.duration });
        }
      }
    }).observe({
      type: 'event',
      durationThreshold: floor,
      buffered: true,
    } as PerformanceObserverInit);
  }, FLOOR_MS);

/**
 * The interaction to next paint of what `act` does, in ms: the longest event of the
 * interactions it started, from the touch to the frame that showed the handlers' work.
 */
async function interactionToNextPaint(page: Page, act: () => Promise<void>): Promise<number> {
  const seen = await page.evaluate(() => (window as unknown as Watched).benchInteractions.length);
  await act();
  // Event timings arrive after the next frame; give a slowed page time to report them.
  await page.waitForTimeout(500);
  const durations = await page.evaluate(
    (from) => (window as unknown as Watched).benchInteractions.slice(from).map((e) => e.duration),
    seen,
  );
  return Math.max(FLOOR_MS, ...durations);
}

/** Taps the menu button, a menu entry, then a picture (the viewer opens), on one build. */
async function tapLatencies(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await menu.waitFor();
    await page.waitForTimeout(500);
    await watchInteractions(page);
    const open = await interactionToNextPaint(page, async () => {
      await tapOn(menu);
      await page.waitForFunction(
        () =>
          document.querySelector('.drawer-menu-button')?.getAttribute('aria-expanded') === 'true',
      );
    });
    const entry = await interactionToNextPaint(page, async () => {
      await tapOn(page.getByRole('button', { name: 'Two Finger Layout' }));
      await page.getByRole('heading', { level: 1, name: 'Two Finger Layout' }).waitFor();
    });
    // The panel slides shut after a choice; the picture must be still under the finger.
    await page.waitForTimeout(600);
    const viewer = await interactionToNextPaint(page, async () => {
      await tapOn(page.locator('.drawer-content .guide-picture').first());
      await page.getByRole('dialog').waitFor();
    });
    return [open, entry, viewer];
  } finally {
    await context.close();
  }
}

const TAPS = ['the menu button', 'a menu entry', 'a picture (the viewer opens)'] as const;

/** Interaction to next paint of three taps, on the app and, if served, on the baseline build. */
export async function measureTaps(
  browser: Browser,
  url: string,
  baselineUrl: string | null,
): Promise<Figure[]> {
  const app = await tapLatencies(browser, url);
  const figures: Figure[] = TAPS.map((what, i) => ({
    name: `interaction to next paint, tap on ${what}`,
    value: Math.round(app[i] ?? Number.NaN),
    unit: 'ms',
    budget: GOOD_MS,
  }));
  if (!baselineUrl) return figures;
  const baseline = await tapLatencies(browser, baselineUrl);
  return [
    ...figures,
    ...TAPS.map((what, i) => ({
      name: `interaction to next paint, tap on ${what}, baseline build`,
      value: Math.round(baseline[i] ?? Number.NaN),
      unit: 'ms',
    })),
  ];
}

import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import { type Figure, quantile } from './budget';

interface Paints {
  readonly fcp: number;
  readonly lcp: number;
}

/** The app's first paints may take at most this many times those of its page without script. */
const NO_SCRIPT_BUDGET = 1.15;
/** ...and of a page of the opening screen alone: what it shows, the rules those use, inline, no script. */
const OPENING_SCREEN_BUDGET = 1.1;

/** First and largest contentful paint of one cold load (new context, empty cache). */
async function coldLoad(browser: Browser, url: string): Promise<Paints> {
  const { context, page } = await phonePage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const paints = await page.evaluate(
    () =>
      new Promise<Paints>((resolve) => {
        let lcp = Number.NaN;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        // Pictures decode off the main thread and may paint a little after load.
        const settle = () => setTimeout(() => resolve({ fcp: fcp() ?? Number.NaN, lcp }), 1000);
        if (fcp() !== undefined) settle();
        else new PerformanceObserver(settle).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return paints;
}

const ratio = (app: number[], limit: number[]) =>
  Math.round((quantile(app, 0.5) / quantile(limit, 0.5)) * 100) / 100;

/** The pages a run loads in turn; the first is the app, the rest are held up against it. */
export interface PaintPages {
  readonly app: string;
  /** The app's page with its scripts taken out. */
  readonly noScript: string;
  /** The opening screen alone: only its visible elements and the rules they use, inline, no script. */
  readonly openingScreen: string;
  /** Another build of the app, if one is served beside it. */
  readonly baseline: string | null;
}

/**
 * Cold loads of the app and of the limit pages (and of another build, if any), taken in turn so
 * that a busy moment of the machine falls on all of them; ratios compare this run's medians.
 */
export async function measureFirstPaint(
  browser: Browser,
  pages: PaintPages,
  rounds: number,
): Promise<Figure[]> {
  const app: Paints[] = [];
  const noScript: Paints[] = [];
  const alone: Paints[] = [];
  const baseline: Paints[] = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await coldLoad(browser, pages.app));
    noScript.push(await coldLoad(browser, pages.noScript));
    alone.push(await coldLoad(browser, pages.openingScreen));
    if (pages.baseline) baseline.push(await coldLoad(browser, pages.baseline));
  }
  const ms = (name: string, loads: Paints[], pick: (p: Paints) => number, budget?: number) =>
    loads.map((p) => ({ name, value: Math.round(pick(p)), unit: 'ms', budget }));
  const against = (
    name: string,
    limit: Paints[],
    pick: (p: Paints) => number,
    budget?: number,
  ): Figure => ({ name, value: ratio(app.map(pick), limit.map(pick)), unit: '×', budget });
  const fcp = (p: Paints) => p.fcp;
  const lcp = (p: Paints) => p.lcp;
  return [
    ...ms('first contentful paint, cold', app, fcp, 300),
    ...ms('largest contentful paint, cold', app, lcp),
    ...ms('first contentful paint, cold, the same screen without script', noScript, fcp),
    ...ms('first contentful paint, cold, the opening screen alone', alone, fcp),
    against('first contentful paint, app / no script', noScript, fcp, NO_SCRIPT_BUDGET),
    against('largest contentful paint, app / no script', noScript, lcp, NO_SCRIPT_BUDGET),
    against(
      'first contentful paint, app / opening screen alone',
      alone,
      fcp,
      OPENING_SCREEN_BUDGET,
    ),
    against(
      'largest contentful paint, app / opening screen alone',
      alone,
      lcp,
      OPENING_SCREEN_BUDGET,
    ),
    ...(pages.baseline
      ? [
          ...ms('first contentful paint, cold, baseline build', baseline, fcp),
          against('first contentful paint, app / baseline build', baseline, fcp),
        ]
      : []),
  ];
}

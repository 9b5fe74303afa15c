import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import { type Figure, quantile } from './budget';

interface Paints {
  readonly fcp: number;
  readonly lcp: number;
}

/** The app's first paints may take at most this many times those of the page without script. */
const RATIO_BUDGET = 1.15;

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

/**
 * Cold loads of the app and of the same opening screen without any script, taken in turn so
 * that a busy moment of the machine falls on both; the ratios compare the medians of this run.
 */
export async function measureFirstPaint(
  browser: Browser,
  appUrl: string,
  noScriptUrl: string,
  rounds: number,
): Promise<Figure[]> {
  const app: Paints[] = [];
  const limit: Paints[] = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await coldLoad(browser, appUrl));
    limit.push(await coldLoad(browser, noScriptUrl));
  }
  const ms = (name: string, loads: Paints[], pick: (p: Paints) => number, budget?: number) =>
    loads.map((p) => ({ name, value: Math.round(pick(p)), unit: 'ms', budget }));
  const againstLimit = (name: string, pick: (p: Paints) => number): Figure => ({
    name,
    value: ratio(app.map(pick), limit.map(pick)),
    unit: '×',
    budget: RATIO_BUDGET,
  });
  return [
    ...ms('first contentful paint, cold', app, (p) => p.fcp, 300),
    ...ms('largest contentful paint, cold', app, (p) => p.lcp),
    ...ms('first contentful paint, cold, the same screen without script', limit, (p) => p.fcp),
    ...ms('largest contentful paint, cold, the same screen without script', limit, (p) => p.lcp),
    againstLimit('first contentful paint, app / no script', (p) => p.fcp),
    againstLimit('largest contentful paint, app / no script', (p) => p.lcp),
  ];
}

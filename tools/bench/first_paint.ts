import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import type { Figure } from './budget';

/** First and largest contentful paint of one cold load (new context, empty cache). */
export async function measureFirstPaint(browser: Browser, url: string): Promise<Figure[]> {
  const { context, page } = await phonePage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const paints = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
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
  return [
    {
      name: 'first contentful paint, cold',
      value: Math.round(paints.fcp),
      unit: 'ms',
      budget: 300,
    },
    { name: 'largest contentful paint, cold', value: Math.round(paints.lcp), unit: 'ms' },
  ];
}

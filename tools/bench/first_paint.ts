import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import type { Figure } from './budget';
import { quantile } from './budget';

/** First contentful paint of a cold load (new context, empty cache), median of `runs`. */
export async function measureFirstPaint(browser: Browser, url: string, runs = 3): Promise<Figure> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser);
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const find = () =>
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
          const now = find();
          if (now !== null) return resolve(now);
          new PerformanceObserver(() => {
            const later = find();
            if (later !== null) resolve(later);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    samples.push(fcp);
    await context.close();
  }
  return {
    name: 'first contentful paint (cold, median of 3)',
    value: Math.round(quantile(samples, 0.5)),
    unit: 'ms',
    budget: 300,
  };
}

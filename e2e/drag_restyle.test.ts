import type { Browser, Page } from '@playwright/test';
import { fingerDown } from '../browser_automation/touch';
import { expect, test } from './support/fixtures';

// What a drag moves: the strip, the panel's logo and highlight bar, the menu icon's three strokes.
const MOVED_ELEMENTS = 6;

/** The number of elements each style pass restyled while `during` ran, from Chromium's trace. */
async function restyledPerPass(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number[]> {
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await during();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; ph: string; args?: { elementCount?: number } }[];
  };
  return trace.traceEvents
    .filter((e) => e.name === 'UpdateLayoutTree' && e.ph === 'X')
    .map((e) => e.args?.elementCount ?? 0)
    .filter((count) => count > 0);
}

test('a drag frame restyles only what it moves, none of their children nor the page', async ({
  browser,
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const counts = await restyledPerPass(browser, page, async () => {
    const finger = await fingerDown(page, { x: 20, y: 500 });
    await finger.slideTo({ x: 200, y: 500 }, { durationMs: 400, steps: 20 });
    await finger.slideTo({ x: 60, y: 500 }, { durationMs: 400, steps: 20, holdMs: 50 });
    await finger.up();
    await page.waitForTimeout(600);
  });
  // Most passes are drag frames; the panel showing and hiding again restyle it whole, once each.
  expect(counts.length).toBeGreaterThanOrEqual(20);
  expect(counts.filter((count) => count > MOVED_ELEMENTS).length).toBeLessThanOrEqual(2);
});

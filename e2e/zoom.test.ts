/*
 * Checks that two fingers zoom the page while one finger moves the strip. Each test goes through
 * `ready`, which loads the app and waits for a shut menu, then compares the visual viewport's
 * scale and the strip's position before and after the gesture.
 */
import type { Page } from '@playwright/test';
import { fingerDown, pinch } from '../browser_automation/touch';
import { expect, test } from './support/fixtures';
import { contentLeft, PANEL_WIDTH as P } from './support/strip';

const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

async function ready(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
}

test.describe('pinch-zoom on the web', () => {
  for (const { name, open, at } of [
    { name: 'a pinch on the content zooms the page', open: false, at: { x: 206, y: 500 } },
    { name: 'a pinch on the open panel zooms the page', open: true, at: { x: 150, y: 600 } },
  ]) {
    test(name, async ({ page }) => {
      await ready(page);
      if (open) {
        await page.getByRole('button', { name: 'Menu' }).click();
        await expect.poll(() => contentLeft(page)).toBe(P);
      }
      expect(await pageScale(page)).toBe(1);
      // Going from 60 to 240 is a factor of four; asking only for more than 1.5 keeps the check
      // independent of the exact scale reached.
      await pinch(page, at, 60, 240, { steps: 12, durationMs: 360 });
      await expect.poll(() => pageScale(page)).toBeGreaterThan(1.5);
    });
  }

  test('a one-finger sideways drag still moves the strip', async ({ page }) => {
    await ready(page);
    const finger = await fingerDown(page, { x: 20, y: 500 });
    await finger.slideTo({ x: 220, y: 500 }, { durationMs: 300, steps: 15 });
    // Checked before the finger lifts: the content has followed most of the 200 px, and the scale
    // is still 1.
    expect(await contentLeft(page)).toBeGreaterThan(150);
    expect(await pageScale(page)).toBe(1);
    await finger.up();
    await expect.poll(() => contentLeft(page)).toBe(P);
  });
});

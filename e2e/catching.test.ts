/*
 * Touch sequences check that a finger landing on the content while the strip is between its two
 * ends does not open the picture viewer. Each test first runs `ready`, which shows that a plain
 * tap on the same picture does open it, so a missing viewer later means something. The strip is
 * then set moving or held part-way, and the touch lands at the picture's height. Progress is read
 * from the content's left edge, which runs from 0 when shut to P when open.
 */
import type { Page } from '@playwright/test';
import { centreOf, fingerDown, tap } from '../browser_automation/touch';
import { expect, test } from './support/fixtures';
import { contentLeft, PANEL_WIDTH as P } from './support/strip';
import { viewer } from './support/viewer';

const picture = (page: Page) => page.getByRole('img', { name: /Enable 3D Touch/ });

/** The basic-setting page with a screenshot mid-screen, its picture code already loaded once. */
async function ready(page: Page) {
  await page.goto('/');
  await picture(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(picture(page)).toBeVisible();
  // Opened and closed once, so a wrongly opened viewer would show at once.
  await tap(page, await centreOf(picture(page)));
  await expect(viewer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
}

async function expectNoViewerAfterAMoment(page: Page) {
  // A count of zero would pass at once, before a late viewer had time to appear, so the wait comes
  // first.
  await page.waitForTimeout(300);
  await expect(viewer(page)).toHaveCount(0);
}

test.describe('a finger on a moving strip', () => {
  for (const { name, start } of [
    {
      name: 'catches a strip springing back after a drag, and taps nothing beneath',
      start: async (page: Page) => {
        const finger = await fingerDown(page, { x: 20, y: 300 });
        await finger.slideTo({ x: 140, y: 300 }, { durationMs: 250, steps: 12, holdMs: 60 });
        await finger.up();
      },
    },
    {
      name: 'catches a strip sliding open after a tap on the button, and taps nothing beneath',
      start: async (page: Page) => tap(page, { x: 32, y: 32 }),
    },
  ]) {
    test(name, async ({ page }) => {
      await ready(page);
      await start(page);
      await page.waitForTimeout(60);
      // Only the height is kept, because the picture's x shifts with the strip.
      const { y } = await centreOf(picture(page));
      const moving = await contentLeft(page);
      // Strictly between the ends: a strip that had already settled fails here, instead of passing
      // without anything being caught.
      expect(moving).toBeGreaterThan(0);
      expect(moving).toBeLessThan(P);
      const finger = await fingerDown(page, { x: 380, y });
      // Caught: it holds still under the finger.
      const caught = await contentLeft(page);
      await page.waitForTimeout(80);
      expect(await contentLeft(page)).toBe(caught);
      await finger.up();
      await expectNoViewerAfterAMoment(page);
      // Let go, it settles at an end again.
      await expect.poll(async () => [0, P].includes(await contentLeft(page))).toBe(true);
    });
  }

  test('a tap on the content while a finger holds the panel part-way opens no viewer', async ({
    page,
  }) => {
    await ready(page);
    const { y } = await centreOf(picture(page));
    const holder = await fingerDown(page, { x: 20, y: 800 });
    // The finger travels 100 px and stays down through the tap and the wait after it, so the strip
    // cannot settle before the viewer is checked.
    await holder.slideTo({ x: 120, y: 800 }, { durationMs: 200, steps: 10, holdMs: 100 });
    await tap(page, { x: 300, y });
    await expectNoViewerAfterAMoment(page);
    await holder.up();
    await expect.poll(() => contentLeft(page)).toBe(0);
    await expect(viewer(page)).toHaveCount(0);
  });
});

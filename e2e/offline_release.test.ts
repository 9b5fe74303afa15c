import type { Page } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { controllerRelease, serveBuild } from './offline_server';
import { appTakenOver, expect, test } from './support/fixtures';

// These tests are about the worker; other tests may block it to keep their routes in charge.
test.use({ serviceWorkers: 'allow' });

const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;

/** The entry script the page runs. */
const pageScript = (page: Page) =>
  page.locator('script[type="module"][src]').first().getAttribute('src');

async function tapPicture(page: Page) {
  const picture = page.getByRole('button', { name: SCREENSHOT });
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(picture);
}

test.describe('"Reload" after a new release', () => {
  for (const [company, others] of [
    ['alone', 0],
    ['with another tab of the old release open', 1],
  ] as const) {
    test(`brings the new release in, ${company}`, async ({ context, page, pageProblems }) => {
      test.setTimeout(60_000);
      const site = await serveBuild();
      try {
        // This tab's background fetch of the viewer failed, so a tap is its first load.
        await page.route(/\/picture_viewer-/, (route) => route.abort('internetdisconnected'));
        await page.goto(site.url);
        await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
        await page.unroute(/\/picture_viewer-/);
        for (let i = 0; i < others; i++) {
          const other = await context.newPage();
          await other.goto(site.url);
          await other.waitForFunction(() => navigator.serviceWorker?.controller != null);
        }
        const oldScript = await pageScript(page);

        // The new release is deployed; this tab's viewer file was evicted meanwhile.
        site.release = 'next';
        await page.evaluate(async () => {
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys())
              if (request.url.includes('/picture_viewer-')) await cache.delete(request);
          }
        });
        await tapPicture(page);
        const notice = page.getByRole('alert');
        await expect(notice).toHaveText(/updated.*Reload/);
        // The browser notes the old file's 404 from the server.
        pageProblems.length = 0;

        const reloaded = page.waitForEvent('load', { timeout: 40_000 });
        await tapOn(notice.getByRole('button', { name: 'Reload' }));
        await reloaded;
        await appTakenOver(page);
        expect(await pageScript(page)).not.toBe(oldScript);
        expect(await pageScript(page)).toMatch(/nx\.js$/);
        expect(await controllerRelease(page)).toBe('next');
        await tapPicture(page);
        await expect(page.getByRole('dialog')).toBeVisible();
        pageProblems.length = 0;
      } finally {
        site.close();
      }
    });
  }
});

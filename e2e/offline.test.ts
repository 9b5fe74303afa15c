import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES, SCREENS } from './support/screens';

// These tests are about the worker; other tests may block it to keep their routes in charge.
test.use({ serviceWorkers: 'allow' });

const PUBLIC = join(import.meta.dirname, '..', 'public');

/** Every picture the screens show, as URL paths, and the icons; the viewer's larger renditions are cached when opened. */
const shippedPictures = (dir = join(PUBLIC, 'assets')): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return shippedPictures(path);
    return /\.(png|jpe?g|webp)$/i.test(entry.name) && !/\.large\./.test(entry.name)
      ? [`/${relative(PUBLIC, path)}`]
      : [];
  });

/** One online visit, until the worker controls the page; then the network is gone. */
async function visitOnceThenGoOffline(page: Page) {
  await page.goto('/');
  // Going offline before the worker controls the page would make the reload fail, since nothing
  // would answer its requests.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  await page.context().setOffline(true);
  await page.reload();
}

/** Waits until every <img> on the page has its pixels; names the ones that never decode. */
async function expectPicturesDecoded(page: Page) {
  // A broken image also reports `complete`, so a natural width of 0 is what tells it apart. A page
  // without images passes, which is why a count should come first.
  await expect
    .poll(() =>
      page.$$eval('img', (images) =>
        images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      ),
    )
    .toEqual([]);
}

/** Opens each screen from the side panel and waits until all its pictures have decoded. */
async function expectEveryScreenWithItsPictures(page: Page) {
  const screens = [
    ...GALLERIES.map((entry) => ({ entry, pictures: 6 })),
    { entry: 'Basic Settings', pictures: 3 } as const,
  ];
  for (const screen of screens) {
    await choose(page, screen.entry);
    await expect(
      page.getByRole('heading', { level: 1, name: SCREENS[screen.entry] }),
    ).toBeVisible();
    // Waits for the exact number of pictures before checking them, so a screen that is still being
    // built cannot pass with too few.
    await expect(page.locator('.drawer-content img')).toHaveCount(screen.pictures);
    await expectPicturesDecoded(page);
  }
}

/** How many responses the page's origin holds in all its caches. */
const cachedEntries = (page: Page) =>
  page.evaluate(async () => {
    // Adds up the entries of every cache by name, so the total does not depend on how the worker
    // names or splits them.
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });

test.describe('the installed web app without a network', () => {
  test('opens the basic-setting screen with its pictures and font after one visit', async ({
    page,
  }) => {
    await visitOnceThenGoOffline(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    expect(await page.locator('img').count()).toBeGreaterThan(0);
    await expectPicturesDecoded(page);
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px WorkSans'))).toBe(true);
    // The later sheet too: the panel comes in once its rules apply.
    await expect(page.locator('.drawer-panel-box')).toHaveCSS('position', 'absolute');
  });

  test('opens every screen from the side panel, each with all its pictures', async ({ page }) => {
    await visitOnceThenGoOffline(page);
    await expectEveryScreenWithItsPictures(page);
  });

  test('has every picture the screens show at hand, decodable', async ({ page }) => {
    const pictures = shippedPictures();
    expect(pictures.length).toBeGreaterThan(0);
    await visitOnceThenGoOffline(page);
    const failures = await page.evaluate(async (urls) => {
      const failed: string[] = [];
      for (const url of urls) {
        try {
          const response = await fetch(url);
          if (!response.ok) throw new Error(String(response.status));
          (await createImageBitmap(await response.blob())).close();
        } catch (error) {
          failed.push(`${url}: ${String(error)}`);
        }
      }
      return failed;
    }, pictures);
    expect(failures).toEqual([]);
  });

  test('mends a cache the browser has emptied at the next launch online, then works offline', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    const precached = await cachedEntries(page);
    expect(precached).toBeGreaterThan(0);

    // What storage pressure or a user clearing site data leaves: the worker, but no cache.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await cachedEntries(page)).toBe(0);

    await page.reload();
    await expect.poll(() => cachedEntries(page), { timeout: 10_000 }).toBe(precached);

    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    await expectPicturesDecoded(page);
    await expectEveryScreenWithItsPictures(page);
  });

  test('offers a manifest that makes it installable', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      name: 'VELMORANT',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const response = await request.get(new URL(icon.src, page.url()).href);
      expect(response.ok(), icon.src).toBe(true);
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
  });
});

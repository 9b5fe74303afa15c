import type { Page } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { type BuildServer, entryScript, serveBuild, viewerScript } from './offline_server';
import { appTakenOver, expect, test } from './support/fixtures';

// These tests are about the worker; other tests may block it to keep their routes in charge.
test.use({ serviceWorkers: 'allow' });

const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;

/** A first visit to `site`, until the worker controls the page. */
async function installed(page: Page, site: BuildServer) {
  await page.goto(site.url);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
}

/** Puts `body` in the offline cache in place of the file at `path`, as a bad mend or a bad disk would. */
const spoil = (page: Page, path: string, body: string, type: string) =>
  page.evaluate(
    async ([path, body, type]) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (new URL(request.url).pathname === path)
            await cache.put(request, new Response(body, { headers: { 'content-type': type } }));
      }
    },
    [path, body, type] as const,
  );

/** What the offline cache holds for `path`: its type and first bytes, or null. */
const cached = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === path) {
          const response = (await cache.match(request)) as Response;
          return `${response.headers.get('content-type')} ${(await response.text()).slice(0, 15)}`;
        }
    }
    return null;
  }, path);

/** Evicts the file at `path` from the offline cache. */
const evict = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === path) await cache.delete(request);
    }
  }, path);

async function tapPicture(page: Page) {
  const picture = page.getByRole('button', { name: SCREENSHOT });
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(picture);
}

test.describe('the offline cache holds only what the build made', () => {
  for (const [kind, body, type] of [
    ["the host's page, as a single-page-app fallback gives it", '<!doctype html><p>', 'text/html'],
    ['a script that will not run', 'export const PictureViewer = ;', 'text/javascript'],
  ] as const) {
    test(`a viewer file cached as ${kind} is fetched again, and the first tap opens the viewer`, async ({
      page,
      pageProblems,
    }) => {
      const site = await serveBuild();
      try {
        await installed(page, site);
        await spoil(page, viewerScript(site.files), body, type);
        // The next start fetches the viewer from the spoiled cache.
        await page.reload();
        await tapPicture(page);
        await expect(page.getByRole('dialog')).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
        expect(await cached(page, viewerScript(site.files))).toMatch(/^text\/javascript /);
        expect(await cached(page, viewerScript(site.files))).not.toContain('PictureViewer = ;');
        // The engine's own report of the script it refused.
        pageProblems.length = 0;
      } finally {
        site.close();
      }
    });
  }

  test('a corrupted entry script stops the start, and "Try again" mends the cache and starts the app', async ({
    context,
    pageProblems,
  }) => {
    test.setTimeout(60_000);
    const site = await serveBuild();
    // A page of its own: the fixture's page waits for the app, which does not come at first here.
    const page = await context.newPage();
    try {
      await page.goto(site.url);
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
      await spoil(page, entryScript(site.files), 'const broken = ;', 'text/javascript');
      await page.reload();
      const notice = page.getByRole('alert');
      await expect(notice).toContainText('could not finish loading', { timeout: 15_000 });
      await tapOn(notice.getByRole('link', { name: 'Try again' }));
      await appTakenOver(page);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      expect(new URL(page.url()).search).toBe('');
      // Offline too, from the mended cache.
      await context.setOffline(true);
      await page.reload();
      await appTakenOver(page);
      pageProblems.length = 0;
    } finally {
      site.close();
    }
  });

  test("a mend from a host that answers a missing file with its page keeps no page in the file's place", async ({
    page,
    pageProblems,
  }) => {
    const site = await serveBuild();
    try {
      await installed(page, site);
      const viewer = viewerScript(site.files);
      await evict(page, viewer);
      // The next release is deployed on a host that answers for the old files with its page.
      site.release = 'next';
      site.pageForMissing = true;
      await page.reload();
      await expect
        .poll(() => site.served.filter((s) => s.path === viewer && s.dest === 'empty').length)
        .toBeGreaterThan(0);
      await page.waitForTimeout(500);
      expect(await cached(page, viewer)).toBeNull();
      // The tap says what is true: the guide was updated.
      await tapPicture(page);
      await expect(page.getByRole('alert')).toHaveText(/updated.*Reload/);
      pageProblems.length = 0;
    } finally {
      site.close();
    }
  });
});

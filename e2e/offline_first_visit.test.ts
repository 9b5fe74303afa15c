/*
 * Checks what the service worker downloads in the background of a first visit, when it does so,
 * and when the larger renditions are fetched and kept. Tests that slow down or fail single files
 * run against their own server from serveBuild, poll its log of served requests and close it in a
 * finally block. The others listen to the requests of the browser context, with the listener in
 * place before the step that causes the traffic.
 */
import type { Page, Request } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { serveBuild } from './offline_server';
import { expect, test } from './support/fixtures';

// These tests are about the worker; other tests may block it to keep their routes in charge.
test.use({ serviceWorkers: 'allow' });

/**
 * Matches a name such as "01.large.webp" at the very end of a path or URL; one with a query string
 * after it would not match.
 */
const LARGE = /\.large\.[a-z]+$/;

/**
 * The controller stays null until a worker has taken over the page. The null argument is the page
 * function's unused parameter, needed to reach the options.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 20_000,
  });

/** Opens the first picture of the two-finger gallery in the viewer. */
async function openTwoFingerPicture(page: Page) {
  await choose(page, 'Two Finger Layout');
  const card = page.locator('.drawer-content button.guide-picture').first();
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(card);
  await expect(page.getByRole('dialog')).toBeVisible();
}

test.describe("a first visit's background downloads", () => {
  test('are what every screen needs offline and no larger rendition', async ({ context, page }) => {
    test.setTimeout(60_000);
    const fetched: { url: string; bytes: Promise<number>; status: Promise<number> }[] = [];
    // The worker's own requests: what a visit costs beyond the page.
    context.on('request', (request: Request) => {
      // Requests made by the page itself have no service worker here and are left out.
      if (!request.serviceWorker()) return;
      // The response has not come yet when this event fires, so size and status are kept as
      // promises. A failed request counts as 0 in both, which keeps the Promise.all calls below
      // from rejecting.
      fetched.push({
        url: request.url(),
        bytes: request
          .response()
          .then(async (response) => (response ? (await request.sizes()).responseBodySize : 0))
          .catch(() => 0),
        status: request
          .response()
          .then((response) => response?.status() ?? 0)
          .catch(() => 0),
      });
    });
    await page.goto('/');
    await controlled(page);
    const worker = context.serviceWorkers()[0];
    const bytes = (await Promise.all(fetched.map((f) => f.bytes))).reduce((a, b) => a + b, 0);
    const unchanged = (await Promise.all(fetched.map((f) => f.status))).filter((s) => s === 304);
    const note = `${fetched.length} requests (${unchanged.length} answered "not modified"), ${bytes} bytes of bodies`;
    test.info().annotations.push({ type: 'background downloads', description: note });
    console.log(`first visit's background downloads (${worker?.url() ?? ''}): ${note}`);
    expect(fetched.map((f) => f.url).filter((url) => LARGE.test(url))).toEqual([]);
  });

  test('leave the line to pictures the page is loading', async ({ page }) => {
    test.setTimeout(60_000);
    const site = await serveBuild();
    try {
      // A slow line: each of the worker's files takes a while, and the gallery's first picture longer.
      site.workerDelay = 200;
      site.delayed.set('/assets/layout/2finger/01.jpg', 2000);
      await page.goto(site.url);
      // The gallery opens only once the worker's script has been served, so that its downloads and
      // the pictures can compete for the line.
      await expect.poll(() => site.served.some((s) => s.path === '/sw.js')).toBe(true);
      await choose(page, 'Two Finger Layout');
      // Only requests with the image destination count: the worker's own fetches of the same files
      // carry another one.
      const gallery = () =>
        site.served.filter((s) => s.dest === 'image' && s.path.startsWith('/assets/layout/2'));
      await expect.poll(() => gallery().length, { timeout: 20_000 }).toBe(6);
      // The first 300 ms are a grace period for downloads already on their way. With the first
      // picture started at 1000 and the last one's time at 3050, the window runs from 1300 to
      // 3050: a download started at 1200 passes, one at 1500 fails.
      const from = Math.min(...gallery().map((s) => s.started)) + 300;
      const to = Math.max(...gallery().map((s) => s.at));
      const meanwhile = site.served.filter(
        (s) => s.dest !== 'image' && s.started > from && s.started < to,
      );
      expect(meanwhile.map((s) => s.path)).toEqual([]);
      // Then the worker goes on with its downloads.
      await expect
        .poll(() => site.served.some((s) => s.dest !== 'image' && s.started > to), {
          timeout: 20_000,
        })
        .toBe(true);
    } finally {
      site.close();
    }
  });

  test('that fail are tried again in the same visit once online again', async ({
    page,
    pageProblems,
  }) => {
    test.setTimeout(60_000);
    const site = await serveBuild();
    try {
      const picture = [...site.files.keys()].find(
        (p) => p.startsWith('/assets/layout/4') && !LARGE.test(p),
      );
      site.failing.add(picture ?? '');
      await page.goto(site.url);
      await expect.poll(() => site.served.some((s) => s.path === picture)).toBe(true);
      // A first worker whose install fails loses its registration. getRegistration then gives
      // undefined, which becomes null for the check.
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null),
        )
        .toBeNull();
      // The failure is lifted before the connection returns, or the retry would meet it again.
      // Going offline and back signals the page without a reload, so the retry happens within the
      // same visit.
      site.failing.clear();
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await controlled(page);
      // Now it works offline as after any first visit.
      await page.context().setOffline(true);
      await page.reload();
      await openTwoFingerPicture(page);
      // Offline, the larger renditions never opened before fail to arrive; the browser notes it.
      await page.waitForTimeout(500);
      expect(pageProblems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
      // Emptied once checked, so the expected load failures do not stay in the fixture's list.
      pageProblems.length = 0;
    } finally {
      site.close();
    }
  });
});

test.describe('the larger renditions', () => {
  test('are fetched when the viewer opens and stay for offline use', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await controlled(page);
    const large: string[] = [];
    page.context().on('request', (request) => {
      if (LARGE.test(request.url())) large.push(request.url());
    });
    await openTwoFingerPicture(page);
    await expect.poll(() => large.length).toBeGreaterThan(0);
    // The context reports the page's requests and the worker's alike, so one file can be listed
    // twice.
    const urls = [...new Set(large)];
    await expect
      .poll(() =>
        page.evaluate(async (wanted) => {
          // A URL that is not cached gives undefined. This is polled because a request is seen
          // before its response has been stored.
          const kept = await Promise.all(wanted.map((url) => caches.match(url)));
          return kept.every(Boolean);
        }, urls),
      )
      .toBe(true);
    await page.context().setOffline(true);
    // A file that cannot be fetched or decoded makes this call reject, so the count is returned
    // only when every one has decoded.
    const decoded = await page.evaluate(async (wanted) => {
      for (const url of wanted) (await createImageBitmap(await (await fetch(url)).blob())).close();
      return wanted.length;
    }, urls);
    expect(decoded).toBe(urls.length);
  });

  test('are never fetched under Save-Data', async ({ page }) => {
    // Set before the app's scripts run, so they find Save-Data on from the start. The empty
    // listener methods let code that subscribes to connection changes run without throwing.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { saveData: true, addEventListener() {}, removeEventListener() {} },
      }),
    );
    const large: string[] = [];
    page.context().on('request', (request) => {
      if (LARGE.test(request.url())) large.push(request.url());
    });
    await page.goto('/');
    await controlled(page);
    await openTwoFingerPicture(page);
    await tapOn(page.getByRole('button', { name: 'Next picture' }));
    // An absence cannot be polled for: this gives both the opened picture and the next one time to
    // ask for a larger rendition.
    await page.waitForTimeout(1500);
    expect(large).toEqual([]);
  });
});

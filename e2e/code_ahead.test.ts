import type { Page, Request, Route } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { choose, tapEntry, title } from './galleries_support';
import { expect, test } from './support/fixtures';
import { viewer } from './support/viewer';

// The galleries' code and the viewer's, each under any address a retry gives it.
const GALLERY_CODE = /\/static\/finger_layout_screen-[^/?]*\.js(\?.*)?$/;
const VIEWER_CODE = /\/static\/picture_viewer-[^/?]*\.js(\?.*)?$/;

/** Every script the page asks for from now on, by address. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'script' || /\.js(\?|$)/.test(request.url()))
      asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

/** The scripts the page has fetched so far, by address. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** The browser's own notes of the refused downloads are all that may be logged. */
function onlyRefusedDownloads(pageProblems: string[]) {
  expect(pageProblems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
  pageProblems.length = 0;
}

test.describe('the galleries’ and the viewer’s code, fetched before they are needed', () => {
  test('once fetched in the background, a first switch and a first picture tap ask for no code', async ({
    page,
  }) => {
    await page.goto('/');
    // Asked for after start, with nothing done: the page is idle, not a tap away.
    await expect
      .poll(async () => {
        const fetched = await fetchedScripts(page);
        return [GALLERY_CODE, VIEWER_CODE].map((code) => fetched.some((path) => code.test(path)));
      })
      .toEqual([true, true]);
    const asked = scriptsAskedFor(page);
    await choose(page, 'Two Finger Layout');
    await expect(page.locator('.drawer-content img')).toHaveCount(6);
    await tapOn(page.getByRole('button', { name: /^Layout 1:/ }));
    await expect(viewer(page)).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('a first switch while the code is still on its way waits for that request, then shows the gallery', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(GALLERY_CODE, (route) => {
      held.push(route);
    });
    await page.goto('/');
    await expect.poll(() => held.length).toBe(1);
    await tapEntry(page, 'Three Finger Layout');
    // Nothing wrong meanwhile: the panel has shut over the screen it left, and no notice.
    await expect(title(page, 'Basic Setting')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(title(page, 'Basic Setting')).toBeVisible();
    expect(held).toHaveLength(1);

    await held[0]?.continue();
    await expect(title(page, 'Three Finger Layout')).toBeVisible();
    await expect(page.locator('.drawer-content img')).toHaveCount(6);
    // The title the choice handed the focus to is the new screen's.
    await expect(title(page, 'Three Finger Layout')).toBeFocused();
    expect(held).toHaveLength(1);
  });

  test('a switch whose code cannot load says so, and the next choice opens the gallery', async ({
    page,
    pageProblems,
  }) => {
    await page.route(GALLERY_CODE, (route) => route.abort('internetdisconnected'));
    await page.route(/\/\?release=/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await tapEntry(page, 'Four Finger Layout');
    await expect(page.getByRole('alert')).toHaveText(
      'The guide could not open. Check the connection, then choose it again.',
    );
    await expect(title(page, 'Basic Setting')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('guide-unreachable.png') });
    onlyRefusedDownloads(pageProblems);

    await page.unrouteAll();
    await choose(page, 'Four Finger Layout');
    await expect(page.locator('.drawer-content img')).toHaveCount(6);
  });
});

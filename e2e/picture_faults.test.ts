/*
 * Taps a guide picture while its viewer's code cannot be downloaded, and checks which notice
 * appears and how the reader gets out of it. Both tests intercept the viewer's files and the
 * page's release request before opening the page. If both fail, the notice asks for another tap;
 * if the release request returns a page naming another entry script, it offers a reload. The
 * routes are then removed, and the picture must open.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { expect, test } from './support/fixtures';
import { viewer } from './support/viewer';

const OUT = resolve(import.meta.dirname, '..', process.env.VELMORANT_OUT ?? 'dist');
// Under any address a retry gives it.
const VIEWER_CODE = /\/static\/picture_viewer-[^/?]*\.(js|css)(\?.*)?$/;
const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;
/**
 * A locator looks the element up afresh at each use, so this works before a notice exists and
 * after a reload.
 */
const notice = (page: Page) => page.getByRole('alert');

/**
 * This also opens the page, so routes must be in place before the call.
 */
async function pictureInView(page: Page) {
  await page.goto('/');
  const picture = page.getByRole('button', { name: SCREENSHOT });
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return picture;
}

/** The browser's own notes of the refused downloads are all that may be logged. */
function onlyRefusedDownloads(pageProblems: string[]) {
  // Checked before clearing, so an unexpected problem fails here and is not wiped away.
  expect(pageProblems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
  pageProblems.length = 0;
}

test.describe('a picture whose viewer cannot load says so', () => {
  test('without a connection: a notice to try again, and the next tap opens it', async ({
    page,
    pageProblems,
  }) => {
    // Gone from the start: the page's background fetch of the viewer fails too.
    await page.route(VIEWER_CODE, (route) => route.abort('internetdisconnected'));
    // With this request refused too, the page cannot learn which release the server has.
    await page.route(/\/\?release=/, (route) => route.abort('internetdisconnected'));
    const picture = await pictureInView(page);
    await tapOn(picture);
    await expect(notice(page)).toHaveText(/could not open.*tap it again/);
    // No button sets this notice apart from the one that offers Reload.
    await expect(notice(page).getByRole('button')).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unreachable.png') });
    onlyRefusedDownloads(pageProblems);

    await page.unrouteAll();
    // The same page is tapped again without a reload, so the earlier failure must not stick.
    await tapOn(picture);
    await expect(viewer(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('in a tab whose release the server has replaced: a notice that reloads into the new one', async ({
    page,
    pageProblems,
  }) => {
    // The server's next release: its page names other scripts, and the old files are gone.
    const next = (await readFile(resolve(OUT, 'index.html'), 'utf8')).replace(
      /\/static\/index-[^"]+\.js/,
      '/static/index-NextRelease.js',
    );
    await page.route(VIEWER_CODE, (route) => route.fulfill({ status: 404 }));
    await page.route(/\/\?release=/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: next }),
    );
    const picture = await pictureInView(page);
    await tapOn(picture);
    await expect(notice(page)).toHaveText(/updated.*Reload/);
    await page.screenshot({ path: test.info().outputPath('replaced.png') });
    onlyRefusedDownloads(pageProblems);
    // It stays until the reader acts on it.
    await page.waitForTimeout(6500);
    await expect(notice(page)).toBeVisible();

    // Removed before the reload, or the fresh page would be refused the viewer's code again.
    await page.unrouteAll();
    // The wait starts before the tap; a quick reload could otherwise finish unnoticed.
    const reloaded = page.waitForEvent('load');
    await tapOn(notice(page).getByRole('button', { name: 'Reload' }));
    await reloaded;
    const again = page.getByRole('button', { name: SCREENSHOT });
    await again.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(again);
    await expect(viewer(page)).toBeVisible();
  });
});

import type { Page, Route } from '@playwright/test';
import { centreOf, tap, tapOn } from '../browser_automation/touch';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { fromAnotherPage, settledAt } from './support/history';
import { contentLeft, PANEL_WIDTH as P } from './support/strip';
import { viewer } from './support/viewer';

const APP = /^http:\/\/127\.0\.0\.1:\d+\/$/;
// Routed before the page loads: the page fetches it in the background once started.
const VIEWER_CODE = /\/static\/picture_viewer-[^/?]*\.(js|css)(\?.*)?$/;
const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' });

async function pictureInView(page: Page) {
  const picture = page.getByRole('button', { name: SCREENSHOT });
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return picture;
}

/** A picture tapped while its viewer's code is slow, and the panel opened meanwhile. */
async function panelOverOpeningViewer(page: Page) {
  const held: Route[] = [];
  await page.route(VIEWER_CODE, (route) => {
    held.push(route);
  });
  await fromAnotherPage(page);
  await tapOn(await pictureInView(page));
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await tapOn(menu(page));
  await settledAt(page, P);
  for (const route of held.splice(0)) await route.continue();
  await page.unroute(VIEWER_CODE);
  // The code has arrived, and the picture has had its time to open.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

const back = async (page: Page) => {
  // Waits for the history step to commit rather than for a load, then gives the page 100 ms to
  // react.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(100);
};

// The user asked for the panel last: it stays on top, and the picture does not open over it.
test.describe('a menu tap while a picture opens leaves the panel on top', () => {
  for (const [how, press] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['Back', back],
  ] as const) {
    test(`and ${how} then closes the panel, leaving nothing over the page`, async ({ page }) => {
      await panelOverOpeningViewer(page);
      await expect(viewer(page)).toHaveCount(0);
      expect(await contentLeft(page)).toBe(P);
      await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
      await press(page);
      await settledAt(page, 0);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page).toHaveURL(APP);
      // Past the moment after the panel shut, when a Back is taken as one pressed for it;
      // then Back leaves: no entry is left over.
      await page.waitForTimeout(700);
      await back(page);
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test.describe("the browser's Back as the viewer opens", () => {
  for (const [when, slowMs] of [
    ['the moment it appears', 0],
    ['the moment it appears, its code slowed', 400],
  ] as const) {
    test(`pressed ${when}, closes it and stays in the app`, async ({ page }) => {
      if (slowMs) {
        await page.route(VIEWER_CODE, async (route) => {
          await new Promise((done) => setTimeout(done, slowMs));
          await route.continue();
        });
      }
      await fromAnotherPage(page);
      const picture = await pictureInView(page);
      // Back in the same task that shows the viewer: the earliest a person could press it.
      await page.evaluate(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('dialog')) return;
          observer.disconnect();
          history.back();
        }).observe(document.body, { childList: true, subtree: true });
      });
      await tapOn(picture);
      await page.waitForTimeout(600 + slowMs);
      await expect(page).toHaveURL(APP);
      await expect(viewer(page)).toHaveCount(0);
      await expect(menu(page)).toBeVisible();
    });
  }
});

test.describe('the privacy options form', () => {
  const formsAsked = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __ads: { callCount(name: string): number } }).__ads.callCount(
        'showPrivacyOptionsForm',
      ),
    );

  test('a double tap on its entry opens it once; a tap later opens it again', async ({ page }) => {
    await page.goto(`${androidHarnessUrl()}?ads=loads&consent=obtained&privacy=required`);
    await tapOn(menu(page));
    await settledAt(page, P);
    const entry = await centreOf(page.getByRole('button', { name: 'Privacy settings' }));
    await tap(page, entry);
    await page.waitForTimeout(120);
    await tap(page, entry);
    await page.waitForTimeout(400);
    expect(await formsAsked(page)).toBe(1);
    await page.waitForTimeout(400);
    await tap(page, entry);
    await expect.poll(() => formsAsked(page)).toBe(2);
  });
});

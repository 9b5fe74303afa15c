import type { Page } from '@playwright/test';
import { fingerDown, tap, tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { fromAnotherPage, settledAt } from './support/history';
import { contentLeft, PANEL_WIDTH as P } from './support/strip';
import { viewer } from './support/viewer';

const APP = /^http:\/\/127\.0\.0\.1:\d+\/$/;
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' });

async function openPanel(page: Page) {
  await tapOn(menu(page));
  await settledAt(page, P);
}

/** The browser's Back; resolves once any popstate it causes has been handled. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(100);
}

async function expectBackLeaves(page: Page) {
  // Not in the moment after an overlay shut, when a Back is taken as one pressed for it.
  await page.waitForTimeout(700);
  await back(page);
  await expect(page).toHaveURL('about:blank');
}

test.describe("the browser's Back", () => {
  test('closes the open panel instead of leaving, and then leaves', async ({ page }) => {
    await fromAnotherPage(page);
    await openPanel(page);
    await back(page);
    await expect(page).toHaveURL(APP);
    await settledAt(page, 0);
    await expect(menu(page)).toBeFocused();
    await expectBackLeaves(page);
  });

  test('closing the panel by a tap on the content takes its entry back out', async ({ page }) => {
    await fromAnotherPage(page);
    await openPanel(page);
    await tap(page, { x: P + 60, y: 500 });
    await settledAt(page, 0);
    await expectBackLeaves(page);
  });

  test.describe('pressed during or as a closing slide ends, stays in the app', () => {
    for (const { name, at, shut } of [
      { name: 'a tap on the content, Back as it ends', at: P, shut: 'content' },
      { name: 'the menu button, Back as it ends', at: P, shut: 'menu' },
      { name: 'a tap on the content, Back halfway', at: P / 2, shut: 'content' },
      { name: 'a drag let go to spring shut, Back as it ends', at: P, shut: 'drag' },
    ] as const) {
      test(name, async ({ page }) => {
        await fromAnotherPage(page);
        await openPanel(page);
        // Back from the page itself, in the task that moves the strip to `at`: the moment the
        // panel lets go, before its popstate can arrive.
        await page.evaluate((at) => {
          const strip = document.querySelector('.drawer-strip') as HTMLElement;
          new MutationObserver((_, observer) => {
            const x = -Number(/translateX\((-?[\d.e+-]+)px\)/.exec(strip.style.transform)?.[1]);
            if (x < at) return;
            observer.disconnect();
            history.back();
          }).observe(strip, { attributes: true, attributeFilter: ['style'] });
        }, at);
        if (shut === 'content') await tap(page, { x: P + 60, y: 500 });
        else if (shut === 'menu') await tapOn(menu(page));
        else {
          const finger = await fingerDown(page, { x: P + 60, y: 600 });
          await finger.slideTo({ x: 60, y: 600 }, { durationMs: 300, steps: 12, holdMs: 80 });
          await finger.up();
        }
        await settledAt(page, 0);
        await page.waitForTimeout(1000);
        await expect(page).toHaveURL(APP);
        await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
        // and no entry of the panel is left over: the next Back leaves
        await expectBackLeaves(page);
      });
    }
  });

  test('switching screens adds no entry', async ({ page }) => {
    await fromAnotherPage(page);
    await choose(page, 'Two Finger Layout');
    await choose(page, 'Four Finger Layout');
    await settledAt(page, 0);
    await expectBackLeaves(page);
  });

  test('a panel caught while Back closes it, and held open, takes the next Back', async ({
    page,
  }) => {
    await fromAnotherPage(page);
    await openPanel(page);
    await back(page);
    // Caught on its way shut (the slide takes 400 ms) and flung open again: a flick opens it
    // from wherever the finger caught it, where a slow drag would close it if caught late.
    const finger = await fingerDown(page, { x: P, y: 600 });
    const caughtAt = await contentLeft(page);
    expect(caughtAt).toBeGreaterThan(0);
    expect(caughtAt).toBeLessThan(P);
    await finger.slideTo({ x: 400, y: 600 }, { durationMs: 80, steps: 4 });
    await finger.up();
    await settledAt(page, P);
    await back(page);
    await expect(page).toHaveURL(APP);
    await settledAt(page, 0);
    await expectBackLeaves(page);
  });

  test('closes the picture viewer, and closing it by its button takes its entry back', async ({
    page,
  }) => {
    await fromAnotherPage(page);
    const picture = page.getByRole('img', { name: /Enable 3D Touch/ });
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(picture);
    await expect(viewer(page)).toBeVisible();
    await back(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(APP);

    await tapOn(picture);
    await expect(viewer(page)).toBeVisible();
    await tapOn(viewer(page).getByRole('button', { name: 'Close picture' }));
    await expect(viewer(page)).toHaveCount(0);
    await expectBackLeaves(page);
  });
});

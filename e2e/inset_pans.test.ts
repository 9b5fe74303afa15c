import type { Page } from '@playwright/test';
import { PHONE_VIEWPORT } from '../browser_automation/phone';
import { drag, fingerDown, type Point } from '../browser_automation/touch';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { restingOffset, stripOffset } from './support/strip';

const W = PHONE_VIEWPORT.width;
const INSET = 24;

/** The shell's way of reporting a cut-out on each side, as the Android shell hands it over. */
async function setSideInsets(page: Page) {
  await page.evaluate((inset) => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-left', `${inset}px`);
    root.setProperty('--safe-area-inset-right', `${inset}px`);
    window.dispatchEvent(new Event('resize'));
  }, INSET);
  await expect
    .poll(() => page.$eval('.drawer-viewport', (el) => el.getBoundingClientRect().left))
    .toBe(INSET);
}

/**
 * Drags 120 px to the right on the content and returns how far the strip went while the finger
 * was still down, and whether the page saw the finger's moves at all.
 */
async function dragContent(page: Page, from: Point) {
  await page.evaluate(() => {
    const w = window as unknown as { moves: number };
    w.moves = 0;
    document.addEventListener('pointermove', () => {
      w.moves += 1;
    });
  });
  const before = await stripOffset(page);
  const finger = await fingerDown(page, from);
  await finger.slideTo({ x: from.x + 120, y: from.y }, { durationMs: 400, steps: 20, holdMs: 100 });
  const during = await stripOffset(page);
  const moves = await page.evaluate(() => (window as unknown as { moves: number }).moves);
  await finger.up();
  return { moved: before - during, moves };
}

/** A sideways drag on `surface`, a vertical scroll of the content, then a drag on the content. */
async function panThenScrollThenDrag(page: Page, from: Point, to: Point) {
  const closed = await restingOffset(page);
  await drag(page, from, to);
  await drag(page, { x: 200, y: 700 }, { x: 200, y: 400 });
  expect(await restingOffset(page)).toBe(closed);
  const { moved, moves } = await dragContent(page, { x: 150, y: 500 });
  expect(moves, 'the page received the drag').toBeGreaterThan(10);
  expect(moved).toBeGreaterThan(100);
}

test.describe('a sideways pan outside the strip never takes the drag from it', () => {
  const left = INSET / 2;
  const right = W - INSET / 2;
  for (const [name, from, to] of [
    ['left inset, inwards', { x: left, y: 500 }, { x: left + 80, y: 500 }],
    ['right inset, inwards', { x: right, y: 500 }, { x: right - 80, y: 500 }],
  ] as const) {
    test(`${name}, then a scroll, then the content`, async ({ page }) => {
      await page.goto('/');
      await setSideInsets(page);
      await panThenScrollThenDrag(page, from, to);
    });
  }

  for (const [name, dx] of [
    ['leftwards', -80],
    ['rightwards', 80],
  ] as const) {
    test(`on the shell's banner ${name}, then a scroll, then the content`, async ({ page }) => {
      await page.goto(`${androidHarnessUrl()}?ads=loads`);
      const banner = page.locator('[data-native-banner]');
      await expect(banner).toBeVisible();
      const box = await banner.boundingBox();
      if (!box) throw new Error('no banner');
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await panThenScrollThenDrag(page, from, { x: from.x + dx, y: from.y });
    });
  }
});

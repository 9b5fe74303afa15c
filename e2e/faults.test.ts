/*
 * Drives the app in a browser through start-up waits, banner loads, picture requests and finger
 * drags that fail, stall or are interrupted, and checks the state it settles in. The start-up and
 * banner tests mostly open the Android harness page, whose query string sets how the ads service
 * or the orientation request answers before the app starts; the ads helper then reaches into the
 * page to release answers and read counts and faults. The panel tests open the plain page and read
 * one number, the strip's offset: 0 means fully open, the panel's own width means fully shut.
 */
import type { Page } from '@playwright/test';
import { ads } from '../browser_automation/ads';
import { viewport } from '../browser_automation/phone';
import { drag, fingerDown, fling, tap, tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { MENU_LINES, menuIconLines } from './support/menu_icon';
import { GALLERIES } from './support/screens';
import { PANEL_WIDTH, panelWidth, restingOffset, stripOffset } from './support/strip';

const shows = (page: Page) => ads(page, (c) => c.callCount('showBanner'));
/**
 * The page's own slot and the banner drawn over it are located separately because they can part
 * ways: after a late failure the slot stays while the banner goes.
 */
const adBox = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const nativeBanners = (page: Page) => page.getByRole('img', { name: 'Test banner' });
// The screen's title; the side panel's heading is the app's name.
const heading = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });

test.describe('start-up when a wait goes wrong', () => {
  test('an ads service that never answers holds the root back for its 5 s bound, no longer', async ({
    page,
  }) => {
    // The clock starts before navigation, so the measured time includes loading the page. With a 5
    // s bound, the limits of 4.5 s and 8 s leave half a second of slack below and three seconds
    // above for a slow load.
    const start = Date.now();
    await page.goto(`${androidHarnessUrl()}?init=never&ads=loads`);
    // A check for zero headings passes at once on a page that has not rendered yet, so it only
    // means something after this pause.
    await page.waitForTimeout(1500);
    await expect(heading(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('Basic Setting', { timeout: 8000 });
    const waited = Date.now() - start;
    expect(waited).toBeGreaterThan(4500);
    expect(waited).toBeLessThan(8000);
    // A banner must not be shown by a service that never said it was ready.
    await page.waitForTimeout(300);
    expect(await shows(page)).toBe(0);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
    await expect(page.locator('.guide-bottom')).toHaveText('\u200B');
  });

  for (const { answer, within } of [
    { answer: 'rejects', within: 1000 },
    { answer: 'never', within: 3000 },
  ]) {
    test(`an orientation request that ${answer} still shows the root, with its banner`, async ({
      page,
    }) => {
      await page.goto(`${androidHarnessUrl()}?orientation=${answer}&ads=loads`);
      // The row's own limit plus two seconds of margin: 3 s when the request rejects, 5 s when it
      // never answers.
      await expect(heading(page)).toHaveText('Basic Setting', { timeout: within + 2000 });
      await expect(adBox(page)).toBeVisible();
    });
  }

  test('on the web a refused portrait lock is absorbed', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the replaced lock() is in place when the
    // app asks for it at start-up.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { __locks: asked });
      // The DOM types lack lock(); Chromium has it and refuses it outside fullscreen.
      Object.assign(ScreenOrientation.prototype, {
        lock(o: string) {
          // Recorded before the refusal, so a rejected request still counts. The exact match on
          // one 'portrait' below also rules out a second try.
          asked.push(o);
          return Promise.reject(new DOMException('Not in fullscreen', 'NotSupportedError'));
        },
      });
    });
    await page.goto('/');
    await expect(heading(page)).toHaveText('Basic Setting');
    expect(await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(
      ['portrait'],
    );
  });
});

test.describe('banners that fail or answer late', () => {
  test('when every load fails, every screen keeps one quiet empty line', async ({ page }) => {
    await page.goto(`${androidHarnessUrl()}?ads=fails`);
    await expect(heading(page)).toHaveText('Basic Setting');
    for (const gallery of GALLERIES) {
      await choose(page, gallery);
      // Absence checks succeed immediately; the pause gives a wrongly shown banner time to appear
      // before they run.
      await page.waitForTimeout(100);
      await expect(adBox(page)).toHaveCount(0);
      await expect(nativeBanners(page)).toHaveCount(0);
    }
    // One request for the first screen and one for each gallery chosen. Equality also fails if a
    // screen retries after its failed load.
    expect(await shows(page)).toBe(1 + GALLERIES.length);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });

  test('loads that answer after their screens are gone show only on the screen now shown', async ({
    page,
  }) => {
    await page.goto(`${androidHarnessUrl()}?ads=waits`);
    await expect(heading(page)).toHaveText('Basic Setting');
    // Each choice leaves the previous screen with its load still unanswered, so several are
    // pending when the service finally answers. The last gallery is the one that may show a
    // banner.
    for (const gallery of GALLERIES) await choose(page, gallery);
    // The service answers late, and twice.
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    await expect(adBox(page)).toHaveCount(1);
    await expect(heading(page)).toHaveText('Four Finger Layout');
    await expect(nativeBanners(page)).toHaveCount(1);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });

  test('a failure notice after a loaded one removes the banner, and the next screen loads its own', async ({
    page,
  }) => {
    await page.goto(`${androidHarnessUrl()}?ads=waits`);
    await expect(heading(page)).toHaveText('Basic Setting');
    await ads(page, (c) => c.loadNow());
    await expect(adBox(page)).toBeVisible();
    expect(await ads(page, (c) => c.failNow())).toBe(true);
    await expect(nativeBanners(page)).toHaveCount(0);
    // The slot keeps the place it reserved; nothing is drawn over it and nothing is logged.
    await expect(adBox(page)).toBeVisible();
    // Must come before the next choice, because the new screen asks for its banner as it opens.
    await ads(page, (c) => c.setOutcome('loads'));
    await choose(page, 'Two Finger Layout');
    await expect(adBox(page)).toBeVisible();
    await expect(nativeBanners(page)).toHaveCount(1);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });
});

test('a gallery whose picture files are all missing keeps its boxes, and its viewer says the picture is not available', async ({
  page,
  pageProblems,
}) => {
  await page.route('**/assets/layout/**', (route) => route.fulfill({ status: 404 }));
  await page.goto('/');
  await choose(page, 'Three Finger Layout');
  const pictures = page.locator('.guide-body img');
  // Waits for all six pictures first: all() takes whatever matches at that moment, and an early
  // call could loop over none and check nothing.
  await expect(pictures).toHaveCount(6);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveAttribute('data-broken', '');
    const box = await picture.evaluate((img) => {
      const r = (img.parentElement as HTMLElement).getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    // A precision of 0 allows a difference under half a pixel, so a box 380 wide must be about 190
    // high even with no picture to give it a shape.
    expect(box.height).toBeCloseTo(box.width / 2, 0);
  }
  // The viewer tries the file again and, refused once more, says so instead of opening empty.
  await tapOn(page.locator('.layout-picture-box').first());
  const viewer = page.getByRole('dialog');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('Picture not available')).toBeVisible();
  // The browser itself reports each refused file; nothing else may be logged.
  const others = pageProblems.filter((p) => !p.includes('status of 404'));
  // Edited in place because the array belongs to the fixture; assigning a new one here would leave
  // the expected 404 entries in it.
  pageProblems.splice(0, pageProblems.length, ...others);
});

test.describe('a resize in the middle of a drag', () => {
  for (const c of [
    // The panel is three quarters of the new width.
    { name: 'wider, dragging open', open: false, from: 40, by: 120, width: 480, panel: 360 },
    {
      name: 'narrower, dragging shut past the new width',
      open: true,
      from: 370,
      by: -300,
      width: 340,
      panel: 255,
    },
    { name: 'narrower, dragging open', open: false, from: 40, by: 200, width: 340, panel: 255 },
  ]) {
    test(c.name, async ({ page }) => {
      await page.goto('/');
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      if (c.open) {
        await tap(page, { x: 32, y: 32 });
        await expect(menu).toHaveAttribute('aria-expanded', 'true');
        expect(await restingOffset(page)).toBe(0);
      }
      const finger = await fingerDown(page, { x: c.from, y: 500 });
      // The finger stays down after this slide, so the resize lands inside the gesture, not after
      // it.
      await finger.slideTo({ x: c.from + c.by, y: 500 }, { durationMs: 300, steps: 15 });
      await page.setViewportSize({ width: c.width, height: viewport(page).height });
      // The new width has to take effect before the offset is read, since the bounds below are
      // those of the resized panel.
      await expect.poll(() => panelWidth(page)).toBe(c.panel);
      const during = await stripOffset(page);
      expect(during).toBeGreaterThanOrEqual(0);
      expect(during).toBeLessThanOrEqual(c.panel);
      // Keeps the finger at least 5 px inside the new right edge, which may now lie left of where
      // the drag began: 370 against a width of 340.
      await finger.slideTo({ x: Math.min(c.width - 5, finger.at.x + 30), y: 500 }, { steps: 5 });
      const moved = await stripOffset(page);
      expect(moved).toBeGreaterThanOrEqual(0);
      expect(moved).toBeLessThanOrEqual(c.panel);
      await finger.up();
      // Either end is accepted, but nothing between. Resting at the old width of 309 would fail
      // too, as it is neither end of the resized strip.
      expect([0, c.panel]).toContain(await restingOffset(page));
    });
  }

  test('while the panel slides shut, it still ends fully shut at the new width', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tap(page, { x: 32, y: 32 });
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    expect(await restingOffset(page)).toBe(0);
    // Beside the 309-wide panel of the 412-wide phone.
    await tap(page, { x: PANEL_WIDTH + 32, y: 32 });
    await page.waitForTimeout(150);
    await page.setViewportSize({ width: 460, height: viewport(page).height });
    // Three quarters of 460 is 345, the shut position at the new width; an offset still aimed at
    // the old 309 would leave part of the panel showing.
    expect(await restingOffset(page)).toBe(345);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => menuIconLines(page)).toEqual(MENU_LINES);
  });
});

test.describe('sideways swipes on the open side panel', () => {
  for (const { name, by, end } of [
    { name: 'a flick to the right keeps it open and stays on the page', by: 200, end: 'open' },
    { name: 'a drag to the left closes it', by: -160, end: 'closed' },
  ]) {
    test(name, async ({ page }) => {
      await page.goto('/');
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await tap(page, { x: 32, y: 32 });
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      expect(await restingOffset(page)).toBe(0);
      // Taken once the panel is open, so the later comparison catches only a navigation caused by
      // the swipe itself.
      const url = page.url();
      // On the menu list, below the header.
      const from = { x: 180, y: 400 };
      // Both gestures start at x 180 and stay on the 412-wide screen: the flick ends at 380, the
      // drag at 20. The drag is released without a hold.
      if (by > 0) await fling(page, from, { x: from.x + by, y: from.y });
      else await drag(page, from, { x: from.x + by, y: from.y }, { durationMs: 300, holdMs: 0 });
      expect(await restingOffset(page)).toBe(end === 'open' ? 0 : PANEL_WIDTH);
      expect(page.url()).toBe(url);
      await expect(heading(page)).toHaveText('Basic Setting');
    });
  }
});

import type { Page } from '@playwright/test';
import { allExpanded, choose, expandedTiles, tapTile } from './galleries_support';
import { ads } from './support/ads';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { viewport } from './support/phone';
import { GALLERIES } from './support/screens';

const open = async (page: Page, query: string) => {
  await page.goto(`${androidHarnessUrl()}?${query}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
};
const bannerCalls = (page: Page) =>
  ads(page, (c) => c.calls().filter((n) => n === 'showBanner' || n === 'removeBanner'));
const adBox = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const nativeBanners = (page: Page) => page.getByRole('img', { name: 'Test banner' });

const rect = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((el) => el.getBoundingClientRect().toJSON()));

/** The bottom area holds one empty line: no box, nothing drawn, about one line high. */
async function expectEmptyLine(page: Page) {
  await expect(adBox(page)).toHaveCount(0);
  const bottom = await page.locator('.guide-bottom').boundingBox();
  expect(bottom?.height).toBeGreaterThan(10);
  expect(bottom?.height).toBeLessThan(24);
  expect(await page.locator('.guide-bottom').textContent()).toBe('\u200B');
}

/** The bottom area is a screen-wide box 60 high, the 468×60 banner centred in it and drawn over it. */
async function expectBannerBox(page: Page) {
  await expect(adBox(page)).toBeVisible();
  const [box] = await rect(page, '.banner-box');
  const [view] = await rect(page, '.banner-view');
  const [native] = await rect(page, '[data-native-banner]');
  const { width, height } = viewport(page);
  expect(box).toMatchObject({ x: 0, width, height: 60, bottom: height });
  expect(view).toMatchObject({ width: 468, height: 60, top: box?.top });
  expect((view?.x ?? 0) + 234).toBeCloseTo(width / 2, 5);
  // The native banner the plugin draws covers exactly the reserved place.
  expect(native).toEqual(view);
}

/** The new screen's banner is the one shown: the old native banner went before it came. */
async function expectOnlyTheNewBanner(page: Page) {
  await expectBannerBox(page);
  await expect(nativeBanners(page)).toHaveCount(1);
  expect(await bannerCalls(page)).toEqual(['showBanner', 'removeBanner', 'showBanner']);
}

test.describe('the banner on Android', () => {
  test('one empty line while loading, then a screen-wide 60-high box with the banner centred', async ({
    page,
  }) => {
    await open(page, 'ads=waits');
    await expectEmptyLine(page);
    expect(await ads(page, (c) => c.native())).toEqual({
      adId: 'ca-app-pub-3940256099942544/6300978111',
      adSize: 'FULL_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    await expectBannerBox(page);
    // The list ends above the box, not under it.
    const [body] = await rect(page, '.guide-body');
    expect(body?.bottom).toBeCloseTo(viewport(page).height - 60, 5);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });

  for (const gallery of GALLERIES) {
    test(`${gallery} gets a new banner of its own, and the old one goes`, async ({ page }) => {
      await open(page, 'ads=loads');
      await expectBannerBox(page);
      await choose(page, gallery);
      await expectOnlyTheNewBanner(page);
    });
  }

  test('a failed load leaves the slot empty and quiet, and the next screen tries again', async ({
    page,
  }) => {
    await open(page, 'ads=fails');
    await expect.poll(() => ads(page, (c) => c.calls().includes('showBanner'))).toBe(true);
    await page.waitForTimeout(100);
    await expectEmptyLine(page);
    await expect(nativeBanners(page)).toHaveCount(0);
    await ads(page, (c) => c.setOutcome('loads'));
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
  });

  test('a banner that loads after its screen was left shows only on the new screen', async ({
    page,
  }) => {
    await open(page, 'ads=waits');
    await choose(page, 'Four Finger Layout');
    await expect(nativeBanners(page)).toHaveCount(1);
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    await expectOnlyTheNewBanner(page);
  });

  test('collapsing a tile and then letting the banner load leaves it collapsed', async ({
    page,
  }) => {
    await open(page, 'ads=waits');
    await choose(page, 'Three Finger Layout');
    await tapTile(page, 'Layout 4');
    await expect(page.getByRole('img', { name: 'Layout 4' })).toHaveCount(0);
    await ads(page, (c) => c.loadNow());
    await expectBannerBox(page);
    expect(await expandedTiles(page)).toEqual(
      allExpanded.map((t) => (t === 'Layout 4:true' ? 'Layout 4:false' : t)),
    );
    await expect(page.getByRole('img', { name: 'Layout 4' })).toHaveCount(0);
  });

  test('choosing the shown screen keeps its banner', async ({ page }) => {
    await open(page, 'ads=loads');
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
    const before = await bannerCalls(page);
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
    expect(await bannerCalls(page)).toEqual(before);
  });

  test('many switches keep one native banner and two plugin listeners', async ({ page }) => {
    await open(page, 'ads=loads');
    const order = [
      'Two Finger Layout',
      'Basic Settings',
      'Four Finger Layout',
      'Three Finger Layout',
    ] as const;
    for (let i = 0; i < 8; i++) {
      await choose(page, order[i % order.length] as (typeof order)[number]);
      await expect(nativeBanners(page)).toHaveCount(1);
    }
    await expectBannerBox(page);
    expect(await ads(page, (c) => c.listenerCount())).toBe(2);
    expect(await ads(page, (c) => c.calls().filter((n) => n === 'showBanner').length)).toBe(9);
  });
});

test.describe('off Android', () => {
  for (const os of ['web', 'ios']) {
    test(`on ${os} no ads call is ever made and every bottom area is one empty line`, async ({
      page,
    }) => {
      await open(page, `os=${os}&ads=loads`);
      await expectEmptyLine(page);
      for (const gallery of [...GALLERIES, 'Basic Settings'] as const) {
        await choose(page, gallery);
        await expectEmptyLine(page);
      }
      expect(await ads(page, (c) => c.calls())).toEqual([]);
      await expect(nativeBanners(page)).toHaveCount(0);
    });
  }
});

/*
 * Drives the test-only Android page through its ads control and checks when a banner is asked for,
 * drawn, hidden and removed. A test calls open with a query that fixes how ads load and how
 * consent is answered, then acts by touch or through the panel. Results are read from two sides:
 * the control's call log and native banner state, and the page's own boxes. The log starts with
 * the page, so expected counts and sequences include the first screen's banner, and adding a
 * screen switch to a test can change them.
 */
import type { Page } from '@playwright/test';
import { type AdsControl, ads } from '../browser_automation/ads';
import { viewport } from '../browser_automation/phone';
import { centreOf, fingerDown, tap, tapOn } from '../browser_automation/touch';
import { allExpanded, choose, expandedTiles, tapTile } from './galleries_support';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { GALLERIES, SCREENS } from './support/screens';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

/**
 * The width is set before the page loads, so start-up already sees the screen size under test.
 */
const open = async (page: Page, query: string, width = 412) => {
  await page.setViewportSize({ width, height: 915 });
  await page.goto(`${androidHarnessUrl()}?${query}`);
  // Start-up waits up to 5 s for a consent platform that never answers.
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible({
    timeout: 10_000,
  });
};
/**
 * ads would turn the function into source text, where a name from this scope is unknown; evaluate
 * passes n as an argument instead.
 */
const count = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __ads: AdsControl }).__ads.callCount(n), name);
/**
 * Keeps the order of the calls, so a test can tell a removal before the next show from one after
 * it.
 */
const bannerCalls = (page: Page) =>
  ads(page, (c) => c.calls().filter((n) => n === 'showBanner' || n === 'removeBanner'));
const adBox = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const nativeBanners = (page: Page) => page.getByRole('img', { name: 'Test banner' });
const menu = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

/**
 * Reads once, without waiting, and gives an empty list when nothing matches, so callers wait for
 * the element first. toJSON makes a plain object that matchers can compare.
 */
const rect = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((el) => el.getBoundingClientRect().toJSON()));

/** The bottom area holds one empty line: no box, nothing drawn, about one line high. */
async function expectEmptyLine(page: Page) {
  await expect(adBox(page)).toHaveCount(0);
  const bottom = await page.locator('.guide-bottom').boundingBox();
  expect(bottom?.height).toBeGreaterThan(10);
  expect(bottom?.height).toBeLessThan(24);
  // A zero-width space: it draws nothing yet gives the line its height.
  expect(await page.locator('.guide-bottom').textContent()).toBe('\u200B');
}

/**
 * The bottom area is a screen-wide box as high as the ad that loaded, the ad's place centred
 * in it, and the native banner drawn exactly over that place.
 */
async function expectBannerBox(page: Page, screenWidth = 412, ad: [number, number] = [412, 64]) {
  await expect(adBox(page)).toBeVisible();
  await expect(nativeBanners(page)).toHaveCount(1);
  const [box] = await rect(page, '.banner-box');
  const [view] = await rect(page, '.banner-view');
  const [native] = await rect(page, '[data-native-banner]');
  const { height } = viewport(page);
  expect(box).toMatchObject({ x: 0, width: screenWidth, height: ad[1], bottom: height });
  expect(view).toMatchObject({ width: ad[0], height: ad[1], top: box?.top });
  // On a 480 px screen a 468 px ad starts at x = 6, and 6 + 234 = 240 is the screen's middle.
  expect((view?.x ?? 0) + ad[0] / 2).toBeCloseTo(screenWidth / 2, 5);
  // The native banner the plugin draws covers exactly the reserved place.
  expect(native).toEqual(view);
}

/** The new screen's banner is the one shown: the old native banner went before it came. */
async function expectOnlyTheNewBanner(page: Page) {
  await expectBannerBox(page);
  // Holds only after exactly one screen switch since the page opened: the list is exact, so a
  // second removal or an extra request fails too.
  expect(await bannerCalls(page)).toEqual(['showBanner', 'removeBanner', 'showBanner']);
}

/** Waits until the strip is at rest, fully closed. */
async function panelClosed(page: Page) {
  await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(async () => (await page.locator('.drawer-content-box').boundingBox())?.x)
    .toBe(0);
}

test.describe('the banner on Android', () => {
  test('nothing is drawn while loading: one empty line, then a screen-wide box with the ad centred', async ({
    page,
  }) => {
    // With ads=waits the load stays pending until loadNow, which gives the test time to look at
    // the loading state.
    await open(page, 'ads=waits');
    await expectEmptyLine(page);
    expect(await ads(page, (c) => c.lastShow())).toEqual({
      adId: UNIT,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    // The native banner exists but shows nothing before an ad has loaded.
    expect(await ads(page, (c) => c.native())).toMatchObject({ loaded: false, hidden: false });
    await expect(nativeBanners(page)).toHaveCount(0);
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    await expectBannerBox(page);
    // The list ends above the box, not under it.
    const [body] = await rect(page, '.guide-body');
    // With a 64 px ad on a 915 px screen the list ends at 851.
    expect(body?.bottom).toBeCloseTo(viewport(page).height - 64, 5);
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
    // Waits for the request first: before it, the empty line would prove nothing about a failed
    // load.
    await expect.poll(() => count(page, 'showBanner')).toBe(1);
    // A banner staying away cannot be waited for, so the failure gets 100 ms to have an effect.
    await page.waitForTimeout(100);
    await expectEmptyLine(page);
    await expect(nativeBanners(page)).toHaveCount(0);
    // Applies to the loads that follow; the banner then comes from the next screen's own request.
    await ads(page, (c) => c.setOutcome('loads'));
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
  });

  test('a banner that loads after its screen was left shows only on the new screen', async ({
    page,
  }) => {
    await open(page, 'ads=waits');
    await choose(page, 'Four Finger Layout');
    await expect.poll(() => count(page, 'showBanner')).toBe(2);
    await expect(nativeBanners(page)).toHaveCount(0);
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
    // The entries read title:expanded, so only Layout 4 differs: the arrival of the banner must
    // not reset the tiles.
    expect(await expandedTiles(page)).toEqual(
      allExpanded.map((t) => (t === 'Layout 4:true' ? 'Layout 4:false' : t)),
    );
    await expect(page.getByRole('img', { name: 'Layout 4' })).toHaveCount(0);
  });

  test('choosing the shown screen keeps its banner', async ({ page }) => {
    await open(page, 'ads=loads');
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
    // The whole sequence is compared, not just a count, so removing the banner and asking again
    // would show.
    const before = await bannerCalls(page);
    await choose(page, 'Two Finger Layout');
    await expectBannerBox(page);
    expect(await bannerCalls(page)).toEqual(before);
  });
});

test.describe('the banner size follows the screen width', () => {
  // The 468 px ad does not fit at 320 or 412, so the adaptive size is expected there; at 480 and
  // 600 it fits, with 6 and 66 px left on either side.
  for (const [width, adSize, ad] of [
    [320, 'ADAPTIVE_BANNER', [320, 50]],
    [412, 'ADAPTIVE_BANNER', [412, 64]],
    [480, 'FULL_BANNER', [468, 60]],
    [600, 'FULL_BANNER', [468, 60]],
  ] as const) {
    test(`${width} wide: asks for ${adSize} and keeps ${ad[0]}×${ad[1]} for it`, async ({
      page,
    }) => {
      await open(page, 'ads=loads', width);
      await expectBannerBox(page, width, [...ad]);
      expect((await ads(page, (c) => c.lastShow()))?.adSize).toBe(adSize);
      expect(await ads(page, (c) => c.faults())).toEqual([]);
    });
  }

  test('where the adaptive size cannot be had, the 320×50 banner takes its place', async ({
    page,
  }) => {
    await open(page, 'ads=loads&adaptive=unavailable');
    // The box keeps the full 412 px while the ad is 320 wide, so 46 px stay free on either side.
    await expectBannerBox(page, 412, [320, 50]);
    expect((await ads(page, (c) => c.lastShow()))?.adSize).toBe('BANNER');
  });
});

test.describe('the banner hides while something covers its place', () => {
  test('while the panel is part-way or open, and back once it has closed', async ({ page }) => {
    await open(page, 'ads=loads');
    await expectBannerBox(page);
    const finger = await fingerDown(page, { x: 150, y: 500 });
    // Resting before the lift, so it is no fling and the panel springs back shut.
    await finger.slideTo({ x: 230, y: 500 }, { durationMs: 300, steps: 15, holdMs: 120 });
    await expect(nativeBanners(page)).toHaveCount(0);
    // loaded stays true: the banner is hidden, not dropped, which lets it return without another
    // request.
    expect(await ads(page, (c) => c.native())).toMatchObject({ loaded: true, hidden: true });
    // The place stays kept, so nothing on the page moves.
    await expect(adBox(page)).toBeVisible();
    await finger.up();
    await panelClosed(page);
    await expectBannerBox(page);

    await tapOn(menu(page));
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(nativeBanners(page)).toHaveCount(0);
    // x = 370 lies on the content right of the open panel, where a tap closes it.
    await tap(page, { x: 370, y: 500 });
    await panelClosed(page);
    await expectBannerBox(page);
    // Hidden and shown again, never reloaded.
    expect(await count(page, 'showBanner')).toBe(1);
    // One hide for the held drag and one for the opened panel, with a resume after each.
    expect(await count(page, 'hideBanner')).toBe(2);
    expect(await count(page, 'resumeBanner')).toBe(2);
  });

  test('while the picture viewer is open, and back once it has closed', async ({ page }) => {
    await open(page, 'ads=loads');
    await expectBannerBox(page);
    const picture = page.getByRole('img', { name: /Enable 3D Touch/ });
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(picture);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(nativeBanners(page)).toHaveCount(0);
    await tapOn(page.getByRole('button', { name: 'Close picture' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectBannerBox(page);
    expect(await count(page, 'showBanner')).toBe(1);
  });

  test('a screen switch while hidden releases the old banner and shows the new one only once uncovered', async ({
    page,
  }) => {
    // Loaded by hand, so the next screen's banner stays pending until the test lets it load while
    // the panel is held.
    await open(page, 'ads=waits');
    await ads(page, (c) => c.loadNow());
    await expectBannerBox(page);
    // A finger holds the panel part-way while a second one chooses an entry, so it never closes meanwhile.
    const finger = await fingerDown(page, { x: 150, y: 500 });
    await finger.slideTo({ x: 250, y: 500 }, { durationMs: 300, steps: 15 });
    // The entry's left end: the rest of the panel still lies under the content.
    const entry = await centreOf(page.getByRole('button', { name: 'Two Finger Layout' }));
    await tap(page, { x: 40, y: entry.y });
    await expect(page.getByRole('heading', { level: 1, name: 'Two Finger Layout' })).toBeVisible();
    await expect.poll(() => count(page, 'showBanner')).toBe(2);
    // The new banner must be hidden before it loads; while there is no native banner the value is
    // undefined and the poll goes on.
    await expect.poll(() => ads(page, (c) => c.native()?.hidden)).toBe(true);
    expect(await ads(page, (c) => c.loadNow())).toBe(true);
    // A count of 0 passes at once, so a banner wrongly drawn gets 100 ms to show up first.
    await page.waitForTimeout(100);
    await expect(nativeBanners(page)).toHaveCount(0);
    await finger.up();
    // Wherever the strip settles, the banner stays hidden until the panel is closed.
    const contentLeft = async () => (await page.locator('.drawer-content-box').boundingBox())?.x;
    // Both ends are allowed: 0 is closed, 309 open. A missing box counts as -1, which keeps the
    // poll going.
    await expect
      .poll(async () => [0, 309].includes(Math.round((await contentLeft()) ?? -1)))
      .toBe(true);
    if ((await contentLeft()) !== 0) {
      await expect(nativeBanners(page)).toHaveCount(0);
      await tapOn(menu(page));
    }
    await panelClosed(page);
    await expectOnlyTheNewBanner(page);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });

  test('300 switches with the banner hiding and showing keep one native banner and three listeners', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await open(page, 'ads=loads');
    await expectBannerBox(page);
    const listeners = await ads(page, (c) => c.listenerCount());
    // The loop runs inside the page, so a round costs no trip between test and browser and a
    // choice can follow a click by one frame. Its helpers are defined inside because the test's
    // own are out of reach there.
    const most = await page.evaluate(async () => {
      const control = (window as unknown as { __ads: AdsControl }).__ads;
      // The timeout resolves in a later task than the frame's callbacks, so their work is done
      // before the loop goes on.
      const frame = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // Has no limit of its own: a condition that never comes true ends with the test's timeout.
      const until = async (ok: () => boolean) => {
        while (!ok()) await frame();
      };
      const button = () => document.querySelector<HTMLElement>('.drawer-menu-button');
      const expanded = () => button()?.getAttribute('aria-expanded') === 'true';
      const closed = () =>
        document.querySelector('.drawer-content-box')?.getBoundingClientRect().x === 0;
      let drawnAtOnce = 0;
      for (let i = 0; i < 300; i++) {
        // True for i = 24, 49 and so on up to 299, so 12 of the 300 rounds let everything come to
        // rest.
        const settle = i % 25 === 24;
        if (settle) {
          // Open fully, choose, and let the panel close and the banner show again.
          if (!expanded()) button()?.click();
          await until(expanded);
        } else {
          button()?.click();
          await frame();
        }
        // Steps through entries 1, 2, 3, 0 and round again, so neighbouring rounds choose
        // different entries. A scripted click reaches an entry even where the content covers it.
        document.querySelectorAll<HTMLElement>('.drawer-entry')[(i + 1) % 4]?.click();
        await frame();
        if (settle) await until(() => !expanded() && closed() && control.drawn() !== null);
        // Keeps the highest number seen at the end of a round, so two banners at once are caught
        // even if one goes later.
        drawnAtOnce = Math.max(
          drawnAtOnce,
          document.querySelectorAll('[data-native-banner]').length,
        );
      }
      return drawnAtOnce;
    });
    expect(most).toBe(1);
    if ((await menu(page).getAttribute('aria-expanded')) === 'true') await tapOn(menu(page));
    await panelClosed(page);
    await expectBannerBox(page);
    expect(await ads(page, (c) => c.listenerCount())).toBe(listeners);
    expect(listeners).toBe(3);
    // The 12 settled rounds open the panel fully and wait for the banner's return, so at least
    // that many hides and resumes must have happened.
    expect(await count(page, 'hideBanner')).toBeGreaterThanOrEqual(12);
    expect(await count(page, 'resumeBanner')).toBeGreaterThanOrEqual(12);
    // One request for the opening screen and at most one for each of the 300 choices; quick
    // switches may make fewer.
    expect(await count(page, 'showBanner')).toBeLessThanOrEqual(301);
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });
});

test.describe('consent before any ad', () => {
  for (const [consent, calls] of [
    ['not-required', ['requestConsentInfo', 'initialize']],
    ['obtained', ['requestConsentInfo', 'initialize']],
    ['required', ['requestConsentInfo', 'showConsentForm', 'initialize']],
  ] as const) {
    test(`consent ${consent}: the banner is asked for only after ${calls.join(', ')}`, async ({
      page,
    }) => {
      await open(page, `ads=loads&consent=${consent}`);
      await expectBannerBox(page);
      const startup = await ads(page, (c) => c.calls());
      // For required this takes the first four calls: the three start-up steps, then the listener.
      // A showBanner made too early would break the match.
      expect(startup.slice(0, calls.length + 1)).toEqual([
        ...calls,
        'addListener:bannerAdSizeChanged',
      ]);
      expect(await ads(page, (c) => c.faults())).toEqual([]);
    });
  }

  // None of these ends in consent, yet the app must start. For never, open has to sit out the
  // start-up wait before the heading shows.
  for (const consent of ['dismissed', 'form-fails', 'fails', 'never'] as const) {
    test(`consent ${consent}: the app starts and no banner is ever asked for`, async ({ page }) => {
      await open(page, `ads=loads&consent=${consent}`);
      await expectEmptyLine(page);
      await choose(page, 'Two Finger Layout');
      await expectEmptyLine(page);
      // Without consent the ads service is not even started.
      expect(await count(page, 'initialize')).toBe(0);
      expect(await count(page, 'showBanner')).toBe(0);
      await expect(nativeBanners(page)).toHaveCount(0);
      expect(await ads(page, (c) => c.faults())).toEqual([]);
    });
  }

  test('where a privacy options entry point is required, the panel has a row for it below the guides', async ({
    page,
  }) => {
    await open(page, 'ads=loads&consent=obtained&privacy=required');
    await tapOn(menu(page));
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
    const rows = page.locator('.drawer-menu .drawer-entry');
    // An array checks the number and order of the rows too, so the extra row has to be the last.
    await expect(rows).toHaveText([...Object.keys(SCREENS), 'Privacy settings']);
    await tapOn(page.getByRole('button', { name: 'Privacy settings' }));
    await expect.poll(() => count(page, 'showPrivacyOptionsForm')).toBe(1);
    // The row changes no screen.
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
  });

  test('where it is not required, the panel lists the guides only', async ({ page }) => {
    await open(page, 'ads=loads&consent=obtained');
    await tapOn(menu(page));
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.drawer-menu .drawer-entry')).toHaveText(Object.keys(SCREENS));
    await expect(page.getByRole('button', { name: 'Privacy settings' })).toHaveCount(0);
  });
});

test.describe('a choice changed in the privacy options', () => {
  /** Opens the panel, opens the privacy options form from it, and shuts the panel. */
  async function changeChoice(page: Page) {
    await tapOn(menu(page));
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
    await tapOn(page.getByRole('button', { name: 'Privacy settings' }));
    await expect.poll(() => count(page, 'showPrivacyOptionsForm')).toBe(1);
    // The banner hides while the panel is open, so the panel must be shut before a caller looks
    // for it.
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
  }

  test('consent withdrawn: the banner goes at once and no screen asks for one again', async ({
    page,
  }) => {
    await open(page, 'ads=loads&consent=obtained&privacy=required&privacy-choice=withdraws');
    await expectBannerBox(page);
    await changeChoice(page);
    await expectEmptyLine(page);
    await expect(nativeBanners(page)).toHaveCount(0);
    // Ends on Basic Settings, so the screen that had a banner before is visited again too.
    for (const gallery of [...GALLERIES, 'Basic Settings'] as const) {
      await choose(page, gallery);
      await expectEmptyLine(page);
    }
    expect(await count(page, 'showBanner')).toBe(1);
    // null means the native banner was removed; a hidden one would still be reported.
    expect(await ads(page, (c) => c.native())).toBeNull();
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });

  test('consent given: the service starts and the banner shows, then on every screen', async ({
    page,
  }) => {
    await open(page, 'ads=loads&consent=dismissed&privacy=required&privacy-choice=grants');
    await expectEmptyLine(page);
    expect(await count(page, 'initialize')).toBe(0);
    await changeChoice(page);
    await expectBannerBox(page);
    expect(await count(page, 'initialize')).toBe(1);
    for (const gallery of GALLERIES) {
      await choose(page, gallery);
      await expectBannerBox(page);
    }
    expect(await ads(page, (c) => c.faults())).toEqual([]);
  });
});

test.describe('off Android', () => {
  for (const os of ['web', 'ios']) {
    test(`on ${os} no ads call is ever made and every bottom area is one empty line`, async ({
      page,
    }) => {
      // privacy=required is set so that the missing row is due to the platform, not to a setting
      // that asks for none.
      await open(page, `os=${os}&ads=loads&privacy=required`);
      await expectEmptyLine(page);
      for (const gallery of [...GALLERIES, 'Basic Settings'] as const) {
        await choose(page, gallery);
        await expectEmptyLine(page);
      }
      // The log also holds consent requests and listeners, so an empty one rules those out as
      // well.
      expect(await ads(page, (c) => c.calls())).toEqual([]);
      await expect(nativeBanners(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Privacy settings' })).toHaveCount(0);
    });
  }
});

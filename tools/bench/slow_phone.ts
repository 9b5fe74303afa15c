import type { Browser, Locator, Page } from '@playwright/test';
import { tapOn } from '../../browser_automation/touch';
import { phonePage } from './browser';
import type { Figure } from './budget';

/** A slow phone's link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

/** How often a waiting finger taps again: the figure's resolution. */
const RETAP_MS = 100;
/** Long enough for a loaded app on this link; a tap never answered fails the figure. */
const GIVE_UP_MS = 60_000;

type Taps = Window & { benchTapTimes: number[] };

/** From before the page's own code: when each touch landed, in the page's clock (0 = navigation). */
const recordTaps = () => {
  const w = window as unknown as Taps;
  w.benchTapTimes = [];
  addEventListener('pointerdown', (e) => w.benchTapTimes.push(e.timeStamp), { capture: true });
};

async function slowPhonePage(browser: Browser) {
  // The worker's own requests escape the page's throttled link, so it would download at loopback speed.
  const opened = await phonePage(browser, { serviceWorkers: 'block' });
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await opened.page.addInitScript(recordTaps);
  return opened;
}

/**
 * Taps `target` again and again from the moment it is on screen until `answered` holds; answers
 * the time, from navigation, of the touch that was answered.
 */
async function firstAnsweredTap(
  page: Page,
  target: Locator,
  answered: () => Promise<boolean>,
): Promise<number> {
  await target.waitFor({ timeout: GIVE_UP_MS });
  const deadline = Date.now() + GIVE_UP_MS;
  while (Date.now() < deadline) {
    const before = await page.evaluate(() => (window as unknown as Taps).benchTapTimes.length);
    await tapOn(target);
    await page.waitForTimeout(RETAP_MS);
    if (await answered()) {
      return page.evaluate(
        (i) => (window as unknown as Taps).benchTapTimes[i] ?? Number.NaN,
        before,
      );
    }
  }
  throw new Error(`no tap on ${target} was answered within ${GIVE_UP_MS} ms`);
}

/** Navigation to the first tap on the menu button that starts the panel's slide. */
async function menuTapAnswered(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const strip = page.locator('.drawer-strip');
    const closedAt = async () => strip.evaluate((el) => (el as HTMLElement).style.transform);
    await strip.waitFor({ timeout: GIVE_UP_MS });
    const closed = await closedAt();
    return await firstAnsweredTap(
      page,
      page.getByRole('button', { name: 'Menu', exact: true }),
      async () => (await closedAt()) !== closed,
    );
  } finally {
    await context.close();
  }
}

/** Navigation to the first tap on the opening screen's first picture that opens the viewer, and to the viewer shown. */
async function pictureTapAnswered(browser: Browser, url: string): Promise<[number, number]> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const dialog = page.getByRole('dialog');
    const tapped = await firstAnsweredTap(
      page,
      page.locator('.drawer-content .guide-picture').first(),
      // The opener marks the picture busy while the viewer's code arrives; either counts as answered.
      async () =>
        (await dialog.count()) > 0 ||
        (await page.locator('.drawer-content [aria-busy="true"]').count()) > 0,
    );
    await dialog.waitFor({ timeout: GIVE_UP_MS });
    const shown = await page.evaluate(() => performance.now());
    return [tapped, shown];
  } finally {
    await context.close();
  }
}

/** The limit page has nothing to tap: its figure is when its last byte has arrived and loaded. */
async function limitPageLoaded(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: GIVE_UP_MS });
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return nav.loadEventStart;
    });
  } finally {
    await context.close();
  }
}

/** Cold loads at 4× CPU over a 1.6 Mbit/s, 150 ms link: when a player's first taps are answered. */
export async function measureSlowPhone(
  browser: Browser,
  url: string,
  limitUrl: string,
): Promise<Figure[]> {
  const menu = await menuTapAnswered(browser, url);
  const [picture, viewer] = await pictureTapAnswered(browser, url);
  const limit = await limitPageLoaded(browser, limitUrl);
  const slow = 'slow phone (4× CPU, 1.6 Mbit/s, 150 ms)';
  return [
    {
      name: `${slow}: first tap on the menu button that slides the panel`,
      value: Math.round(menu),
      unit: 'ms',
    },
    {
      name: `${slow}: first tap on a picture that opens the viewer`,
      value: Math.round(picture),
      unit: 'ms',
    },
    { name: `${slow}: the viewer shown after that tap`, value: Math.round(viewer), unit: 'ms' },
    {
      name: `${slow}: the limit page's bytes arrived (nothing to tap)`,
      value: Math.round(limit),
      unit: 'ms',
    },
  ];
}

import type { Page } from '@playwright/test';
import { ads } from '../browser_automation/ads';
import { tapOn } from '../browser_automation/touch';
import { choose, title } from './galleries_support';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { stripOffset } from './support/strip';

// The Android shell draws edge to edge: the page gets the system bars' insets and must keep every
// part of the guide clear of them, with or without a banner, upright or turned.

interface Hold {
  readonly name: string;
  readonly size: { width: number; height: number };
  /** top, right, bottom, left, in CSS px */
  readonly insets: readonly [number, number, number, number];
}

const HOLDS: readonly Hold[] = [
  { name: 'portrait', size: { width: 412, height: 915 }, insets: [24, 0, 48, 0] },
  // A tablet or a foldable held sideways: a cut-out on the left, the bars top and bottom.
  { name: 'landscape', size: { width: 915, height: 412 }, insets: [24, 0, 48, 32] },
];

const BANNERS = [
  ['no banner', 'fails'],
  ['a banner still loading', 'waits'],
  ['a loaded banner', 'loads'],
] as const;

const rectOf = (page: Page, selector: string) =>
  page.$eval(selector, (el) => el.getBoundingClientRect().toJSON() as DOMRect);

/**
 * Scrolls the guide to its end and returns where its last row ends. Scrolls again at each look:
 * after a turn the page may still be growing or putting back its place when the first scroll lands.
 */
async function lastRowBottom(page: Page): Promise<number> {
  await expect
    .poll(() =>
      page.$eval('.guide-body', (el) => {
        el.scrollTo({ top: el.scrollHeight });
        return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
      }),
    )
    .toBe(true);
  return (await rectOf(page, '.guide-list > :last-child')).bottom;
}

async function expectClearOfTheBars(page: Page, hold: Hold, loaded: boolean) {
  const [top, right, bottom, left] = hold.insets;
  const { width, height } = hold.size;
  const heading = await rectOf(page, 'h1');
  expect(heading.top).toBeGreaterThanOrEqual(top);
  const content = await rectOf(page, '.guide-list');
  expect(content.left).toBeGreaterThanOrEqual(left);
  expect(content.right).toBeLessThanOrEqual(width - right);
  const footer = await rectOf(page, '.guide-bottom');
  // The foot of the page is painted under the navigation bar, up to the screen's edge.
  expect(footer.bottom).toBe(height);
  if (loaded) {
    const box = await rectOf(page, '.banner-box');
    expect(box.bottom).toBe(height - bottom);
    // The native banner, which the plugin lifts above the navigation bar, covers the reserved place.
    await expect(page.locator('[data-native-banner]')).toHaveCount(1);
    expect(await rectOf(page, '[data-native-banner]')).toEqual(await rectOf(page, '.banner-view'));
    expect(await lastRowBottom(page)).toBeLessThanOrEqual(box.top);
  } else {
    await expect(page.locator('.banner-box')).toHaveCount(0);
    expect(await lastRowBottom(page)).toBeLessThanOrEqual(height - bottom);
  }
}

for (const hold of HOLDS) {
  test.describe(`edge to edge, ${hold.name}`, () => {
    for (const [what, outcome] of BANNERS) {
      test(`with ${what}, nothing of the guide lies under a system bar on any screen`, async ({
        page,
      }) => {
        await page.setViewportSize(hold.size);
        await page.goto(`${androidHarnessUrl()}?ads=${outcome}&insets=${hold.insets.join(',')}`);
        await expect(title(page, 'Basic Setting')).toBeVisible();
        const loaded = outcome === 'loads';
        if (loaded) await expect(page.locator('.banner-box')).toBeVisible();
        await expectClearOfTheBars(page, hold, loaded);
        for (const gallery of [
          'Two Finger Layout',
          'Three Finger Layout',
          'Four Finger Layout',
          'Basic Settings',
        ] as const) {
          await choose(page, gallery);
          if (loaded) await expect(page.locator('.banner-box')).toBeVisible();
          await expectClearOfTheBars(page, hold, loaded);
        }
        expect(await ads(page, (c) => c.faults())).toEqual([]);
      });
    }
  });
}

test.describe('turning the device', () => {
  const [portrait, landscape] = HOLDS as [Hold, Hold];
  const turn = async (page: Page, hold: Hold) => {
    const [top, right, bottom, left] = hold.insets;
    await page.setViewportSize(hold.size);
    // As the shell does: new insets, then a resize the page hears.
    await page.evaluate(
      (sides) => {
        for (const [side, px] of Object.entries(sides))
          document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
        window.dispatchEvent(new Event('resize'));
      },
      { top, right, bottom, left },
    );
  };
  const open = async (page: Page) => {
    await page.setViewportSize(portrait.size);
    await page.goto(`${androidHarnessUrl()}?ads=loads&insets=${portrait.insets.join(',')}`);
    await choose(page, 'Three Finger Layout');
  };

  test('keeps the screen, the place in it and a collapsed card, both ways round', async ({
    page,
  }) => {
    await open(page);
    await tapOn(page.getByRole('button', { name: 'Layout 2', exact: true }));
    await expect(page.getByRole('button', { name: 'Layout 2', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    const card = page.getByRole('button', { name: 'Layout 4', exact: true });
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    for (const hold of [landscape, portrait]) {
      await turn(page, hold);
      await expect(title(page, 'Three Finger Layout')).toBeVisible();
      await expect(card).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Layout 2', exact: true })).toHaveAttribute(
        'aria-expanded',
        'false',
      );
      await expectClearOfTheBars(page, hold, true);
      await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    }
  });

  test('keeps an open panel open, beside the content at its new width', async ({ page }) => {
    await open(page);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tapOn(menu);
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    for (const hold of [landscape, portrait]) {
      await turn(page, hold);
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      const panel = await rectOf(page, '.drawer-panel-box');
      // Fully open: the strip rests at its start, the whole panel on screen.
      await expect.poll(() => stripOffset(page)).toBe(0);
      expect(panel.left).toBeGreaterThanOrEqual(0);
      await expect(page.getByRole('button', { name: 'Four Finger Layout' })).toBeInViewport();
    }
  });

  test('keeps an open picture open', async ({ page }) => {
    await open(page);
    const picture = page.getByRole('button', { name: /^Layout 2:/ });
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(picture);
    const viewer = page.getByRole('dialog');
    await expect(viewer).toBeVisible();
    for (const hold of [landscape, portrait]) {
      await turn(page, hold);
      await expect(viewer).toBeVisible();
      // The picture fits the new screen once the viewer has laid itself out again.
      await expect
        .poll(async () => {
          const image = await viewer.getByRole('img').boundingBox();
          return (
            !!image &&
            image.width > 0 &&
            image.x >= 0 &&
            image.x + image.width <= hold.size.width + 1
          );
        })
        .toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(title(page, 'Three Finger Layout')).toBeVisible();
  });
});

test.describe('the status bar, as each Android version draws it', () => {
  // The screen is 412×915 with a 24 px status bar and a 48 px navigation bar. Before 15 the
  // WebView ends above the opaque navigation bar, so the viewport is the screen less that bar.
  const VERSIONS = [
    { android: 7, viewport: { width: 412, height: 867 } },
    { android: 14, viewport: { width: 412, height: 867 } },
    { android: 15, viewport: { width: 412, height: 915 } },
  ] as const;

  /** The bar's own paint over the panel's header: equal shots with and without it mean none. */
  const barRegionShots = async (page: Page) => {
    const clip = { x: 0, y: 0, width: 412, height: 24 };
    const bar = page.locator('[data-status-bar]');
    await bar.evaluate((el) => {
      (el.firstElementChild as HTMLElement).style.visibility = 'hidden';
    });
    const over = await page.screenshot({ clip, animations: 'disabled' });
    await bar.evaluate((el) => {
      (el as HTMLElement).style.display = 'none';
    });
    const without = await page.screenshot({ clip, animations: 'disabled' });
    return { over, without };
  };

  for (const { android, viewport } of VERSIONS) {
    test(`on Android ${android} the status bar is transparent, the page and the panel's header under it, the banner above the navigation bar`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(`${androidHarnessUrl()}?ads=loads&android=${android}&insets=24,0,48,0`);
      await expect(title(page, 'Basic Setting')).toBeVisible();
      const bar = page.locator('[data-status-bar]');
      await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(bar).toHaveCSS('height', '24px');
      // Dark icons.
      await expect(bar.locator('[data-status-icons]')).toHaveCSS('color', 'rgb(0, 0, 0)');
      // The page paints from the screen's top edge, its heading clear of the bar.
      expect((await rectOf(page, '.top-bar')).top).toBe(0);
      expect((await rectOf(page, 'h1')).top).toBeGreaterThanOrEqual(24);
      expect(
        await page.evaluate(() => !!document.elementFromPoint(200, 12)?.closest('.app-frame')),
      ).toBe(true);

      // The banner ends where the navigation bar begins: the viewport's foot before 15, above the
      // bar the plugin lifts it over from 15.
      await expect(page.locator('.banner-box')).toBeVisible();
      const navigationBarTop = android < 15 ? viewport.height : viewport.height - 48;
      expect((await rectOf(page, '.banner-box')).bottom).toBe(navigationBarTop);
      await expect(page.locator('[data-native-banner]')).toHaveCount(1);
      expect(await rectOf(page, '[data-native-banner]')).toEqual(
        await rectOf(page, '.banner-view'),
      );

      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await tapOn(menu);
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      await expect.poll(() => stripOffset(page)).toBe(0);
      // The panel's header is measured from the screen's top edge, its logo reaching under the bar.
      expect((await rectOf(page, '.drawer-header')).top).toBe(0);
      expect((await rectOf(page, '.drawer-logo')).top).toBeLessThan(24);
      const { over, without } = await barRegionShots(page);
      expect(over.equals(without)).toBe(true);
    });
  }
});

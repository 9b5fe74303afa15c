import type { BrowserContext, Page, Route } from '@playwright/test';
import { tap } from '../browser_automation/touch';
import { expect, PRERENDERED, test } from './support/fixtures';
import { PANEL_WIDTH, restingOffset, stripOffset } from './support/strip';

const isLaterSheet = (url: URL) => /\/later-[^/]*\.css$/.test(url.pathname);
const MENU = { x: 32, y: 32 };

/** The served page with the later sheet linked ahead of its first paint: every rule there from the start. */
async function withEveryRuleAtFirst(page: Page) {
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    const href = /<link rel="preload" href="([^"]+)"[^>]*data-later-styles/.exec(html)?.[1];
    if (!href) throw new Error('the served page asks for no later sheet');
    await route.fulfill({
      response,
      body: html.replace('</style>', `</style><link rel="stylesheet" href="${href}">`),
    });
  });
}

const held = new WeakMap<Page, Route[]>();

/** A page of its own (the fixture's waits for the panel) whose app has started while the later sheet is held back. */
async function heldBack(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const routes: Route[] = [];
  held.set(page, routes);
  await page.route(isLaterSheet, (route) => {
    routes.push(route);
  });
  // The load event waits for the held sheet: the app does not.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction((marked) => !document.querySelector(marked), PRERENDERED);
  expect(routes.length).toBeGreaterThan(0);
  return page;
}

const letThrough = async (page: Page) => {
  for (const route of held.get(page) ?? []) await route.continue();
};

/** Once no tap's ink is left, nothing is in transition and every picture has been drawn. */
const still = (page: Page) =>
  Promise.all([
    page.waitForFunction(() => document.querySelectorAll('.ripple').length === 0),
    page.waitForFunction(() => document.getAnimations().length === 0),
    page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    ),
  ]);

/** The open panel and the two-finger screen it leads to, as shown. */
async function panelAndGallery(page: Page) {
  await expect.poll(() => restingOffset(page)).toBe(0);
  await still(page);
  const boxes = await page.evaluate(() =>
    [
      '.drawer-panel-box',
      '.drawer-logo',
      '.drawer-title',
      '.drawer-entry',
      '.drawer-highlight',
    ].map((s) => {
      const r = document.querySelector(s)?.getBoundingClientRect();
      return r && [s, r.left, r.top, r.width, r.height];
    }),
  );
  const panel = await page.screenshot();
  await page.getByRole('button', { name: 'Two Finger Layout' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Two Finger Layout' })).toBeVisible();
  await expect.poll(() => restingOffset(page)).toBe(PANEL_WIDTH);
  await still(page);
  // The cards' arrows, turned by a transform, are drawn a shade apart from one load to the next
  // on some builds: they are held to their computed turn and colour, the rest to its pixels.
  const arrows = page.locator('.collapsible-card-arrow');
  const turns = await arrows.evaluateAll((all) =>
    all.map((a) => [getComputedStyle(a).transform, getComputedStyle(a).fill]),
  );
  return { boxes, panel, turns, gallery: await page.screenshot({ mask: [arrows] }) };
}

test.describe('the later style sheet', () => {
  test('a menu tap made before it arrives opens the panel once it has, as it looks with every rule there from the start', async ({
    context,
  }) => {
    const reference = await context.newPage();
    await withEveryRuleAtFirst(reference);
    await reference.goto('/');
    await reference.waitForFunction(() => document.fonts.status === 'loaded');
    await tap(reference, MENU);
    const expected = await panelAndGallery(reference);
    await reference.close();

    const page = await heldBack(context);
    await tap(page, MENU);
    // Nothing the sheet styles shows before it: the panel waits, the screen stays as it was.
    await page.waitForTimeout(600);
    await expect(page.locator('.drawer-panel-box')).toHaveCount(0);
    expect(await stripOffset(page)).toBe(PANEL_WIDTH);
    await letThrough(page);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Some engines count the font as loading while a sheet is on its way: waited for only now.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const seen = await panelAndGallery(page);
    expect(seen.boxes).toEqual(expected.boxes);
    expect(seen.panel.equals(expected.panel)).toBe(true);
    expect(seen.turns).toEqual(expected.turns);
    expect(seen.gallery.equals(expected.gallery)).toBe(true);
  });

  test('a picture tapped before it arrives opens in the viewer once it has', async ({
    context,
  }) => {
    const page = await heldBack(context);
    await page.locator('.guide-picture').first().click();
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await letThrough(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCSS('position', 'fixed');
  });

  test('that fails to load leaves the app started, saying nothing, and is asked for again when the panel is wanted', async ({
    context,
  }) => {
    // A page of its own: the fixture's page waits for the panel, which this sheet never brings.
    const page = await context.newPage();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.route(isLaterSheet, (route) => route.abort());
    await page.goto('/');
    await page.waitForFunction((marked) => !document.querySelector(marked), PRERENDERED);
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    await expect(page.locator('#load-failure')).toHaveCount(0);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tap(page, MENU);
    await page.locator('.guide-picture').first().click();
    await page.waitForTimeout(600);
    await expect(page.locator('.drawer-panel-box')).toHaveCount(0);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The connection back, the next tap brings the sheet and the panel.
    await page.unroute(isLaterSheet);
    await tap(page, MENU);
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.drawer-panel-box')).toHaveCSS('position', 'absolute');
    expect(uncaught).toEqual([]);
  });
});

import type { Page, Route } from '@playwright/test';
import { tap } from '../browser_automation/touch';
import { expect, test } from './support/fixtures';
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
    page,
    context,
  }) => {
    const reference = await context.newPage();
    await withEveryRuleAtFirst(reference);
    await reference.goto('/');
    await reference.waitForFunction(() => document.fonts.status === 'loaded');
    await tap(reference, MENU);
    const expected = await panelAndGallery(reference);
    await reference.close();

    const held: Route[] = [];
    await page.route(isLaterSheet, (route) => {
      held.push(route);
    });
    // The load event waits for the held sheet: the app does not.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await tap(page, MENU);
    // Nothing the sheet styles shows before it: the panel waits, the screen stays as it was.
    await page.waitForTimeout(600);
    await expect(page.locator('.drawer-panel-box')).toHaveCount(0);
    expect(await stripOffset(page)).toBe(PANEL_WIDTH);
    for (const route of held) await route.continue();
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

  test('a picture tapped before it arrives opens in the viewer once it has', async ({ page }) => {
    const held: Route[] = [];
    await page.route(isLaterSheet, (route) => {
      held.push(route);
    });
    // The load event waits for the held sheet: the app does not.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.locator('.guide-picture').first().click();
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    for (const route of held) await route.continue();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCSS('position', 'fixed');
  });

  test('that fails to load leaves the app started, saying nothing, and is asked for again when the panel is wanted', async ({
    page,
    pageProblems,
  }) => {
    await page.route(isLaterSheet, (route) => route.abort());
    await page.goto('/');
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
    // The refused requests, as the browser reports them.
    const refused = pageProblems.filter((p) => /Failed to load resource/.test(p));
    expect(refused.length).toBeGreaterThan(0);
    pageProblems.splice(
      0,
      pageProblems.length,
      ...pageProblems.filter((p) => !refused.includes(p)),
    );
  });
});

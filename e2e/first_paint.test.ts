import type { Page, Route } from '@playwright/test';
import { PHONE_VIEWPORT } from '../browser_automation/phone';
import { tap } from '../browser_automation/touch';
import { appTakenOver, expect, PRERENDERED, test } from './support/fixtures';

/** The basic guide's words, top to bottom, written out; its nine rows hold three screenshots besides. */
const BASIC_TEXTS = [
  'Best control settings for PUBG Mobile: Adjust Controls',
  'Head to Settings > Controls and pick the best option which works best for you.',
  'In the Controls tab, an \u201CEnable 3D Touch\u201D option is likewise available, tick it! If you have been in the habit of pressing wrong buttons, enabling 3D touch option is truly helpful advice as this option is based on your finger pressure on-screen.',
  'It\u2019s advised not to join a battle right after Controls adjustment. Visit Training to get used to the settings first!',
  'Best control settings for PUBG Mobile: Customize Button Size & Location',
  'At the bottom of the Controls settings screen, choose \u201CCustomize\u201D in order to play the game the way you like.',
];

const isScript = (url: URL) => url.pathname.endsWith('.js');

/** Where the opening screen's landmarks sit, and which of them are the very nodes marked earlier. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const box = (selector: string) => {
      const el = document.querySelector(selector) as (HTMLElement & { mark?: true }) | null;
      const r = el?.getBoundingClientRect();
      return r && { left: r.left, top: r.top, width: r.width, height: r.height, kept: !!el?.mark };
    };
    return {
      title: box('.top-bar-title'),
      firstRow: box('.guide-item'),
      lastRow: box('.guide-item:last-child'),
      content: box('.drawer-content-box'),
      menu: box('.drawer-menu-button'),
    };
  });

/** Each row of the guide as a reader meets it: its words, or the picture it shows. */
const rowsOf = (page: Page) =>
  page
    .locator('.guide-item')
    .evaluateAll((items) =>
      items.map((item) => item.querySelector('img')?.getAttribute('src') ?? item.textContent ?? ''),
    );

/**
 * The mark is a plain property on the DOM object, not an attribute, so a node rebuilt from
 * identical markup lacks it and its `kept` turns false. A selector that matches nothing throws
 * here. The logo is never marked, so only its box is compared.
 */
const markNodes = (page: Page) =>
  page.evaluate(() => {
    for (const s of [
      '.top-bar-title',
      '.guide-item',
      '.drawer-content-box',
      '.drawer-menu-button',
    ]) {
      (document.querySelector(s) as HTMLElement & { mark?: true }).mark = true;
    }
  });

test.describe('the served page before any script runs', () => {
  for (const width of [412, 360, 600]) {
    test(`already shows the opening screen, panel closed, ${width} px wide`, async ({
      context,
      page: app,
    }) => {
      // The rows the running app shows, to hold the served ones against.
      await app.goto('/');
      const appRows = await rowsOf(app);
      expect(appRows).toHaveLength(9);
      // A page of its own: the fixture's page waits for the app, which never comes here.
      const page = await context.newPage();
      await page.setViewportSize({ width, height: PHONE_VIEWPORT.height });
      const scripts: string[] = [];
      await page.route(isScript, (route) => {
        scripts.push(route.request().url());
        return route.abort();
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
      await expect(page.locator('.guide-item')).toHaveCount(9);
      expect(await rowsOf(page)).toEqual(appRows);
      for (const text of BASIC_TEXTS)
        await expect(page.getByText(text, { exact: true })).toBeAttached();
      await expect(page.getByText(BASIC_TEXTS[0] ?? '', { exact: true })).toBeVisible();
      await expect(page.locator('.guide-item img').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      const seen = await layout(page);
      // The content covers the screen and the panel sits off it, whatever the width.
      expect(seen.content).toMatchObject({ left: 0, width });
      expect(seen.title?.width).toBeGreaterThan(0);
      expect(seen.lastRow?.left).toBe(10);
      const covering = await page.evaluate(() => {
        const hit = document.elementFromPoint(40, 400);
        return !!hit?.closest('.drawer-content-box');
      });
      expect(covering).toBe(true);
      // The hidden panel comes with the app, once the later sheet that styles it applies.
      await expect(page.locator('.drawer-panel-box')).toHaveCount(0);
      expect(scripts.length).toBeGreaterThan(0);
      expect(await page.locator(PRERENDERED).count()).toBeGreaterThan(0);
    });
  }

  test('holds no style attribute and no inline script, for a strict content policy', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('Basic Setting');
    expect(html).not.toMatch(/\sstyle="/);
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });
});

test.describe('the app taking over the served screen', () => {
  test('keeps its nodes and layout, shifts nothing, and then works as before', async ({
    context,
    pageProblems,
  }) => {
    const page = await context.newPage();
    page.on('pageerror', (error) => pageProblems.push(`uncaught: ${error.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') pageProblems.push(`console.error: ${m.text()}`);
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const waiting: Route[] = [];
    await page.route(isScript, async (route) => {
      waiting.push(route);
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      // Each shift with what moved, so a failure says which box and by how much.
      const w = window as unknown as { shifts: { at: number; what: string }[] };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const shift = entry as unknown as {
            value: number;
            sources?: {
              node?: Node;
              previousRect: DOMRectReadOnly;
              currentRect: DOMRectReadOnly;
            }[];
          };
          const moved = (shift.sources ?? []).map((s) => {
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            const r = (d: DOMRectReadOnly) => `${d.x},${d.y} ${d.width}×${d.height}`;
            return `${el?.className || el?.nodeName || '?'} ${r(s.previousRect)} → ${r(s.currentRect)}`;
          });
          w.shifts.push({ at: entry.startTime, what: `${shift.value}: ${moved.join('; ')}` });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    // Polled, not waited on per frame: a failure then says whether the font was still loading.
    await expect
      .poll(() => page.evaluate(() => document.fonts.status), { timeout: 20_000 })
      .toBe('loaded');
    await expect.poll(() => waiting.length).toBeGreaterThan(0);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    // Decoded too: an async decode still under way would leave a picture out of the first shot.
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
    );
    await markNodes(page);
    const before = await layout(page);
    const shownBefore = await page.screenshot();

    const releasedAt = await page.evaluate(() => performance.now());
    release();
    await appTakenOver(page);
    // In once its rules apply, and hidden: the screen is as it was.
    const panel = page.locator('.drawer-panel-box');
    await expect(panel).toHaveCount(1);
    expect(await panel.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await expect(panel).toHaveCSS('position', 'absolute');
    await expect(panel).toHaveCSS('visibility', 'hidden');
    const after = await layout(page);
    expect(after).toEqual(before);
    expect((await page.screenshot()).equals(shownBefore)).toBe(true);
    // The takeover's own: under load the title's font may arrive late and swap in before it.
    const shifts = await page.evaluate(
      () => (window as unknown as { shifts: { at: number; what: string }[] }).shifts,
    );
    expect(shifts.filter((s) => s.at >= releasedAt).map((s) => s.what)).toEqual([]);
    expect(await page.locator('[style]').count()).toBeGreaterThan(0);

    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tap(page, { x: 32, y: 32 });
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: 'Two Finger Layout' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Two Finger Layout' })).toBeVisible();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
  });
});

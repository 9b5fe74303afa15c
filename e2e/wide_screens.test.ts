/*
 * Checks how the app lays itself out on screens wider than its 600 px column. `measures` reads the
 * boxes of the column and of what depends on it in one pass, and the tests compare them with
 * numbers worked out from `COLUMN` and the screen's width. The same three tests are registered for
 * each entry of `SCREENS`, with fingers or a mouse as the entry says. A last test stands apart: it
 * blocks the scripts and measures the served markup alone.
 */
import type { Page } from '@playwright/test';
import { centreOf, fingerDown, tap } from '../browser_automation/touch';
import { choose, title } from './galleries_support';
import { expect, PRERENDERED, test } from './support/fixtures';

/**
 * The other expected sizes follow from this one: the panel is 0.75 × 600 = 450, a card 600 − 28 =
 * 572.
 */
const COLUMN = 600;

/** Where the guide's column and what derives from its width sit on the page. */
const measures = (page: Page) =>
  page.evaluate(() => {
    // Measures the first match only. A missing element gives null, so the optional chaining in the
    // assertions yields undefined and the check fails instead of throwing.
    const box = (selector: string) => {
      const el = document.querySelector(selector);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    return {
      page: box('.layout-page'),
      content: box('.drawer-content-box'),
      panel: box('.drawer-panel-box'),
      bar: box('.drawer-highlight'),
      title: box('.top-bar-title'),
      card: box('.layout-card'),
      picture: box('.guide-picture'),
      paragraph: box('.row-paragraph'),
    };
  });

/**
 * The last two screens have the same size and differ only in touch, so a result that differs
 * between them comes from the kind of input.
 */
const SCREENS = [
  { name: 'a tablet held upright', viewport: { width: 800, height: 1280 }, touch: true },
  { name: 'a tablet held sideways', viewport: { width: 1280, height: 800 }, touch: true },
  { name: 'a desktop window', viewport: { width: 1280, height: 800 }, touch: false },
] as const;

for (const screen of SCREENS) {
  test.describe(`on ${screen.name}, ${screen.viewport.width}×${screen.viewport.height}`, () => {
    test.use({ viewport: screen.viewport, hasTouch: screen.touch, isMobile: screen.touch });
    // The margin on either side of the column: 100 on a screen 800 wide, 340 on one 1280 wide.
    const left = (screen.viewport.width - COLUMN) / 2;

    test('the guide is a centred column 600 wide, and the panel, its highlight, the cards and the lines follow the column', async ({
      page,
    }) => {
      await page.goto('/');
      let m = await measures(page);
      expect(m.page).toEqual({ left, right: left + COLUMN, width: COLUMN });
      expect(m.content?.width).toBe(COLUMN);
      // Lines of text are as long as a phone's, not the screen's.
      expect(m.paragraph?.width).toBeLessThanOrEqual(COLUMN);
      const shown = title(page, 'Basic Setting');
      // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
      expect((await centreOf(shown)).x).toBeCloseTo(screen.viewport.width / 2, 0);

      const menu = page.getByRole('button', { name: 'Menu' });
      if (screen.touch) await tap(page, await centreOf(menu));
      else await menu.click();
      // The attribute alone does not show that the strip has stopped, so the content's left edge
      // is polled as well before anything is measured.
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      await expect
        .poll(async () => (await measures(page)).content?.left)
        .toBeCloseTo(left + 450, 0);
      // `m` is a snapshot, so it has to be read again after each change of the page.
      m = await measures(page);
      // 0.75 of the column, at the column's left edge; the bar is that less 64.
      expect(m.panel).toEqual({ left, right: left + 450, width: 450 });
      expect(m.bar?.width).toBeCloseTo(450 - 64, 5);
      expect(m.bar?.left).toBeCloseTo(left, 0);

      if (screen.touch) await tap(page, await centreOf(menu));
      else await menu.click();
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      await choose(page, 'Two Finger Layout');
      m = await measures(page);
      // The column less the list's 10 px and the card's 4 px margins on each side.
      expect(m.card?.width).toBe(COLUMN - 28);
      // 10 + 4 on the left puts the card at 354 when the column begins at 340; the same on the
      // right takes 28 off its width.
      expect(m.card?.left).toBe(left + 14);
      expect(m.picture?.width).toBe(COLUMN - 28);
    });

    test('a sideways pan beside the column leaves later drags to the strip', async ({ page }) => {
      test.skip(!screen.touch, 'a touch screen only');
      await page.goto('/');
      const contentLeft = () =>
        page.$eval('.drawer-content-box', (el) => el.getBoundingClientRect().left);
      const y = screen.viewport.height / 2;
      // Twice across the margin beside the column, where nothing of the app moves.
      for (let i = 0; i < 2; i++) {
        // Stays within the margin: from 10 to 90 on the upright tablet, from 10 to 330 on the
        // sideways one.
        const beside = await fingerDown(page, { x: 10, y });
        await beside.slideTo({ x: left - 10, y }, { durationMs: 200, steps: 10 });
        await beside.up();
      }
      expect(await contentLeft()).toBe(left);
      const finger = await fingerDown(page, { x: left + 20, y });
      await finger.slideTo({ x: left + 320, y }, { durationMs: 300, steps: 15 });
      // Read while the finger is still down, so it shows the strip following the drag; the full
      // 450 is expected only after the release.
      expect(await contentLeft()).toBeGreaterThan(left + 200);
      await finger.up();
      await expect.poll(contentLeft).toBe(left + 450);
    });

    test('the picture viewer still takes the whole screen', async ({ page }) => {
      await page.goto('/');
      await choose(page, 'Four Finger Layout');
      const picture = page.locator('.guide-picture').first();
      if (screen.touch) await tap(page, await centreOf(picture));
      else await picture.click();
      const viewer = page.getByRole('dialog');
      await expect(viewer).toBeVisible();
      // The viewer must start at 0, 0 and not at the column's left edge, which a dialog confined
      // to the column would have.
      expect(await viewer.boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: screen.viewport.width,
        height: screen.viewport.height,
      });
    });
  });
}

test('the served opening screen, before any script runs, is already the centred column', async ({
  context,
}) => {
  // A page of its own: the fixture's page waits for the app, which never comes here.
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  // Has to be in place before `goto`, or the first scripts would get through. The pattern takes
  // `.js` at the end of the address or before a query, and so leaves `.json` alone.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator(PRERENDERED).first()).toBeAttached();
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
  const m = await measures(page);
  // (1280 − 600) / 2 = 340, and 340 + 600 = 940.
  expect(m.page).toEqual({ left: 340, right: 940, width: COLUMN });
  expect(m.content).toEqual({ left: 340, right: 940, width: COLUMN });
  const shown = page.getByRole('heading', { level: 1, name: 'Basic Setting' });
  expect((await centreOf(shown)).x).toBeCloseTo(640, 0);
});

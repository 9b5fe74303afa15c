/*
 * Checks the app's accessibility in two ways: axe scans of its screens and of states reached by
 * touch, and a keyboard walk through the side panel that follows where the focus lands. A test
 * first waits for the opening heading, then brings the page to the state it needs and waits for
 * that state before it judges. Touch steps send raw touch points, so they depend on real
 * positions, and the strip's left edge tells how far the panel is open: 0 is closed, PANEL_WIDTH
 * fully open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { type Finger, fingerDown, tap, tapOn } from '../browser_automation/touch';
import { choose, tapTile } from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES } from './support/screens';
import { contentLeft, PANEL_WIDTH as P } from './support/strip';

/** Every rule axe runs by default, best practices included; a violation names its rule and nodes. */
async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Compared as text with an empty list, so a failure prints the rule ids and the selectors of
  // their nodes instead of a bare count.
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
  ).toEqual([]);
}

async function ready(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
}

test.describe('no axe violations', () => {
  test('on the opening screen', async ({ page }) => {
    await ready(page);
    await expectNoViolations(page);
  });

  for (const gallery of GALLERIES) {
    test(`on ${gallery}`, async ({ page }) => {
      await ready(page);
      await choose(page, gallery);
      await expectNoViolations(page);
    });
  }

  test('with the panel open', async ({ page }) => {
    await ready(page);
    await tapOn(page.getByRole('button', { name: 'Menu' }));
    await expect.poll(() => contentLeft(page)).toBe(P);
    await expectNoViolations(page);
  });

  test('with the panel held part-way open', async ({ page }) => {
    await ready(page);
    // Declared outside the try so that finally can lift the finger when a check fails; it stays
    // undefined if the press itself failed.
    let finger: Finger | undefined;
    try {
      finger = await fingerDown(page, { x: 60, y: 600 });
      // slideTo never lifts, so the finger still holds the panel while axe runs.
      await finger.slideTo({ x: 200, y: 600 }, { durationMs: 300, steps: 15 });
      const left = await contentLeft(page);
      expect(left).toBeGreaterThan(0);
      expect(left).toBeLessThan(P);
      await expectNoViolations(page);
    } finally {
      await finger?.up();
    }
  });

  test('with a card collapsed', async ({ page }) => {
    await ready(page);
    await choose(page, 'Two Finger Layout');
    await tapTile(page, 'Layout 2');
    await expect(page.getByRole('button', { name: 'Layout 2', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Waits for the picture to leave the page too, so axe does not scan a half-collapsed card.
    await expect(page.getByRole('img', { name: /^Layout 2/ })).toHaveCount(0);
    await expectNoViolations(page);
  });

  test('with the picture viewer open', async ({ page }) => {
    await ready(page);
    const picture = page.getByRole('img', { name: /Enable 3D Touch/ });
    // tapOn aims at the bounding box and does not scroll as Playwright's own click does, so the
    // picture must be in view first.
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(picture);
    await expect(page.getByRole('dialog')).toBeVisible();
    // At rest, as a reader sees it: while the black fades in, the white counter is rightly faint.
    await expect
      .poll(() =>
        page.$$eval('.picture-viewer-backdrop, .picture-viewer-bar', (els) =>
          els.map((el) => getComputedStyle(el).opacity),
        ),
      )
      .toEqual(['1', '1']);
    await expectNoViolations(page);
  });
});

test.describe('keyboard focus', () => {
  const menu = (page: Page) => page.getByRole('button', { name: 'Menu' });
  const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const screenTitle = (page: Page, name: string) =>
    page.getByRole('main').getByRole('heading', { level: 1, name });
  // Retries for up to 3 s, since the panel slides; the left edge must land exactly on the value.
  const settledAt = (page: Page, left: number) =>
    expect.poll(() => contentLeft(page), { timeout: 3000 }).toBe(left);
  /** Tab to the menu button and press Enter: the panel opens with the shown screen's entry focused. */
  const openFromKeyboard = async (page: Page) => {
    await ready(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(entry(page, 'Basic Settings')).toBeFocused();
    await settledAt(page, P);
  };

  test('the menu button leads the tab order and is still drawn over the content', async ({
    page,
  }) => {
    await ready(page);
    await page.keyboard.press('Tab');
    await expect(menu(page)).toBeFocused();
    // Hit test at y = 32: closest also accepts an element inside the button. x goes in as an
    // argument because the function runs in the page and cannot see the test's variables.
    const onTop = (x: number) =>
      page.evaluate((x) => !!document.elementFromPoint(x, 32)?.closest('.drawer-menu-button'), x);
    expect(await onTop(32)).toBe(true);
    // Open, it lies over the tap area that covers the content, too.
    await page.keyboard.press('Enter');
    await settledAt(page, P);
    expect(await onTop(P + 32)).toBe(true);
  });

  test('open, Escape, choose, and close by the button each leave the focus where it belongs', async ({
    page,
  }) => {
    await openFromKeyboard(page);

    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeFocused();
    await settledAt(page, 0);

    // Escape put the focus on the menu button, so Enter alone opens the panel again.
    await page.keyboard.press('Enter');
    await expect(entry(page, 'Basic Settings')).toBeFocused();
    // Chosen part-way open, the panel would open fully and keep the focus.
    await settledAt(page, P);
    await page.keyboard.press('Tab');
    await expect(entry(page, 'Two Finger Layout')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'Two Finger Layout')).toBeFocused();
    await settledAt(page, 0);

    // Opening again lands on the entry of the screen now shown; the button sits just before the menu.
    await page.keyboard.press('Shift+Tab');
    await expect(menu(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(entry(page, 'Two Finger Layout')).toBeFocused();
    await settledAt(page, P);
    // Two steps back: from the second entry to the first, then to the menu button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(menu(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await settledAt(page, 0);
    await expect(menu(page)).toBeFocused();
  });

  test('a tap on the content of an open panel closes it and focuses the menu button', async ({
    page,
  }) => {
    await openFromKeyboard(page);
    // 60 px right of the panel's edge, on the part of the content that still shows.
    await tap(page, { x: P + 60, y: 500 });
    await expect(menu(page)).toBeFocused();
    await settledAt(page, 0);
  });
});

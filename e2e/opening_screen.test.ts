/*
 * Loads the first screen in a real browser and compares what is drawn with fixed words and
 * measures. The row checks share one helper that runs inside the page and hands back plain numbers
 * for each guide item, which the tests then compare outside it. Each test opens the root address
 * itself, so none relies on state left by another. Positions are relative to the viewport, and no
 * test here scrolls between measurements.
 */
import type { Page } from '@playwright/test';
import { viewport } from '../browser_automation/phone';
import { expect, test } from './support/fixtures';

/**
 * The fields the measuring tests read. Casts to it drop the undefined that indexing, or a row
 * without a picture, would bring, so a missing row throws at the property read.
 */
type Box = { top: number; bottom: number; left: number; width: number; height: number };

/**
 * The callback runs in the browser, so it can use nothing from this module, and it copies the
 * rectangles into plain objects to send them back.
 */
const rowBoxes = (page: Page) =>
  page.$$eval('.guide-item', (items) =>
    items.map((item) => {
      // The first child is measured, not the item, so space the item adds around it shows up as a
      // gap between rows.
      const row = item.firstElementChild as HTMLElement;
      const r = row.getBoundingClientRect();
      // Tested in this order: a heading tag, then any img inside, and whatever is left counts as a
      // paragraph, including a kind of row added later.
      const kind = /^H\d$/.test(row.tagName)
        ? 'heading'
        : row.querySelector('img')
          ? 'image'
          : 'paragraph';
      // The picture's parent is measured, as it keeps its size even when the img is hidden. Rows
      // without an img get undefined here.
      const box = row.querySelector('img')?.parentElement?.getBoundingClientRect();
      return {
        kind,
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        width: r.width,
        height: r.height,
        picture: box && {
          top: box.top,
          bottom: box.bottom,
          left: box.left,
          width: box.width,
          height: box.height,
        },
      };
    }),
  );

test.describe('the opening screen on the web', () => {
  test('shows "Basic Setting" and the nine rows in order, word for word', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    const rows = await rowBoxes(page);
    const texts = await page.$$eval('.guide-item', (items) =>
      items.map((item) => {
        // The src property is an absolute address; taking its pathname drops the host and port,
        // which depend on the server in use.
        const img = item.querySelector('img');
        return img ? new URL(img.src).pathname : (item.textContent ?? '').trim();
      }),
    );
    // Written out here rather than read from the app's table, so a changed word fails.
    expect(rows.map((r, i) => [r.kind, texts[i]])).toEqual([
      ['heading', 'Best control settings for PUBG Mobile: Adjust Controls'],
      [
        'paragraph',
        'Head to Settings > Controls and pick the best option which works best for you.',
      ],
      ['image', '/assets/basic_setting/mobile-customize-controls-screens.png'],
      [
        'paragraph',
        'In the Controls tab, an \u201CEnable 3D Touch\u201D option is likewise available, tick it! If you have been in the habit of pressing wrong buttons, enabling 3D touch option is truly helpful advice as this option is based on your finger pressure on-screen.',
      ],
      ['image', '/assets/basic_setting/activate-enable-3d-touch.png'],
      [
        'paragraph',
        'It\u2019s advised not to join a battle right after Controls adjustment. Visit Training to get used to the settings first!',
      ],
      ['heading', 'Best control settings for PUBG Mobile: Customize Button Size & Location'],
      [
        'paragraph',
        'At the bottom of the Controls settings screen, choose \u201CCustomize\u201D in order to play the game the way you like.',
      ],
      ['image', '/assets/basic_setting/mobile-customize-controls-large-icons-screens.png'],
    ]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('lays the rows out with the guide measures', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('heading', { name: 'Basic Setting' }).waitFor();
    const list = await page.locator('.guide-list').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, left: r.left, width: r.width };
    });
    const body = await page.locator('.guide-body').boundingBox();
    expect(list.left).toBe(10);
    // 10 on each side. On a 412 wide viewport the list is 392 wide, a picture 392 - 32 = 360, and
    // its height 180.
    expect(list.width).toBe(viewport(page).width - 20);
    expect(list.top - (body?.y ?? 0)).toBe(10);

    const rows = await rowBoxes(page);
    for (const row of rows.filter((r) => r.kind === 'image')) {
      const picture = row.picture as Box;
      expect(picture.width).toBeCloseTo(list.width - 32, 5);
      // Zero digits allows a difference under half a pixel, for a height that gets rounded; the
      // checks with 5 digits are practically exact.
      expect(picture.height).toBeCloseTo(picture.width / 2, 0);
      expect(picture.top - row.top).toBeCloseTo(16, 5);
      expect(row.bottom - picture.bottom).toBeCloseTo(16, 5);
    }
    // The first heading sits flush with the list; a later one has 5 more above it.
    const [first, , , , , , second] = rows;
    // The skipped places make these rows 0 and 6, the two headings; row 5 is the paragraph just
    // above the second one.
    expect((first as Box).top).toBeCloseTo(list.top, 5);
    expect((second as Box).top - (rows[5] as Box).bottom).toBeCloseTo(5, 5);
    // Paragraph boxes span the list and touch their neighbours.
    rows.forEach((row, i) => {
      if (row.kind !== 'paragraph') return;
      expect(row.width).toBeCloseTo(list.width, 5);
      const before = rows[i - 1];
      const after = rows[i + 1];
      // A paragraph after a heading sits 8 lower: heading bottom 100, paragraph top 108, and 108 -
      // 100 - 8 leaves 0. After other rows nothing is taken off, and a paragraph with no row
      // before it passes.
      const gapAbove = before ? row.top - before.bottom - (before.kind === 'heading' ? 8 : 0) : 0;
      expect(gapAbove).toBeCloseTo(0, 5);
      // A following heading is left out because its extra 5 is checked above.
      if (after && after.kind !== 'heading') expect(after.top - row.bottom).toBeCloseTo(0, 5);
    });
  });

  test('centres the title across the whole bar in WorkSans', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { level: 1, name: 'Basic Setting' });
    const box = await title.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(viewport(page).width / 2, 0);
    // The title can be visible before its font has loaded, hence the poll. The computed family
    // below only gives the declared list, so it could not show this.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px WorkSans'))).toBe(true);
    const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toMatch(/^"?WorkSans"?/);
  });

  test('holds one empty line at the bottom and no ads on the web', async ({ page }) => {
    await page.goto('/');
    const bottom = await page.locator('.guide-bottom').boundingBox();
    expect(bottom?.height).toBeGreaterThan(10);
    expect(bottom?.height).toBeLessThan(24);
    expect((bottom?.y ?? 0) + (bottom?.height ?? 0)).toBeCloseTo(viewport(page).height, 0);
    // A zero-width space draws nothing yet still gives the line its height.
    expect(await page.locator('.guide-bottom').textContent()).toBe('\u200B');
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('keeps the 2:1 box of a picture that fails to load, empty and without an icon', async ({
    page,
    pageProblems,
  }) => {
    // Routed before the page opens, so that the first request for the picture already fails.
    await page.route('**/activate-enable-3d-touch.png', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    const picture = page.locator('img[src$="activate-enable-3d-touch.png"]');
    // The failure arrives some time after navigation; waiting for the mark keeps the measuring
    // below from running too early.
    await expect(picture).toHaveAttribute('data-broken', '');
    await expect(picture).toBeHidden();
    const box = await picture.evaluate((img) => {
      const r = (img.parentElement as HTMLElement).getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    expect(box.height).toBeCloseTo(box.width / 2, 0);
    // The browser itself reports the refused file; nothing else may be logged.
    const others = pageProblems.filter((p) => !p.includes('status of 404'));
    // The array is changed in place, so whoever else holds it sees the same remaining entries; a
    // new array would not reach them.
    pageProblems.splice(0, pageProblems.length, ...others);
  });
});

test('keeps the top bar and the menu button clear of the status bar the shell reports', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Menu' });
  await expect(menu).toBeVisible();
  // The inset is set before the event goes out, so a resize listener reads the new value.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
    window.dispatchEvent(new Event('resize'));
  });
  // The menu button moves to 24 + 8 = 32, polled because the change may take a moment.
  await expect.poll(async () => (await menu.boundingBox())?.y).toBe(24 + 8);
  const bar = await page.locator('.top-bar').boundingBox();
  expect(bar?.height).toBe(24 + 56);
  const title = await page.getByRole('main').getByRole('heading', { level: 1 }).boundingBox();
  // The title is centred in the 56 below the inset, not in the whole bar: 24 + 28 = 52.
  expect((title?.y ?? 0) + (title?.height ?? 0) / 2).toBeCloseTo(24 + 28, 0);
});

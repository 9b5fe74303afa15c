import type { Page } from '@playwright/test';
import { fingerDown } from '../browser_automation/touch';
import { choose, tileHeader } from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES, SCREENS } from './support/screens';
import { contentLeft } from './support/strip';

/**
 * Taps the menu button from script and times, frame by frame, how long the content takes to land:
 * from the first frame after the tap to the frame it reached where it then stayed, so frames a
 * loaded machine draws late count once, not as a guessed 16.7 ms each.
 */
const timeMenuSlide = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const content = document.querySelector('.drawer-content-box') as HTMLElement;
        const button = document.querySelector('.drawer-menu-button') as HTMLElement;
        const from = content.getBoundingClientRect().left;
        let firstFrame: number | undefined;
        let landedAt = 0;
        let last = from;
        let still = 0;
        button.click();
        const frame = (time: number) => {
          firstFrame ??= time;
          const now = content.getBoundingClientRect().left;
          if (now !== last) landedAt = time;
          still = now === last && now !== from ? still + 1 : 0;
          last = now;
          // Landed: moved, then unchanged for three frames.
          if (still === 3) resolve(landedAt - firstFrame);
          else if (time - firstFrame > 2000) resolve(Number.POSITIVE_INFINITY);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** Collapses the tile of `name` from script and times how long its body takes to reach height 0. */
const timeCollapse = (page: Page, name: string) =>
  tileHeader(page, name).evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const body = button.nextElementSibling as HTMLElement;
        const start = performance.now();
        (button as HTMLButtonElement).click();
        const frame = () => {
          // An element taken out of the document also measures 0, so a body that is removed
          // instead of shrunk ends the wait too.
          if (body.getBoundingClientRect().height === 0) resolve(performance.now() - start);
          else if (performance.now() - start > 2000) resolve(Number.POSITIVE_INFINITY);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

test.describe('with less motion asked for', () => {
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`${reducedMotion}: the menu's slide and a card's collapse ${reducedMotion === 'reduce' ? 'take at most 100 ms' : 'animate as before'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto('/');
      const opening = await timeMenuSlide(page);
      const closing = await timeMenuSlide(page);
      await choose(page, 'Two Finger Layout');
      // A click from script does not scroll to its target the way a Playwright click does, so the
      // tile is brought into view first.
      await tileHeader(page, 'Layout 2').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const collapse = await timeCollapse(page, 'Layout 2');
      console.log(reducedMotion, { opening, closing, collapse });
      if (reducedMotion === 'reduce') {
        expect(opening).toBeLessThanOrEqual(100);
        expect(closing).toBeLessThanOrEqual(100);
        expect(collapse).toBeLessThanOrEqual(100);
      } else {
        // The same measures see the full slides, so a fast result above is no accident of timing.
        expect(opening).toBeGreaterThan(300);
        expect(closing).toBeGreaterThan(300);
        expect(collapse).toBeGreaterThan(150);
      }
      await expect(page.getByRole('img', { name: 'Layout 2' })).toHaveCount(0);
    });
  }

  test('the strip still follows the finger through a drag', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const finger = await fingerDown(page, { x: 20, y: 500 });
    await finger.slideTo({ x: 120, y: 500 }, { durationMs: 200, steps: 10 });
    // Both positions are read with the finger still down, before a release could start any
    // settling. Each 100 px of travel must move the content more than 60 px, which leaves room for
    // lag or a start threshold.
    const midway = await contentLeft(page);
    await finger.slideTo({ x: 220, y: 500 }, { durationMs: 200, steps: 10 });
    const further = await contentLeft(page);
    expect(midway).toBeGreaterThan(60);
    expect(further).toBeGreaterThan(midway + 60);
    await finger.up();
  });
});

test.describe('at 200 % zoom on a 412-wide phone', () => {
  // What a 412-wide phone lays out at 200 %: half the CSS px, each drawn twice as large.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

  test('every screen title and card title wraps whole inside its bar, none cut', async ({
    page,
  }) => {
    await page.goto('/');
    for (const entry of ['Basic Settings', ...GALLERIES] as const) {
      if (entry !== 'Basic Settings') await choose(page, entry);
      const cut = await page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '.top-bar-title, .collapsible-card-title > span',
          ),
        ]
          .filter((el) => el.getClientRects().length > 0)
          .filter((el) => {
            const bar = (
              el.closest('.top-bar, .collapsible-card-header') as HTMLElement
            ).getBoundingClientRect();
            const r = el.getBoundingClientRect();
            return (
              el.scrollWidth > el.clientWidth + 0.5 ||
              r.left < bar.left ||
              r.right > bar.right + 0.5 ||
              r.bottom > bar.bottom + 0.5
            );
          })
          .map((el) => el.textContent),
      );
      expect(cut, SCREENS[entry]).toEqual([]);
      const title = page.getByRole('heading', { level: 1, name: SCREENS[entry] });
      await expect(title).toBeVisible();
      // Too long for one line at this width: it takes two or more.
      const lines = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      if (entry !== 'Basic Settings') expect(lines).toBeGreaterThanOrEqual(2);
    }
  });
});

/*
 * Drives the full-screen picture viewer by touch and keyboard from the three-finger gallery: what
 * shows behind its bar and caption, whether its controls fit a zoomed phone, when they hide, where
 * the focus goes and how long the turned choice lasts. The tests load the gallery first and then
 * open a layout, which waits until the picture is ready and the animations have ended, so that
 * sizes and pixels are read from a viewer at rest. The locators take the page and query it afresh
 * on use, so they still work after the viewer has closed and opened again.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { fingerDown, tap, tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';

const viewer = (page: Page) => page.getByRole('dialog');
const viewerImage = (page: Page) => viewer(page).getByRole('img');
const bar = (page: Page) => viewer(page).locator('.picture-viewer-bar');
const caption = (page: Page) => viewer(page).locator('.picture-viewer-caption');
const turnButton = (page: Page) => page.getByRole('button', { name: 'Turn picture' });
const counter = (page: Page) => viewer(page).getByText(/^\d+ \/ \d+$/);
const card = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`^Layout ${n}:`) });
/**
 * boundingBox gives null for an element that is not visible. Throwing here names the locator,
 * where a missing coordinate would fail further on with less to go by.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`not on screen: ${locator}`);
  return b;
};
/**
 * Zero means that no animation or transition of the dialog or its descendants is pending or
 * running; getAnimations leaves out finished ones unless they still fill.
 */
const still = (page: Page) =>
  expect
    .poll(() => viewer(page).evaluate((d) => d.getAnimations({ subtree: true }).length))
    .toBe(0);

/** Opens Layout `n` of the three-finger gallery and waits for the viewer at rest. */
async function openLayout(page: Page, n: number) {
  const picture = card(page, n);
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(picture);
  await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
  await still(page);
}

async function threeFingerGallery(page: Page) {
  await page.goto('/');
  await choose(page, 'Three Finger Layout');
}

/** The brightest channel value in a screen strip: the black backdrop, or something showing through it. */
async function brightest(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = await page.screenshot({ clip, animations: 'disabled' });
  // The alpha channel has to go: an opaque pixel carries 255 there, so the maximum would come out
  // as 255 even for pure black.
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return data.reduce((max, v) => Math.max(max, v), 0);
}

test.describe('on a landscape screen, 1280×800, with the picture turned', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The black of the bar between the paging and the turn buttons, and under the caption beside its text. */
  async function blackStrips(page: Page) {
    const next = await box(page.getByRole('button', { name: 'Next picture' }));
    const turn = await box(turnButton(page));
    const top = await box(bar(page));
    const foot = await box(viewer(page).locator('.picture-viewer-foot'));
    // Keeps 8 px clear of both buttons, so that their own pixels do not count. With Next at x 100
    // and 48 wide, and Turn at x 1200, the strip starts at 156 and is 1200 - 8 - 156 = 1036 wide.
    const x = next.x + next.width + 8;
    // The first strip runs from the top of the screen to the bar's lower edge. The second spans x
    // 1000 to 1270 and reaches down to the screen's bottom at 800; it holds only black as long as
    // the caption's text ends before x 1000.
    return [
      { x, y: 0, width: turn.x - 8 - x, height: top.y + top.height },
      { x: 1000, y: foot.y, width: 270, height: 800 - foot.y },
    ];
  }

  for (const { name, swipe } of [
    { name: 'at rest', swipe: 0 },
    { name: 'mid-swipe towards the previous picture', swipe: 160 },
  ])
    test(`no neighbour shows behind the bar or the caption ${name}`, async ({ page }) => {
      await threeFingerGallery(page);
      await openLayout(page, 3);
      await tapOn(turnButton(page));
      await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
      await still(page);
      // The previous picture lies above the shown one, as the turned pictures run down the screen.
      await expect(viewer(page)).toHaveAttribute('data-grip', 'sideways');
      const strips = await blackStrips(page);
      // A swipe of 0 puts no finger down, and the optional calls on it then do nothing. Otherwise
      // the finger goes from y 300 to 460 and stays down until the strips have been read, which
      // holds the previous picture partly pulled in from above.
      const finger = swipe ? await fingerDown(page, { x: 640, y: 300 }) : undefined;
      await finger?.slideTo({ x: 640, y: 300 + swipe }, { durationMs: 200, steps: 8 });
      await page.screenshot({ path: `/tmp/viewer-turned-1280-${swipe}.png` });
      // Values run to 255, and a single channel of one pixel at 40 or more is enough to fail the
      // strip.
      for (const strip of strips) expect(await brightest(page, strip)).toBeLessThan(40);
      await finger?.up();
    });
});

test.describe('at 200 % zoom on small phones', () => {
  // The CSS viewport of a 360- and a 412-wide phone zoomed to 200 %.
  for (const size of [
    { width: 180, height: 400 },
    { width: 206, height: 457 },
  ])
    test.describe(`${size.width}×${size.height} CSS px`, () => {
      // Zoom halves the CSS size and doubles the pixel ratio: 180 CSS px at 4 are 720 device
      // pixels, as 360 at 2 would be.
      test.use({ viewport: size, deviceScaleFactor: 4 });

      test('every viewer control is on screen and at least 24 px', async ({ page }) => {
        await threeFingerGallery(page);
        await openLayout(page, 2);
        await page.screenshot({ path: `/tmp/viewer-zoom200-${size.width}.png` });
        const controls = [...(await viewer(page).getByRole('button').all()), counter(page)];
        // Four buttons and the counter. `all()` does not wait but takes the buttons there are, so
        // without this count a missing one would go unchecked.
        expect(controls).toHaveLength(5);
        for (const control of controls) {
          const b = await box(control);
          const name = (await control.getAttribute('aria-label')) ?? 'counter';
          expect(b.x, name).toBeGreaterThanOrEqual(0);
          expect(b.y, name).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width, name).toBeLessThanOrEqual(size.width);
          expect(b.y + b.height, name).toBeLessThanOrEqual(size.height);
          // The counter, last in the list, is text to read and not a target to tap; it has to be
          // on screen but may be smaller than 24 px.
          if (control !== controls[4]) {
            expect(b.width, name).toBeGreaterThanOrEqual(24);
            expect(b.height, name).toBeGreaterThanOrEqual(24);
          }
        }
      });
    });
});

test.describe('a tap on the picture puts the bar and caption away', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('a phone held sideways gives the picture its whole height; a second tap brings them back; a tap beside still closes', async ({
    page,
  }) => {
    await threeFingerGallery(page);
    await openLayout(page, 2);
    await expect(caption(page)).toBeVisible();
    const withBar = await box(viewerImage(page));
    // The middle of the 915×412 screen, which lies on the picture both with the bar and without
    // it.
    await tap(page, { x: 457, y: 206 });
    await expect(bar(page)).toBeHidden();
    await expect(caption(page)).toBeHidden();
    await expect(viewer(page)).toBeVisible();
    // The full height of the viewport. A 2:1 picture is then 824 px wide and still fits into 915,
    // so the height is what limits it. Polled, so the picture may take a moment to reach that
    // size.
    await expect.poll(async () => Math.round((await box(viewerImage(page))).height)).toBe(412);
    const bare = await box(viewerImage(page));
    // Only recorded in the test report; nothing is asserted on these sizes.
    test.info().annotations.push({
      type: 'picture size',
      description: `${Math.round(withBar.width)}×${Math.round(withBar.height)} with the bar, ${Math.round(bare.width)}×${Math.round(bare.height)} without`,
    });
    await page.screenshot({ path: '/tmp/viewer-sideways-915-bare.png' });

    await tap(page, { x: 457, y: 206 });
    await expect(bar(page)).toBeVisible();
    await expect(caption(page)).toBeVisible();
    await expect
      .poll(async () => Math.round((await box(viewerImage(page))).height))
      .toBe(Math.round(withBar.height));

    // Beside the 2:1 picture, now back between the bar and the caption: the black at its side.
    await tap(page, { x: 20, y: 206 });
    await expect(viewer(page)).toHaveCount(0);
    await expect(card(page, 2)).toBeFocused();
  });

  test('Tab brings the bar back, so the focus never lands on a put-away button', async ({
    page,
  }) => {
    await threeFingerGallery(page);
    await openLayout(page, 2);
    await tap(page, { x: 457, y: 206 });
    await expect(bar(page)).toBeHidden();
    await page.keyboard.press('Tab');
    await expect(bar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous picture' })).toBeFocused();
  });
});

test.describe('the upright or turned choice', () => {
  test('holds for the rest of the visit, each time the viewer opens', async ({ page }) => {
    await threeFingerGallery(page);
    await openLayout(page, 2);
    // The viewer starts out turned on this screen, so the tap below makes upright the choice that
    // has to last.
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
    await tapOn(turnButton(page));
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: '/tmp/viewer-upright-412.png' });
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // The same picture again, then another one, so a choice remembered per picture would fail at
    // 4.
    for (const n of [2, 4]) {
      await openLayout(page, n);
      await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
    }
    // Nothing kept beyond the visit.
    await page.reload();
    await choose(page, 'Three Finger Layout');
    await openLayout(page, 2);
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
  });
});

test('after paging to a picture whose card is out of sight, closing scrolls its card into view before focusing it', async ({
  page,
}) => {
  await threeFingerGallery(page);
  await openLayout(page, 1);
  // Waiting for the counter after each tap makes sure that one page turn has registered before the
  // next tap, so five taps end on picture 6.
  for (const n of [2, 3, 4, 5, 6]) {
    await tapOn(viewer(page).getByRole('button', { name: 'Next picture' }));
    await expect(counter(page)).toHaveText(`${n} / 6`);
  }
  // The precondition of this test: were card 6 already in view, the last check would pass without
  // any scrolling.
  await expect(card(page, 6)).not.toBeInViewport();
  await tapOn(page.getByRole('button', { name: 'Close picture' }));
  await expect(viewer(page)).toHaveCount(0);
  await expect(card(page, 6)).toBeFocused();
  await expect(card(page, 6)).toBeInViewport();
});

import type { Locator, Page } from '@playwright/test';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { viewport } from './support/phone';
import { centreOf, drag, fingerDown, pinch, tap, tapOn } from './support/touch';

const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;

const body = (page: Page) => page.locator('.guide-body');
const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop);
const viewer = (page: Page) => page.getByRole('dialog');
const viewerImage = (page: Page) => viewer(page).getByRole('img');

/** Boxes of the page's own elements, to show the viewer moves nothing underneath. */
const pageLayout = (page: Page) =>
  page.$$eval('#app *', (els) =>
    els.slice(0, 200).map((el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    }),
  );

/** Scrolls the basic-setting page so the 3D-touch screenshot sits mid-screen, and returns it. */
async function screenshotInView(page: Page) {
  await page.goto('/');
  const picture = page.getByRole('img', { name: SCREENSHOT });
  await expect(picture).toBeVisible();
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  return picture;
}

async function openByTap(page: Page, picture: Locator) {
  await tapOn(picture);
  await expect(viewer(page)).toBeVisible();
  // Fitted to the width once the picture has loaded.
  await expect
    .poll(async () => Math.round((await viewerImage(page).boundingBox())?.width ?? 0))
    .toBe(viewport(page).width);
}

test.describe('picture viewer', () => {
  test('a tap opens the picture full-screen; a pinch zooms it; closing returns to the same place', async ({
    page,
  }) => {
    const picture = await screenshotInView(page);
    const before = await scrollTop(page);
    const layout = await pageLayout(page);

    await openByTap(page, picture);
    await expect(viewer(page)).toHaveAccessibleName(SCREENSHOT);
    expect(await pageLayout(page)).toEqual(layout);
    const fitted = await viewerImage(page).boundingBox();
    const { width: W } = viewport(page);
    expect(fitted?.height).toBeCloseTo(W / 2, 0);

    await pinch(page, { x: W / 2, y: 457 }, 80, 280, { steps: 12, durationMs: 360 });
    const zoomed = await viewerImage(page).boundingBox();
    // Fingers spread 3.5 times apart: the picture follows them, and the point between them stays put.
    expect(zoomed?.width).toBeGreaterThan(W * 3);
    expect((W / 2 - (zoomed?.x ?? 0)) / (zoomed?.width ?? 1)).toBeCloseTo(0.5, 1);

    // One finger pans the zoomed picture.
    await drag(page, { x: 300, y: 457 }, { x: 150, y: 457 });
    const panned = await viewerImage(page).boundingBox();
    expect((panned?.x ?? 0) - (zoomed?.x ?? 0)).toBeCloseTo(-150, -1);

    await tapOn(page.getByRole('button', { name: 'Close picture' }));
    await expect(viewer(page)).toHaveCount(0);
    expect(await scrollTop(page)).toBe(before);
    expect(await pageLayout(page)).toEqual(layout);
  });

  test('a double tap zooms in about the tapped point, and another zooms back out', async ({
    page,
  }) => {
    await openByTap(page, await screenshotInView(page));
    const doubleTap = async (at: { x: number; y: number }) => {
      await tap(page, at);
      await page.waitForTimeout(60);
      await tap(page, at);
    };
    await doubleTap({ x: 100, y: 457 });
    await expect
      .poll(async () => Math.round((await viewerImage(page).boundingBox())?.width ?? 0))
      .toBe(1030);
    const box = await viewerImage(page).boundingBox();
    // The tapped point, a quarter of the way across, stays under the finger.
    expect((100 - (box?.x ?? 0)) / (box?.width ?? 1)).toBeCloseTo(100 / viewport(page).width, 2);
    await doubleTap({ x: 200, y: 457 });
    await expect
      .poll(async () => Math.round((await viewerImage(page).boundingBox())?.width ?? 0))
      .toBe(viewport(page).width);
  });

  test('Escape closes it and leaves the page where it was', async ({ page }) => {
    const picture = await screenshotInView(page);
    const before = await scrollTop(page);
    await openByTap(page, picture);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    expect(await scrollTop(page)).toBe(before);
  });

  test('a scroll or a sideways drag that starts on a picture opens nothing', async ({ page }) => {
    const picture = await screenshotInView(page);
    // Loaded once, a wrongly opened viewer shows within a frame or two, not after its download.
    await openByTap(page, picture);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // A click would come a moment after the lift; there is no event to wait for that it did not.
    const noViewerAfterAMoment = async () => {
      await page.waitForTimeout(300);
      await expect(viewer(page)).toHaveCount(0);
    };

    const at = await centreOf(picture);
    const before = await scrollTop(page);
    await drag(page, at, { x: at.x, y: at.y - 200 }, { durationMs: 250, steps: 12 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(before + 50);
    await noViewerAfterAMoment();

    // The scroll moved the picture up: start on where it is now.
    const { y } = await centreOf(picture);
    const finger = await fingerDown(page, { x: 60, y });
    await finger.slideTo({ x: 260, y }, { durationMs: 250, steps: 12 });
    await finger.up();
    await noViewerAfterAMoment();
  });
});

test.describe('pictures in the galleries', () => {
  test('a gallery picture opens in the viewer, while its header still only collapses the tile', async ({
    page,
  }) => {
    await page.goto('/');
    await choose(page, 'Three Finger Layout');

    const picture = page.getByRole('img', {
      name: 'Layout 2: Left index scopes, the right thumb fires',
    });
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const before = await scrollTop(page);
    await openByTap(page, picture);
    await tapOn(page.getByRole('button', { name: 'Close picture' }));
    await expect(viewer(page)).toHaveCount(0);
    expect(await scrollTop(page)).toBe(before);

    const header = page.getByRole('button', { name: 'Layout 2', exact: true });
    await tapOn(header);
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(viewer(page)).toHaveCount(0);
  });
});

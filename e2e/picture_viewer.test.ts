import type { Locator, Page, Route } from '@playwright/test';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { viewport } from './support/phone';
import { centreOf, drag, fingerDown, pinch, tap, tapOn } from './support/touch';

const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;
const LAYOUT_2 = /^Layout 2: Left index scopes\./;
const LAYOUT_3 = /^Layout 3: Left index jumps and crouches\./;

const body = (page: Page) => page.locator('.guide-body');
const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop);
const viewer = (page: Page) => page.getByRole('dialog');
const viewerImage = (page: Page) => viewer(page).getByRole('img');
const cardPicture = (page: Page, name: RegExp) => page.getByRole('button', { name });
const turnButton = (page: Page) => page.getByRole('button', { name: 'Turn picture' });
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`not on screen: ${locator}`);
  return b;
};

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
  const picture = cardPicture(page, SCREENSHOT);
  await expect(picture).toBeVisible();
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  return picture;
}

/** Opens the three-finger gallery with Layout 2 mid-screen, and returns its picture. */
async function galleryPictureInView(page: Page) {
  await page.goto('/');
  await choose(page, 'Three Finger Layout');
  const picture = cardPicture(page, LAYOUT_2);
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return picture;
}

async function openByTap(page: Page, picture: Locator) {
  await tapOn(picture);
  await expect(viewer(page)).toBeVisible();
  await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
}

/** Opens the picture and turns it back upright, fitted to the screen's width. */
async function openUpright(page: Page, picture: Locator) {
  await openByTap(page, picture);
  await tapOn(turnButton(page));
  await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => Math.round((await box(viewerImage(page))).width))
    .toBe(viewport(page).width);
}

test.describe('picture viewer', () => {
  test('a landscape picture opens turned a quarter, filling the screen’s height; its control turns it back', async ({
    page,
  }) => {
    const picture = await galleryPictureInView(page);
    await openByTap(page, picture);
    await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
    const turned = await box(viewerImage(page));
    const screen = viewport(page);
    // 2:1 on a 915 x 412 frame: fitted to 412 across, 824 along the screen's height.
    expect(turned.height).toBeGreaterThanOrEqual(0.9 * screen.height);
    expect(turned.width).toBeCloseTo(Math.min(screen.width, screen.height / 2), 0);
    expect(turned.y + turned.height / 2).toBeCloseTo(screen.height / 2, 0);
    // Turned clockwise: the picture's top edge, its caption, faces the screen's right side.
    const transform = await viewer(page)
      .locator('.picture-viewer-frame')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    expect([transform.a, transform.b, transform.c, transform.d].map(Math.round)).toEqual([
      0, 1, -1, 0,
    ]);

    // The phone itself turned to landscape: the picture stands upright and fills the screen.
    await page.setViewportSize({ width: screen.height, height: screen.width });
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => Math.round((await box(viewerImage(page))).height))
      .toBe(screen.width);
    await page.setViewportSize(screen);
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');

    await tapOn(turnButton(page));
    const upright = await box(viewerImage(page));
    expect([upright.width, upright.height].map(Math.round)).toEqual([
      screen.width,
      Math.round(screen.width / 2),
    ]);
  });

  test('a tap opens the picture; a pinch zooms it; closing returns to the same place', async ({
    page,
  }) => {
    const picture = await screenshotInView(page);
    const before = await scrollTop(page);
    const layout = await pageLayout(page);

    await openUpright(page, picture);
    await expect(viewer(page)).toHaveAccessibleName(SCREENSHOT);
    expect(await pageLayout(page)).toEqual(layout);

    const { width: W } = viewport(page);
    await pinch(page, { x: W / 2, y: 457 }, 80, 280, { steps: 12, durationMs: 360 });
    const zoomed = await box(viewerImage(page));
    // Fingers spread 3.5 times apart: the picture follows them, and the point between them stays put.
    expect(zoomed.width).toBeGreaterThan(W * 3);
    expect((W / 2 - zoomed.x) / zoomed.width).toBeCloseTo(0.5, 1);

    // One finger pans the zoomed picture.
    await drag(page, { x: 300, y: 457 }, { x: 150, y: 457 });
    const panned = await box(viewerImage(page));
    expect(panned.x - zoomed.x).toBeCloseTo(-150, -1);

    await tapOn(page.getByRole('button', { name: 'Close picture' }));
    await expect(viewer(page)).toHaveCount(0);
    expect(await scrollTop(page)).toBe(before);
    expect(await pageLayout(page)).toEqual(layout);
  });

  test('a pinch on the turned picture zooms about the fingers too', async ({ page }) => {
    await openByTap(page, await galleryPictureInView(page));
    const fitted = await box(viewerImage(page));
    await pinch(page, { x: 206, y: 457 }, 80, 240, { steps: 12, durationMs: 360 });
    const zoomed = await box(viewerImage(page));
    expect(zoomed.height).toBeGreaterThan(fitted.height * 2.5);
    expect((457 - zoomed.y) / zoomed.height).toBeCloseTo(0.5, 1);
  });

  test('a double tap zooms in about the tapped point, and another zooms back out', async ({
    page,
  }) => {
    await openUpright(page, await screenshotInView(page));
    const doubleTap = async (at: { x: number; y: number }) => {
      await tap(page, at);
      await page.waitForTimeout(60);
      await tap(page, at);
    };
    await doubleTap({ x: 100, y: 457 });
    const { width: W } = viewport(page);
    await expect
      .poll(async () => Math.round((await box(viewerImage(page))).width))
      .toBe(Math.round(W * 2.5));
    const zoomed = await box(viewerImage(page));
    // The tapped point, a quarter of the way across, stays under the finger.
    expect((100 - zoomed.x) / zoomed.width).toBeCloseTo(100 / W, 2);
    await doubleTap({ x: 200, y: 457 });
    await expect.poll(async () => Math.round((await box(viewerImage(page))).width)).toBe(W);
  });

  test.describe('a sideways swipe goes to the neighbouring picture of the same screen', () => {
    test('upright: right to left for the next, left to right for the previous', async ({
      page,
    }) => {
      await openUpright(page, await galleryPictureInView(page));
      await drag(page, { x: 330, y: 457 }, { x: 80, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
      await drag(page, { x: 80, y: 457 }, { x: 330, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
      // A short slide springs back and stays.
      await drag(page, { x: 200, y: 457 }, { x: 170, y: 457 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
    });

    test('turned: along the picture, which runs down the screen', async ({ page }) => {
      await openByTap(page, await galleryPictureInView(page));
      // The picture's left-to-right runs top to bottom on the screen: swiping up shows the next.
      await drag(page, { x: 206, y: 750 }, { x: 206, y: 250 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
    });

    test('not past the ends of the gallery', async ({ page }) => {
      await page.goto('/');
      await choose(page, 'Three Finger Layout');
      await openUpright(page, cardPicture(page, /^Layout 1:/));
      await drag(page, { x: 80, y: 457 }, { x: 330, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(/^Layout 1:/);
    });
  });

  test.describe('closing returns to the same place, with focus on the picture', () => {
    const closers: Array<[string, (page: Page) => Promise<void>]> = [
      ['Escape', (page) => page.keyboard.press('Escape')],
      ['the close button', (page) => tapOn(page.getByRole('button', { name: 'Close picture' }))],
      ['a tap on the backdrop above the picture', (page) => tap(page, { x: 206, y: 120 })],
      [
        'a swipe down',
        (page) =>
          drag(page, { x: 206, y: 400 }, { x: 206, y: 650 }, { durationMs: 200, steps: 10 }),
      ],
    ];
    for (const [name, close] of closers)
      test(name, async ({ page }) => {
        const picture = await screenshotInView(page);
        const before = await scrollTop(page);
        await openUpright(page, picture);
        await close(page);
        await expect(viewer(page)).toHaveCount(0);
        expect(await scrollTop(page)).toBe(before);
        await expect(picture).toBeFocused();
      });

    test('turned: a tap on the strip of backdrop, and a swipe down the picture (leftwards on the screen)', async ({
      page,
    }) => {
      const picture = await galleryPictureInView(page);
      await openByTap(page, picture);
      await tap(page, { x: 206, y: 20 });
      await expect(viewer(page)).toHaveCount(0);
      await openByTap(page, picture);
      await drag(page, { x: 330, y: 457 }, { x: 80, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveCount(0);
      await expect(picture).toBeFocused();
    });

    test('after swiping on, focus goes to the picture shown last, without scrolling', async ({
      page,
    }) => {
      const picture = await galleryPictureInView(page);
      const before = await scrollTop(page);
      await openUpright(page, picture);
      await page.keyboard.press('ArrowRight');
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await page.keyboard.press('Escape');
      await expect(cardPicture(page, LAYOUT_3)).toBeFocused();
      expect(await scrollTop(page)).toBe(before);
    });
  });

  test('by keyboard: a picture is a named button; Enter opens it, Tab stays inside, Escape closes', async ({
    page,
  }) => {
    const picture = await screenshotInView(page);
    await picture.focus();
    await page.keyboard.press('Enter');
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close picture' })).toBeFocused();
    const inside = () => page.evaluate(() => !!document.activeElement?.closest('[role=dialog]'));
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(picture).toBeFocused();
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

  test('a gallery header still only collapses its tile', async ({ page }) => {
    await galleryPictureInView(page);
    const header = page.getByRole('button', { name: 'Layout 2', exact: true });
    await tapOn(header);
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(viewer(page)).toHaveCount(0);
  });
});

/** Holds matching requests until released, so a test decides when (and whether) they answer. */
async function hold(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(pattern);
    },
  };
}

const VIEWER_CODE = /\/static\/picture_viewer-[^/]*\.(js|css)$/;

test.describe('loading faults', () => {
  test('viewer code that fails to load shows nothing broken, throws nothing, and the next tap tries again', async ({
    page,
    pageProblems,
  }) => {
    const picture = await screenshotInView(page);
    await page.route(VIEWER_CODE, (route) => route.abort('internetdisconnected'));
    await tapOn(picture);
    await page.waitForTimeout(500);
    await expect(viewer(page)).toHaveCount(0);
    // The browser's own note of the refused download is all that may appear.
    const ours = pageProblems.filter((p) => !/Failed to load resource/.test(p));
    expect(ours).toEqual([]);
    pageProblems.length = 0;

    await page.unroute(VIEWER_CODE);
    await openByTap(page, picture);
  });

  test('Escape pressed while the viewer code loads cancels the opening', async ({ page }) => {
    const picture = await screenshotInView(page);
    const code = await hold(page, VIEWER_CODE);
    await tapOn(picture);
    await expect.poll(code.count).toBeGreaterThan(0);
    // The picture says it is busy while its viewer is on the way, and no longer once cancelled.
    await expect(picture).toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Escape');
    await code.release();
    await expect(picture).not.toHaveAttribute('aria-busy');
    await page.waitForTimeout(500);
    await expect(viewer(page)).toHaveCount(0);
    // Nothing is left waiting: the next tap opens it.
    await openByTap(page, picture);
  });

  test('viewer code that never arrives leaves the page working', async ({ page }) => {
    const picture = await screenshotInView(page);
    await hold(page, VIEWER_CODE);
    await tapOn(picture);
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    const header = page.getByRole('button', { name: 'Menu' });
    await tapOn(header);
    await expect(page.getByRole('button', { name: 'Four Finger Layout' })).toBeVisible();
  });

  test('a picture that has not arrived opens loading, and shows once it comes', async ({
    page,
  }) => {
    const pictureFile = await hold(page, '**/assets/layout/3finger/2.png');
    const picture = await galleryPictureInView(page);
    await tapOn(picture);
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).getByRole('status')).toHaveText('Loading picture…');
    await pictureFile.release();
    await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
    await expect(viewer(page).getByRole('status')).toHaveCount(0);
    expect((await box(viewerImage(page))).height).toBeGreaterThanOrEqual(
      0.9 * viewport(page).height,
    );
  });

  test('a picture that fails says so plainly', async ({ page, pageProblems }) => {
    await page.route('**/assets/layout/3finger/2.png', (route) => route.abort('failed'));
    const picture = await galleryPictureInView(page);
    await tapOn(picture);
    await expect(viewer(page).getByRole('alert')).toHaveText('Picture not available');
    await expect(viewerImage(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    expect(pageProblems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
    pageProblems.length = 0;
  });
});

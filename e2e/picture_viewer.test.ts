import type { Locator, Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { viewport } from '../browser_automation/phone';
import { centreOf, drag, fingerDown, fling, pinch, tap, tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { viewer } from './support/viewer';

const SCREENSHOT = /Controls tab with the “Enable 3D Touch” option ticked/;
const LAYOUT_2 = /^Layout 2: Left index scopes\./;
const LAYOUT_3 = /^Layout 3: Left index jumps and crouches\./;

const body = (page: Page) => page.locator('.guide-body');
const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop);
const viewerImage = (page: Page) => viewer(page).getByRole('img');
/** The picture to the shown one's `offset` side, hidden from readers while it waits there. */
const neighbour = (page: Page, offset: number) =>
  viewer(page).locator(`[data-offset="${offset}"] img`);
const counter = (page: Page) => viewer(page).getByText(/^\d+ \/ \d+$/);
const cardPicture = (page: Page, name: RegExp) => page.getByRole('button', { name });
const turnButton = (page: Page) => page.getByRole('button', { name: 'Turn picture' });
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`not on screen: ${locator}`);
  return b;
};

type Box = { x: number; y: number; width: number; height: number };

/** The screen between the viewer's top bar and its caption, where the pictures go. */
async function pictureArea(page: Page) {
  const bar = await box(viewer(page).locator('.picture-viewer-bar'));
  const foot = await box(viewer(page).locator('.picture-viewer-foot'));
  // With a bar from 0 to 56 and a caption starting at 800, the area runs from 56 to 800 and is 744
  // high.
  return { top: bar.y + bar.height, bottom: foot.y, height: foot.y - bar.y - bar.height };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Tells the page the device is held sideways (or upright), as its orientation sensor would. */
const holdPhone = (page: Page, hold: 'sideways' | 'upright') =>
  page.evaluate((sideways) => {
    // A plain event with the angles assigned to it. Beta is the tilt front to back and gamma the
    // tilt left to right, so 5 and 80 describe a phone on its side, 80 and 0 one held up before
    // the face.
    const event = new Event('deviceorientation');
    Object.assign(event, { alpha: 0, beta: sideways ? 5 : 80, gamma: sideways ? 80 : 0 });
    window.dispatchEvent(event);
  }, hold === 'sideways');

/** Boxes of the page's own elements, to show the viewer moves nothing underneath. */
const pageLayout = (page: Page) =>
  page.$$eval('#app *', (els) =>
    els.slice(0, 200).map((el) => {
      // Rounded to whole pixels and joined as text, so two readings can be compared as lists and
      // fractions of a pixel do not count as movement. The list stops at 200 elements.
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
  // The page must really have scrolled: at 0, a later check that closing returns to the same place
  // would pass even if the position were lost.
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

/** Waits until nothing in the viewer moves on its own: it has finished opening, sliding or zooming. */
const still = (page: Page) =>
  expect
    .poll(() => viewer(page).evaluate((d) => d.getAnimations({ subtree: true }).length))
    .toBe(0);

/**
 * The order of the waits matters: the dialog has to exist before its picture can be ready, and the
 * picture must have stopped moving before a caller measures it.
 */
async function openByTap(page: Page, picture: Locator) {
  await tapOn(picture);
  await expect(viewer(page)).toBeVisible();
  await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
  await still(page);
}

/** Opens the picture and turns it back upright, fitted to the screen's width. */
async function openUpright(page: Page, picture: Locator) {
  // Expects a landscape picture on a portrait screen, which opens turned; that is why one tap on
  // the control leaves it upright. Used where the picture is already upright, the same tap would
  // turn it and the next check would fail.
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
    const area = await pictureArea(page);
    // 2:1 turned between the bar and the caption: as long as that area, half as wide.
    expect(area.height).toBeGreaterThanOrEqual(0.8 * screen.height);
    expect(turned.height).toBeCloseTo(area.height, 0);
    expect(turned.width).toBeCloseTo(area.height / 2, 0);
    expect(turned.y + turned.height / 2).toBeCloseTo(area.top + area.height / 2, 0);
    // Turned clockwise: the picture's top edge, its caption, faces the screen's right side.
    const transform = await viewer(page)
      .locator('[data-offset="0"] .picture-viewer-frame')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    expect([transform.a, transform.b, transform.c, transform.d].map(Math.round)).toEqual([
      0, 1, -1, 0,
    ]);

    // The phone itself turned to landscape: the picture stands upright and fills the area.
    await page.setViewportSize({ width: screen.height, height: screen.width });
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => Math.round((await box(viewerImage(page))).height))
      .toBe(Math.round((await pictureArea(page)).height));
    await page.setViewportSize(screen);
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');

    await tapOn(turnButton(page));
    const upright = await box(viewerImage(page));
    // The phone's width, 412, and half as high.
    expect([upright.width, upright.height].map(Math.round)).toEqual([412, 206]);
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
    // Two and a half times the phone's 412 px.
    await expect.poll(async () => Math.round((await box(viewerImage(page))).width)).toBe(1030);
    const zoomed = await box(viewerImage(page));
    // The tapped point, 100 px of the 412 across, stays under the finger.
    expect((100 - zoomed.x) / zoomed.width).toBeCloseTo(0.24, 2);
    await doubleTap({ x: 200, y: 457 });
    await expect.poll(async () => Math.round((await box(viewerImage(page))).width)).toBe(412);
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

    test('turned, held upright: right to left for the next, left to right for the previous, down closes', async ({
      page,
    }) => {
      const picture = await galleryPictureInView(page);
      await openByTap(page, picture);
      await expect(viewer(page)).toHaveAttribute('data-grip', 'upright');
      await drag(page, { x: 330, y: 457 }, { x: 80, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'true');
      await drag(page, { x: 80, y: 457 }, { x: 330, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
      // Up and down the screen, the picture's own axis, pages nothing: up stays, down closes.
      await drag(page, { x: 206, y: 700 }, { x: 206, y: 300 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
      await drag(page, { x: 206, y: 300 }, { x: 206, y: 600 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveCount(0);
      await expect(picture).toBeFocused();
    });

    test('turned, held sideways: the gestures follow the picture, which runs down the screen', async ({
      page,
    }) => {
      const picture = await galleryPictureInView(page);
      await openByTap(page, picture);
      await holdPhone(page, 'sideways');
      await expect(viewer(page)).toHaveAttribute('data-grip', 'sideways');
      // The picture's left-to-right runs top to bottom on the screen: swiping up shows the next.
      await drag(page, { x: 206, y: 750 }, { x: 206, y: 250 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await expect(counter(page)).toHaveText('3 / 6');
      await drag(page, { x: 206, y: 250 }, { x: 206, y: 750 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_2);
      // The next one waits below, along the picture's own axis.
      const finger = await fingerDown(page, { x: 206, y: 700 });
      await finger.slideTo({ x: 206, y: 500 }, { durationMs: 150, steps: 6 });
      // Both read at once: a move still on its way would shift one and not the other.
      const [shown, next] = await viewer(page).evaluate((dialog) =>
        ['0', '1'].map((offset) => {
          const img = dialog.querySelector(`[data-offset="${offset}"] img`) as HTMLElement;
          const r = img.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      if (!shown || !next) throw new Error('no picture or no neighbour');
      expect(Math.round(next.x)).toBe(Math.round(shown.x));
      expect(next.y).toBeGreaterThan(shown.y + shown.height);
      expect(next.y).toBeLessThan(viewport(page).height);
      await finger.slideTo({ x: 206, y: 700 }, { durationMs: 150, steps: 6, holdMs: 100 });
      await finger.up();
      // Held upright again, the screen's directions are back.
      await holdPhone(page, 'upright');
      await expect(viewer(page)).toHaveAttribute('data-grip', 'upright');
      await drag(page, { x: 330, y: 457 }, { x: 80, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await holdPhone(page, 'sideways');
      await expect(viewer(page)).toHaveAttribute('data-grip', 'sideways');
      // Down the picture is leftwards on the screen: it closes.
      await drag(page, { x: 330, y: 457 }, { x: 80, y: 457 }, { durationMs: 200, steps: 10 });
      await expect(viewer(page)).toHaveCount(0);
      await expect(cardPicture(page, LAYOUT_3)).toBeFocused();
    });

    test('a quick flick pages by its speed; the same short slide made slowly stays', async ({
      page,
    }) => {
      await openByTap(page, await galleryPictureInView(page));
      await drag(page, { x: 230, y: 457 }, { x: 175, y: 457 }, { durationMs: 400, steps: 10 });
      await expect(counter(page)).toHaveText('2 / 6');
      await fling(page, { x: 230, y: 457 }, { x: 175, y: 457 });
      await expect(counter(page)).toHaveText('3 / 6');
      await expect(viewer(page)).toHaveAccessibleName(LAYOUT_3);
      await fling(page, { x: 175, y: 457 }, { x: 230, y: 457 });
      await expect(counter(page)).toHaveText('2 / 6');
    });

    test('while a swipe drags the picture, its neighbour slides in beside it', async ({ page }) => {
      await openByTap(page, await galleryPictureInView(page));
      const before = await box(viewerImage(page));
      const finger = await fingerDown(page, { x: 330, y: 457 });
      await finger.slideTo({ x: 180, y: 457 }, { durationMs: 150, steps: 6 });
      // The shown picture follows the finger (moves reach the page with its next frame)…
      await expect
        .poll(async () => (await box(viewerImage(page))).x - before.x)
        .toBeCloseTo(-150, 0);
      const shown = await box(viewerImage(page));
      const next = await box(neighbour(page, 1));
      // …and the next one comes in after a narrow gap, no black field.
      expect(next.x - (shown.x + shown.width)).toBeGreaterThanOrEqual(0);
      // The gap, and the black either side of a turned picture a little narrower than the screen.
      expect(next.x - (shown.x + shown.width)).toBeLessThanOrEqual(
        24 + viewport(page).width - shown.width,
      );
      expect(next.x).toBeLessThan(viewport(page).width);
      expect(Math.round(next.y)).toBe(Math.round(shown.y));
      await expect(neighbour(page, 1)).toHaveAttribute('data-status', 'ready');
      // The previous one waits on the other side, off the screen.
      const previous = await box(neighbour(page, -1));
      expect(previous.x + previous.width).toBeLessThanOrEqual(shown.x);
      await finger.slideTo({ x: 100, y: 457 }, { durationMs: 100, steps: 4 });
      await finger.up();
      await expect(counter(page)).toHaveText('3 / 6');
      // Settled: the new picture stands where the old one stood.
      await expect
        .poll(async () => Math.round((await box(viewerImage(page))).x))
        .toBe(Math.round(before.x));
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

    test('turned: a tap on the black above the picture', async ({ page }) => {
      const picture = await galleryPictureInView(page);
      await openByTap(page, picture);
      await tap(page, { x: 206, y: 20 });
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
    const inside = () => page.evaluate(() => !!document.activeElement?.closest('dialog'));
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(), `focus after ${key}`).toBe(true);
    }
    // The page behind is out of reach while it is open: its buttons take no focus.
    await page
      .getByRole('button', { name: 'Menu', includeHidden: true })
      .evaluate((el) => el.focus());
    expect(await inside(), 'focus after focusing the menu button behind').toBe(true);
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
  // The handler stores the request and returns without answering, so the browser keeps waiting. A
  // caller that ignores `release` leaves it waiting for the rest of the test.
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // Taking the requests out of the list while letting them go means a second release has
      // nothing left to continue. The route is removed afterwards, so later requests pass straight
      // through.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(pattern);
    },
  };
}

// Under any address a retry gives it; routed before the page loads, as the page fetches it at start.
const VIEWER_CODE = /\/static\/picture_viewer-[^/?]*\.(js|css)(\?.*)?$/;

test.describe('loading faults', () => {
  test('viewer code that fails to load shows nothing broken, throws nothing, and the next tap tries again', async ({
    page,
    pageProblems,
  }) => {
    await page.route(VIEWER_CODE, (route) => route.abort('internetdisconnected'));
    const picture = await screenshotInView(page);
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
    const code = await hold(page, VIEWER_CODE);
    const picture = await screenshotInView(page);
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
    await hold(page, VIEWER_CODE);
    const picture = await screenshotInView(page);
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
    // The picture and its larger rendition, whichever the viewer would show first.
    const pictureFile = await hold(page, /\/assets\/layout\/3finger\/2(\.large)?\.png$/);
    const picture = await galleryPictureInView(page);
    await tapOn(picture);
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).getByRole('status')).toHaveText('Loading picture…');
    await pictureFile.release();
    await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
    await expect(viewer(page).getByRole('status')).toHaveCount(0);
    await still(page);
    expect((await box(viewerImage(page))).height).toBeCloseTo((await pictureArea(page)).height, 0);
  });

  test('a picture that fails says so plainly', async ({ page, pageProblems }) => {
    await page.route(/\/assets\/layout\/3finger\/2(\.large)?\.png$/, (route) =>
      route.abort('failed'),
    );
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

/**
 * Written out here and used both as the visible caption and as the dialog's accessible
 * description, so the two cannot drift apart unnoticed.
 */
const LAYOUT_2_REASON =
  'The left index opens the scope, so the right thumb aims and fires in one motion.';

test.describe('what the viewer shows around the picture', () => {
  test('a counter says where the player is, and the layout’s reason is its caption', async ({
    page,
  }) => {
    await openByTap(page, await galleryPictureInView(page));
    await expect(counter(page)).toHaveText('2 / 6');
    const caption = viewer(page).getByText(LAYOUT_2_REASON);
    await expect(caption).toBeVisible();
    await expect(viewer(page)).toHaveAccessibleDescription(LAYOUT_2_REASON);
    await page.keyboard.press('ArrowRight');
    await expect(counter(page)).toHaveText('3 / 6');
    await expect(viewer(page).getByText(/^Jump or crouch mid-fight/)).toBeVisible();
    // The caption belongs to the picture: after paging, the old one must be gone and not merely
    // joined by the next.
    await expect(caption).toHaveCount(0);
  });

  test('a screenshot of the basic guide has a counter of its own page and no caption', async ({
    page,
  }) => {
    await openByTap(page, await screenshotInView(page));
    // The count covers the pictures of the page it was opened from: three here, of which this
    // screenshot is the second, against six in a gallery.
    await expect(counter(page)).toHaveText('2 / 3');
    await expect(viewer(page).locator('.picture-viewer-caption')).toHaveCount(0);
  });

  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ])
    test(`at ${size.width}×${size.height} the controls stand clear of the picture, turned or upright, and stand out on black`, async ({
      page,
    }) => {
      // Sized before the page loads, so cards and viewer are laid out for this screen from the
      // start.
      await page.setViewportSize(size);
      await openByTap(page, await galleryPictureInView(page));
      const controls = [
        ...(await viewer(page).getByRole('button').all()),
        counter(page),
        viewer(page).getByText(LAYOUT_2_REASON),
      ];
      // Four buttons, the counter and the caption. Listing the buttons does not wait for them, so
      // without this count a missing control would go unchecked in silence.
      expect(controls).toHaveLength(6);
      // The viewer opens turned, so the first pass measures that state; the tap at the end of the
      // pass sets up the upright one.
      for (const turned of [true, false]) {
        await expect(turnButton(page)).toHaveAttribute('aria-pressed', String(turned));
        // The picture must have finished turning, or the overlap would be tested against a box on
        // its way.
        await still(page);
        const picture = await box(viewerImage(page));
        for (const control of controls) {
          const b = await box(control);
          expect(
            overlap(b, picture),
            `${(await control.textContent()) || (await control.getAttribute('aria-label'))} over the picture`,
          ).toBe(false);
          // On the screen, whole.
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.y).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(size.width);
          expect(b.y + b.height).toBeLessThanOrEqual(size.height);
        }
        if (turned) await tapOn(turnButton(page));
      }
      // After the loop the picture is upright. The ring of each button must reach a contrast above
      // 3 to 1.
      for (const button of await viewer(page).getByRole('button').all())
        expect(
          await ringContrast(button),
          `${await button.getAttribute('aria-label')}`,
        ).toBeGreaterThan(3);
    });
});

/** Contrast against the black around it of a round button's outer ring, from its pixels on screen. */
async function ringContrast(button: Locator): Promise<number> {
  const shot = await button.screenshot({ animations: 'disabled' });
  // Decoded to raw bytes, row after row, with `info` giving the size and the number of channels
  // per pixel.
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // Undoes the sRGB curve, since luminance adds up in linear light: 255 gives 1, and 128 gives
  // about 0.216 rather than one half.
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const r = info.width / 2;
  const contrasts: number[] = [];
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++) {
      // The distance of the pixel's middle from the button's middle, hence the added halves.
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - info.height / 2);
      // Keeps a band 2 px wide just inside the edge. For a button 48 px across, the radius is 24
      // and pixels between 21.5 and 23.5 from the middle count; the softened outermost edge is
      // left out.
      if (d < r - 2.5 || d > r - 0.5) continue;
      // Stepping by `info.channels` works for images with or without an alpha channel.
      const i = (y * info.width + x) * info.channels;
      const lum =
        0.2126 * linear(data[i] ?? 0) +
        0.7152 * linear(data[i + 1] ?? 0) +
        0.0722 * linear(data[i + 2] ?? 0);
      // Black has luminance 0, so the usual ratio has just 0.05 below the line: white gives 1.05 /
      // 0.05 = 21, black on black gives 1.
      contrasts.push((lum + 0.05) / 0.05);
    }
  // Sorted as numbers, because the default sort compares text. The median lets a few stray pixels
  // pass without deciding the result, and an empty list gives 0, which fails the caller's check.
  contrasts.sort((a, b) => a - b);
  return contrasts[Math.floor(contrasts.length / 2)] ?? 0;
}

/**
 * Opens `picture` and reads, the moment the viewer is laid over the page, where its picture
 * starts (its opening animation held at its start) and where it ends (the same, finished).
 */
async function openWatchingTheStart(page: Page, picture: Locator) {
  await page.evaluate(() => {
    const w = window as unknown as { viewerStart?: unknown };
    const observer = new MutationObserver(() => {
      const slot = document.querySelector<HTMLElement>('dialog [data-offset="0"]');
      const img = slot?.querySelector('img');
      if (!slot || !img) return;
      observer.disconnect();
      const rect = () => {
        const r = img.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const animations = slot.getAnimations();
      for (const a of animations) {
        a.pause();
        a.currentTime = 0;
      }
      const start = rect();
      for (const a of animations) a.finish();
      w.viewerStart = { start, end: rect(), animations: animations.length };
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await tapOn(picture);
  await expect(viewer(page)).toBeVisible();
  return expect
    .poll(() => page.evaluate(() => (window as unknown as { viewerStart?: unknown }).viewerStart))
    .toBeTruthy()
    .then(() =>
      page.evaluate(
        () =>
          (window as unknown as { viewerStart: { start: Box; end: Box; animations: number } })
            .viewerStart,
      ),
    );
}

/** Presses Escape in the page and reads where the picture is as its closing begins and ends. */
const closeWatchingTheEnd = (page: Page) =>
  page.evaluate(() => {
    const slot = document.querySelector<HTMLElement>('dialog [data-offset="0"]');
    const img = slot?.querySelector('img');
    if (!slot || !img) throw new Error('no picture shown');
    const rect = () => {
      const r = img.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const start = rect();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    const closedAtOnce = !document.querySelector('dialog');
    const animations = closedAtOnce ? [] : slot.getAnimations();
    for (const a of animations) a.pause();
    for (const a of animations) a.currentTime = a.effect?.getComputedTiming().endTime ?? 0;
    const end = rect();
    for (const a of animations) a.play();
    return { start, end, animations: animations.length, closedAtOnce };
  });

/** The picture's box, within `px` of `card` everywhere: upright on the card, at its size. */
function expectOver(picture: Box, card: Box, px = 2) {
  expect(Math.abs(picture.x - card.x)).toBeLessThanOrEqual(px);
  expect(Math.abs(picture.y - card.y)).toBeLessThanOrEqual(px);
  expect(Math.abs(picture.width - card.width)).toBeLessThanOrEqual(px);
  expect(Math.abs(picture.height - card.height)).toBeLessThanOrEqual(px);
}

test.describe('opening and closing', () => {
  test('the picture grows from its card, turning as it goes, and shrinks back onto it', async ({
    page,
  }) => {
    const picture = await galleryPictureInView(page);
    // Nearer the top, so the card and the viewer's picture do not share a centre.
    await picture.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const card = await box(picture);
    const { start, end, animations } = await openWatchingTheStart(page, picture);
    expect(animations).toBeGreaterThan(0);
    expectOver(start, card);
    await still(page);
    const shown = await box(viewerImage(page));
    expectOver(end, shown, 1);
    // Turned: tall and narrow, where the card is wide.
    expect(shown.height).toBeGreaterThan(shown.width * 1.5);

    await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
    const closing = await closeWatchingTheEnd(page);
    expect(closing.closedAtOnce).toBe(false);
    expectOver(closing.start, shown, 1);
    expectOver(closing.end, card);
    await expect(viewer(page)).toHaveCount(0);
    await expect(picture).toBeFocused();
  });

  test('a picture paged to whose card is out of sight fades away instead', async ({ page }) => {
    await page.goto('/');
    await choose(page, 'Three Finger Layout');
    await openByTap(page, cardPicture(page, /^Layout 1:/));
    for (const n of [2, 3, 4, 5, 6]) {
      await tapOn(viewer(page).getByRole('button', { name: 'Next picture' }));
      await expect(counter(page)).toHaveText(`${n} / 6`);
    }
    await expect(page.getByRole('button', { name: /^Layout 6:/ })).not.toBeInViewport();
    const closing = await closeWatchingTheEnd(page);
    expect(closing.animations).toBeGreaterThan(0);
    expectOver(closing.end, closing.start, 1);
    await expect(viewer(page)).toHaveCount(0);
  });

  test('with reduced motion, opening, closing and paging by button happen at once; swipes still follow the finger', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const picture = await galleryPictureInView(page);
    const { start, end, animations } = await openWatchingTheStart(page, picture);
    expect(animations).toBe(0);
    expectOver(start, end, 0.5);
    await expect(viewer(page)).not.toHaveAttribute('data-phase');

    // A tap on "next" shows the next picture in place in the same frame.
    const before = await box(viewerImage(page));
    const paged = await viewer(page)
      .getByRole('button', { name: 'Next picture' })
      .evaluate((button) => {
        (button as HTMLButtonElement).click();
        const track = document.querySelector('.picture-viewer-track') as HTMLElement;
        const img = document.querySelector('dialog [data-offset="0"] img') as HTMLElement;
        return { moving: track.getAnimations().length, x: img.getBoundingClientRect().x };
      });
    expect(paged.moving).toBe(0);
    expect(paged.x).toBeCloseTo(before.x, 0);
    await expect(counter(page)).toHaveText('3 / 6');

    const finger = await fingerDown(page, { x: 300, y: 457 });
    await finger.slideTo({ x: 200, y: 457 }, { durationMs: 150, steps: 6 });
    // Moves reach the page with its next frame: the last may still be on its way.
    await expect.poll(async () => (await box(viewerImage(page))).x - before.x).toBeCloseTo(-100, 0);
    await finger.slideTo({ x: 300, y: 457 }, { durationMs: 150, steps: 6, holdMs: 100 });
    await finger.up();

    const closing = await closeWatchingTheEnd(page);
    expect(closing.closedAtOnce).toBe(true);
    await expect(cardPicture(page, LAYOUT_3)).toBeFocused();
  });
});

test.describe('with a mouse, on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the viewer takes the whole window; buttons page it and the wheel zooms about the pointer', async ({
    page,
  }) => {
    await page.goto('/');
    const picture = cardPicture(page, SCREENSHOT);
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
    await still(page);
    expect(await box(viewer(page))).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
    // The window is wider than high, so a landscape picture opens upright here, unlike on the
    // phone.
    await expect(turnButton(page)).toHaveAttribute('aria-pressed', 'false');
    const fitted = await box(viewerImage(page));
    // At 1280 px wide a 2:1 picture would be 640 high. Whether that fits depends on the space
    // between bar and caption, so one of the two sides has to match.
    const area = await pictureArea(page);
    // Fitted to the whole window's width, or to the height between bar and caption.
    expect(
      Math.min(Math.abs(fitted.width - 1280), Math.abs(fitted.height - area.height)),
    ).toBeLessThan(1);

    const next = viewer(page).getByRole('button', { name: 'Next picture' });
    const previous = viewer(page).getByRole('button', { name: 'Previous picture' });
    await expect(next).toBeVisible();
    await expect(previous).toBeVisible();
    await next.click();
    await expect(counter(page)).toHaveText('3 / 3');
    await expect(viewer(page)).toHaveAccessibleName(/enlarged buttons/);
    // Back to the second picture, so the rest of the test works on the one whose fitted box was
    // measured above.
    await previous.click();
    await expect(counter(page)).toHaveText('2 / 3');
    await still(page);

    // A point off centre, a quarter of the way across: zooming about the middle instead of the
    // pointer would move it and be noticed.
    const at = { x: fitted.x + fitted.width * 0.25, y: fitted.y + fitted.height * 0.5 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -400);
    // The scale is read from an attribute of the dialog, as text turned into a number, and polled
    // because the wheel takes effect after the call returns.
    await expect
      .poll(async () => Number(await viewer(page).getAttribute('data-scale')))
      .toBeGreaterThan(1.5);
    const zoomed = await box(viewerImage(page));
    // The point under the pointer stays under it.
    expect((at.x - zoomed.x) / zoomed.width).toBeCloseTo(0.25, 2);
    expect((at.y - zoomed.y) / zoomed.height).toBeCloseTo(0.5, 2);
    // Five times the way back that the zoom in took, so the scale has to stop at its lower limit
    // of 1 and not go below.
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => viewer(page).getAttribute('data-scale')).toBe('1.000');
    // The page underneath did not scroll or zoom.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

    // A drag that ends on the black is a drag: its click closes nothing. A plain click there does.
    await still(page);
    // Halfway between the lower edge of the bar and the upper edge of the picture.
    const black = { x: 640, y: (area.top + fitted.y) / 2 };
    // Pressed on the picture and released on the black. The browser can still report a click after
    // such a drag, on an element that contains both places, and the viewer has to ignore it.
    await page.mouse.move(640, fitted.y + fitted.height / 2);
    await page.mouse.down();
    await page.mouse.move(black.x, black.y, { steps: 8 });
    await page.mouse.up();
    // Time for a wrongly accepted click to close the viewer before it is checked.
    await page.waitForTimeout(300);
    await expect(viewer(page)).toBeVisible();
    await expect(counter(page)).toHaveText('2 / 3');
    await page.mouse.click(black.x, black.y);
    await expect(viewer(page)).toHaveCount(0);
    await expect(picture).toBeFocused();
  });
});

test('the viewer shows a layout picture’s larger rendition where the app ships one, and the card’s picture without an error where not', async ({
  page,
}) => {
  // Whether the build being served ships it, asked outside the page (a missing file gets the app's page).
  const answer = await page.request.get('/assets/layout/3finger/2.large.png');
  const large = answer.ok() && /^image\//.test(answer.headers()['content-type'] ?? '');
  const asked: string[] = [];
  // Listening starts before the page is opened, so a request made during loading or paging is
  // recorded too.
  page.on('request', (request) => {
    if (/\.large\./.test(request.url())) asked.push(request.url());
  });
  await openByTap(page, await galleryPictureInView(page));
  // The larger one, if any, is swapped in once it has arrived and decoded.
  await expect
    .poll(() => viewerImage(page).evaluate((img) => (img as HTMLImageElement).currentSrc))
    .toMatch(
      large ? /\/assets\/layout\/3finger\/2\.large\.png$/ : /\/assets\/layout\/3finger\/2\.png$/,
    );
  await expect(viewerImage(page)).toHaveAttribute('data-status', 'ready');
  if (large) {
    // Sharp on a 2.625 device-pixel-ratio phone: at least that many picture pixels per CSS px.
    // Turned, the picture's width runs down the screen: its longer side either way.
    const density = await viewerImage(page).evaluate((img) => {
      const r = img.getBoundingClientRect();
      // The file's own width in pixels over the longer side on screen: 2000 picture pixels shown
      // 700 CSS px long give about 2.86, which is enough.
      return (img as HTMLImageElement).naturalWidth / Math.max(r.width, r.height);
    });
    expect(density).toBeGreaterThanOrEqual(2.625);
  } else {
    // Nothing is asked for that the app does not ship.
    await page.waitForTimeout(300);
    // The recorded list must still be empty after the wait, which leaves time for a late request
    // for a larger file.
    expect(asked).toEqual([]);
  }
});

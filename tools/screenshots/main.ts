/*
 * Builds the app, serves it and photographs its screens in Chromium, writing each picture as a PNG
 * under docs/. main owns the server and the browser and lends both to layoutPictures; each scene
 * opens its own context or page and closes it before the next begins. Steps within a scene share
 * one page, so their order matters: a picture shows whatever the presses before it left open.
 * Nothing is retried, so a wait that times out ends the run, and pictures already written stay.
 */
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../browser_automation/chromium';
import { PHONE } from '../bench/browser';
import { buildAndServe } from '../bench/serve';

/**
 * A broken image also counts as complete, so the width check makes a missing picture time the wait
 * out instead of being photographed. A page without images passes at once.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );

/** Opens the two-finger gallery from the menu, by finger or, in a desktop window, by mouse. */
async function openTwoFingerGallery(page: Page, press: 'tap' | 'click' = 'tap') {
  await page.getByRole('heading', { level: 1, name: 'Basic Setting' }).waitFor();
  // Playwright's tap needs a context with touch turned on, which a plain desktop page lacks, so
  // that caller passes 'click'.
  await page.getByRole('button', { name: 'Menu' })[press]();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Two Finger Layout' })[press]();
  await page.getByRole('heading', { level: 1, name: 'Two Finger Layout' }).waitFor();
  await page.waitForTimeout(600);
  await page.evaluate(() => document.fonts.ready);
  await picturesLoaded(page);
}

/** The six two-finger pictures side by side, a card on a 360-wide phone, and the viewer turned and upright. */
async function layoutPictures(browser: Browser, url: string): Promise<string[]> {
  const sheet = await browser.newPage({ viewport: { width: 1300, height: 1000 } });
  // The index runs from 0 to 5, giving 01.jpg to 06.jpg.
  const pictures = Array.from(
    { length: 6 },
    (_, i) => `<img src="${url}/assets/layout/2finger/0${i + 1}.jpg" width="640" height="320">`,
  ).join('');
  // The width adds up to the viewport's: two 640 columns, a 10 gap and 5 of padding on each side
  // make 1300.
  await sheet.setContent(
    `<body style="margin:0;background:#fff"><div style="display:grid;grid-template-columns:640px 640px;gap:10px;padding:5px">${pictures}</div></body>`,
  );
  await picturesLoaded(sheet);
  await sheet.screenshot({ path: docs('two-finger-layouts.png'), fullPage: true });
  await sheet.close();

  // The viewport must follow the spread, or the one in PHONE would win.
  const small = await browser.newContext({
    ...PHONE,
    viewport: { width: 360, height: 800 },
    serviceWorkers: 'block',
  });
  const card = await small.newPage();
  await card.goto(url);
  await openTwoFingerGallery(card);
  await card.screenshot({ path: docs('card-at-360.png') });
  await small.close();

  const phone = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await phone.newPage();
  await page.goto(url);
  await openTwoFingerGallery(page);
  await page.getByRole('button', { name: /^Layout 1:/ }).tap();
  // The dialog can be open before its picture is, so this waits for the image at offset 0 to be
  // marked ready.
  await page.getByRole('dialog').locator('[data-offset="0"] img[data-status="ready"]').waitFor();
  // Past the picture's growth from its card.
  await page.waitForTimeout(500);
  await page.screenshot({ path: docs('viewer-turned.png') });
  await page.getByRole('button', { name: 'Turn picture' }).tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: docs('viewer-upright.png') });
  await phone.close();
  return ['two-finger-layouts', 'card-at-360', 'viewer-turned', 'viewer-upright'];
}

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Resolved from this module's own place, so the working directory doesn't matter.
 */
const docs = (name: string) => fileURLToPath(new URL(`../../docs/${name}`, import.meta.url));

/** Takes the README's pictures of the production build, as a phone shows it. */
export async function main(): Promise<number> {
  const served = await buildAndServe(root);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.getByRole('heading', { level: 1, name: 'Basic Setting' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.screenshot({ path: docs('opening-screen.png') });

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.waitForTimeout(600);
    await page.screenshot({ path: docs('side-panel.png') });

    // The menu opened for the side panel picture is still open, so this button is within reach.
    await page.getByRole('button', { name: 'Four Finger Layout' }).tap();
    await page.getByRole('heading', { level: 1, name: 'Four Finger Layout' }).waitFor();
    await page.waitForTimeout(600);
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.screenshot({ path: docs('four-finger-gallery.png') });
    await context.close();

    // A desktop window, held by a mouse: the guide as a column in the middle.
    const desktop = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await desktop.goto(served.url);
    await openTwoFingerGallery(desktop, 'click');
    await desktop.screenshot({ path: docs('desktop-window.png') });
    await desktop.close();
    const names = ['opening-screen', 'side-panel', 'four-finger-gallery', 'desktop-window'];
    names.push(...(await layoutPictures(browser, served.url)));
    console.log(names.map((n) => `docs/${n}.png`).join(', '));
    return 0;
  } finally {
    // Runs after a failed step too, and closing the browser also ends any context that step left
    // open.
    await browser.close();
    await served.close();
  }
}

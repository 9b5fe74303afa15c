import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PHONE } from '../bench/browser';
import { buildAndServe } from '../bench/serve';

const root = fileURLToPath(new URL('../..', import.meta.url));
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

    await page.getByRole('button', { name: 'Four Finger Layout' }).tap();
    await page.getByRole('heading', { level: 1, name: 'Four Finger Layout' }).waitFor();
    await page.waitForTimeout(600);
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.screenshot({ path: docs('four-finger-gallery.png') });
    console.log('docs/opening-screen.png, docs/side-panel.png, docs/four-finger-gallery.png');
    return 0;
  } finally {
    await browser.close();
    await served.close();
  }
}

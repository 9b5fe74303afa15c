import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { PHONE } from './browser';
import type { Figure } from './budget';
import { openPanel, switchScreens } from './screen_switching';

/** Sizes of the layout pictures in the build, and how each guide screen asks for its pictures. */
export async function measurePictures(
  browser: Browser,
  url: string,
  outDir: string,
): Promise<Figure[]> {
  const layoutDir = join(outDir, 'assets', 'layout');
  const files = readdirSync(layoutDir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(layoutDir, name))
    .filter((path) => /\.(png|jpe?g|webp|avif)$/i.test(path));
  const kb = (path: string) => statSync(path).size / 1024;
  // The viewer's larger renditions are fetched one at a time on demand, under a budget of their own.
  const large = files.filter((path) => /\.large\.[a-z]+$/i.test(path)).map(kb);
  const sizes = files.filter((path) => !/\.large\.[a-z]+$/i.test(path)).map(kb);

  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const requested = new Set<string>();
  page.on('request', (request) => requested.add(new URL(request.url()).pathname));
  await page.goto(url, { waitUntil: 'networkidle' });
  await openPanel(page);
  const seen = new Map<string, string | null>();
  // Four choices visit every screen, the basic guide last.
  for (let i = 0; i < 4; i++) {
    await switchScreens(page, 1, i);
    // A gallery asks for its other pictures once its first has arrived.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.guide-body img')].every(
        (img) => img.getAttribute('src') && img.complete,
      ),
    );
    const pictures = await page.$$eval('.guide-body img', (imgs) =>
      imgs.map((img) => [img.getAttribute('src') ?? '', img.getAttribute('decoding')] as const),
    );
    for (const [src, decoding] of pictures) seen.set(src, decoding);
  }
  await context.close();
  return [
    {
      name: `largest of ${sizes.length} layout pictures`,
      value: Math.round(Math.max(...sizes) * 10) / 10,
      unit: 'KB',
      budget: 80,
    },
    {
      name: 'layout pictures over 80 KB',
      value: sizes.filter((kb) => kb > 80).length,
      unit: 'pictures',
      budget: 0,
    },
    {
      name: `largest of ${large.length} larger renditions for the viewer`,
      value: Math.round(Math.max(...large) * 10) / 10,
      unit: 'KB',
      budget: 200,
    },
    {
      name: 'larger renditions requested by the four screens',
      value: [...requested].filter((src) => /\.large\.[a-z]+$/i.test(src)).length,
      unit: 'pictures',
      budget: 0,
    },
    {
      name: `guide pictures (of ${seen.size}) not decoded off the main thread`,
      value: [...seen.values()].filter((d) => d !== 'async').length,
      unit: 'pictures',
      budget: 0,
    },
  ];
}

/*
 * Compares what the browser fetches on a cold start with what the build holds on disk. Responses
 * are collected while the page loads, keyed by URL path; the build's files are then given paths of
 * the same form, so that those not fetched can be picked out. Sizes come from gzipping the bodies
 * here, whatever encoding the server used.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import type { Figure } from './budget';

const gzipKb = (body: Buffer) => Math.round((gzipSync(body, { level: 9 }).length / 1024) * 10) / 10;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The JavaScript and CSS a cold start fetches, gzipped at level 9 and summed; then every
 * other script or style sheet of the build, each on its own row, as loaded later or never.
 */
export async function measureShipped(
  browser: Browser,
  url: string,
  outDir: string,
): Promise<Figure[]> {
  const { context, page } = await phonePage(browser);
  // The handler does not wait for a body but stores its promise, to be awaited once the network is
  // idle.
  const fetched = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      fetched.set(new URL(response.url()).pathname, response.body());
    }
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const inlineCss = await page.evaluate(() =>
    [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join(''),
  );
  const first = new Map<string, Buffer>();
  // Bodies are read through the open page, so all of them must have arrived before the context
  // closes.
  for (const [path, body] of fetched) first.set(path, await body);
  await context.close();

  // Adds sizes already rounded to 0.1 KB; the second rounding removes floating-point residue, as
  // 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
  const sum = (ext: string) =>
    Math.round(
      [...first]
        .filter(([path]) => path.endsWith(ext))
        .reduce((kb, [, body]) => kb + gzipKb(body), 0) * 10,
    ) / 10;
  // The leading slash and the forward slashes make a file's path comparable with a URL path:
  // static\b.js becomes /static/b.js. Without them a fetched file would be listed here as well.
  const later = filesUnder(outDir)
    .map((file) => `/${relative(outDir, file).replaceAll('\\', '/')}`)
    .filter((path) => /\.(js|css)$/.test(path) && !first.has(path))
    .sort();
  return [
    { name: 'JavaScript on first load (gzip)', value: sum('.js'), unit: 'KB', budget: 20 },
    { name: 'CSS on first load (gzip)', value: sum('.css'), unit: 'KB' },
    {
      name: 'CSS inline in the document (gzip)',
      value: inlineCss ? gzipKb(Buffer.from(inlineCss)) : 0,
      unit: 'KB',
    },
    ...later.map((path) => ({
      name: `  later or never: ${path}`,
      value: gzipKb(readFileSync(join(outDir, path))),
      unit: 'KB',
    })),
  ];
}

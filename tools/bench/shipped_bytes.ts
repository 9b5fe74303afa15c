import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { parseSync } from 'vite';
import { phonePage } from './browser';
import type { Figure } from './budget';

const gzipKb = (body: Buffer) => Math.round((gzipSync(body, { level: 9 }).length / 1024) * 10) / 10;

const MODULE_SCRIPT = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"/g;

/**
 * The served page's entry script and every script it imports statically, at any depth, as
 * paths under the site: all of it runs before the app starts, whatever is fetched later.
 */
export function entryWithStaticImports(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(MODULE_SCRIPT)].map((m) => new URL(m[1] ?? '', 'http://site/'));
  const seen = new Set<string>();
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (seen.has(next.pathname)) continue;
    seen.add(next.pathname);
    const code = readFileSync(join(outDir, next.pathname), 'utf8');
    const { module } = parseSync(next.pathname, code);
    const specifiers = [
      ...module.staticImports.map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) =>
        e.entries.flatMap((x) => x.moduleRequest?.value ?? []),
      ),
    ];
    for (const specifier of specifiers) pending.push(new URL(specifier, next));
  }
  return [...seen];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The entry script with its static imports (what the budget holds), then the JavaScript and CSS
 * a cold start fetches until the network is idle, background fetches included, gzipped at
 * level 9 and summed; then every other script or style sheet of the build, each on its own
 * row, as loaded later or never.
 */
export async function measureShipped(
  browser: Browser,
  url: string,
  outDir: string,
): Promise<Figure[]> {
  const { context, page } = await phonePage(browser);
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
  for (const [path, body] of fetched) first.set(path, await body);
  await context.close();

  const sum = (ext: string) =>
    Math.round(
      [...first]
        .filter(([path]) => path.endsWith(ext))
        .reduce((kb, [, body]) => kb + gzipKb(body), 0) * 10,
    ) / 10;
  const later = filesUnder(outDir)
    .map((file) => `/${relative(outDir, file).replaceAll('\\', '/')}`)
    .filter((path) => /\.(js|css)$/.test(path) && !first.has(path))
    .sort();
  const entryBytes = entryWithStaticImports(outDir).reduce(
    (bytes, path) => bytes + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  );
  return [
    {
      name: 'Entry script with its static imports (gzip)',
      value: Math.round((entryBytes / 1024) * 10) / 10,
      unit: 'KB',
      budget: 20,
    },
    {
      name: 'JavaScript fetched at start, background fetches included (gzip)',
      value: sum('.js'),
      unit: 'KB',
    },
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

/*
 * Requests the home page without opening it in a browser, takes its one module script, and walks
 * that script's static imports. The gzipped sizes of the bodies found are summed and held against
 * the budget.
 */
import { gzipSync } from 'node:zlib';
import type { APIRequestContext } from '@playwright/test';
import { parseSync } from 'vite';
import { expect, test } from './support/fixtures';

/** What the page's entry script may weigh, gzipped at level 9: 20 KB, as the bench counts a KB. */
const ENTRY_BUDGET_BYTES = 20 * 1024;

/**
 * The lookahead lets `type` and `src` stand in either order within the tag.
 */
const MODULE_SCRIPT = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"/g;

/** The bodies of `url` and every script it imports statically, at any depth: all of it runs before the app starts. */
async function withStaticImports(request: APIRequestContext, url: string): Promise<Buffer[]> {
  const bodies = new Map<string, Buffer>();
  const pending = [url];
  for (let next = pending.pop(); next; next = pending.pop()) {
    // A chunk imported from two places is weighed once, and an import cycle ends here.
    if (bodies.has(next)) continue;
    const response = await request.get(next);
    expect(response.ok(), next).toBe(true);
    const body = await response.body();
    bodies.set(next, body);
    const { module } = parseSync(next, body.toString('utf8'));
    // Re-exports load a module just as imports do; local exports name none and add nothing.
    // Dynamic imports are left out.
    const requests = [
      ...module.staticImports.map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) =>
        e.entries.flatMap((x) => x.moduleRequest?.value ?? []),
      ),
    ];
    // Resolved against the importing script: `./b.js` inside `/assets/a.js` becomes
    // `/assets/b.js`.
    for (const specifier of requests) pending.push(new URL(specifier, next).href);
  }
  return [...bodies.values()];
}

test('the served page’s entry script, with what it imports statically, is at most 20 KB gzipped', async ({
  request,
  baseURL,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== 'chromium',
    'the bytes served are the same whichever engine asks: one engine weighs them',
  );
  const page = await request.get('/');
  const html = await page.text();
  const entries = [...html.matchAll(MODULE_SCRIPT)].map((m) => new URL(m[1] ?? '', baseURL).href);
  expect(entries).toHaveLength(1);
  const scripts = await withStaticImports(request, entries[0] as string);
  // Each body is compressed alone, since each is a separate response.
  const gzipped = scripts.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  testInfo.annotations.push({ type: 'entry script, gzip -9', description: `${gzipped} bytes` });
  expect(gzipped).toBeLessThanOrEqual(ENTRY_BUDGET_BYTES);
});

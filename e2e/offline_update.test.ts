import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Worker } from '@playwright/test';
import { controllerRelease, OUT, TYPES } from './offline_server';
import { expect, test } from './support/fixtures';

// These tests are about the worker; other tests may block it to keep their routes in charge.
test.use({ serviceWorkers: 'allow' });

// The next release differs in its worker; this one also answers "which version are you".
const NEXT_RELEASE = `
self.velmorantNext = true;
self.addEventListener('message', (event) => event.source && event.source.postMessage('next'));
`;

/** Serves the build, as the current release or, once `release = 'next'`, as the one after it. */
async function serveBuild() {
  const state = { release: 'current' as 'current' | 'next' };
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = normalize(join(OUT, path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(OUT)) throw new Error('outside the build');
      let body: Buffer | string = await readFile(file);
      if (path === '/sw.js' && state.release === 'next') body = `${body}${NEXT_RELEASE}`;
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, state, close: () => server.close() };
}

test('a new release waits until the open page has gone, then takes over the next launch', async ({
  context,
  page,
}) => {
  // Two releases install side by side here; a loaded machine needs more than the usual time.
  test.setTimeout(60_000);
  const site = await serveBuild();
  try {
    await page.goto(site.url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await page.evaluate(() => {
      Object.assign(window, { untouched: true });
      navigator.serviceWorker.addEventListener('controllerchange', () =>
        Object.assign(window, { swapped: true }),
      );
    });

    site.state.release = 'next';
    const nextWorker = new Promise<Worker>((found) => {
      // A worker can be reported before its script has run: ask again for a while.
      const look = async (worker: Worker) => {
        for (let tries = 0; tries < 50; tries++) {
          const next = await worker.evaluate(() => 'velmorantNext' in self).catch(() => null);
          if (next === null) return;
          if (next) return found(worker);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      };
      context.on('serviceworker', look);
      for (const worker of context.serviceWorkers()) void look(worker);
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const worker = await nextWorker;
    const workerState = () =>
      worker.evaluate(
        () => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state,
      );
    await expect.poll(workerState).toBe('installed');

    // The open page keeps its release: same worker, no reload, its files still at hand.
    await page.waitForTimeout(500);
    expect(await workerState()).toBe('installed');
    expect(await page.evaluate(() => ['untouched' in window, 'swapped' in window])).toEqual([
      true,
      false,
    ]);
    expect(await controllerRelease(page)).toBeNull();
    const stillServed = await page.evaluate(async () => (await fetch('assets/icons/icon.png')).ok);
    expect(stillServed).toBe(true);

    // Closing the last page lets the new release activate; the next launch runs it.
    await page.close();
    await expect.poll(workerState).toBe('activated');
    const relaunched = await context.newPage();
    await relaunched.goto(site.url);
    await relaunched.waitForFunction(() => navigator.serviceWorker?.controller != null);
    expect(await controllerRelease(relaunched)).toBe('next');
    await expect(
      relaunched.getByRole('heading', { level: 1, name: 'Basic Setting' }),
    ).toBeVisible();
  } finally {
    site.close();
  }
});

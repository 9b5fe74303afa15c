import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import type { Figure } from './budget';

/** The JavaScript a cold start fetches, gzipped at level 9 and summed. */
export async function measureJsShipped(browser: Browser, url: string): Promise<Figure> {
  const { context, page } = await phonePage(browser);
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const sizes = (await Promise.all(bodies)).map((b) => gzipSync(b, { level: 9 }).length);
  await context.close();
  const kb = sizes.reduce((a, b) => a + b, 0) / 1024;
  return {
    name: 'JavaScript shipped (gzip)',
    value: Math.round(kb * 10) / 10,
    unit: 'KB',
    budget: 20,
  };
}

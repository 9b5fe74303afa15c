import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';

const outDir = process.env.VELMORANT_OUT ?? 'dist';

const scriptsUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });

// Texts that only the fake plugin and the harness carry; minifying keeps string literals.
const FAKE_ONLY = ['showBanner before initialize resolved', 'Test banner', '__ads', 'No fill.'];

test('the production build ships the AdMob client and no fake of it', async ({ page }) => {
  const shipped = scriptsUnder(outDir).map((file) => readFileSync(file, 'utf8'));
  expect(shipped.length).toBeGreaterThan(0);
  const all = shipped.join('\n');
  for (const text of FAKE_ONLY) expect(all, text).not.toContain(text);
  expect(all).toContain('ca-app-pub-3940256099942544/6300978111');
  // The test-only build does carry them, so the check above can tell the two apart.
  const harness = scriptsUnder(`${outDir}-e2e`)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  for (const text of FAKE_ONLY) expect(harness, text).toContain(text);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
});

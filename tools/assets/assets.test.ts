// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { basicSettingData } from '../../src/content/basic_setting_data';
import { ombrixLayoutTables } from '../../src/content/gallery_tables';
import { pictures, render } from './generate';

const LOGO = 'assets/icons/icon.png';
/** A picture on a screen's first load. */
const REGULAR_BUDGET = 80 * 1024;
/**
 * A larger rendition, fetched only when the viewer shows its picture: four times the pixels at
 * 2.5 times the bytes, about a second on a 1.6 Mbit/s link while the regular one stays shown.
 */
const LARGE_BUDGET = 200 * 1024;
/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const publicFile = (path: string) =>
  fileURLToPath(new URL(`../../public/${path}`, import.meta.url));

const layoutPaths = ombrixLayoutTables.flat().map((entry) => entry.image ?? '');
/** A layout picture's larger rendition lies beside it, `.large` before its extension. */
const larger = (path: string) => path.replace(/\.(jpg|png)$/, '.large.$1');
/**
 * `assets/layout/2finger/01.jpg` gives `01.large.jpg` in the same folder. A path with another
 * extension would come back unchanged and then fail the doubling test below.
 */
const largePaths = layoutPaths.map(larger);
const screenshotPaths = basicSettingData
  .filter((row) => row.title.toUpperCase() === 'IMG')
  .map((row) => row.text ?? '');

/**
 * Judges a file by its leading signature bytes, three for JPEG and eight for PNG, whatever its
 * name says. A shorter file yields a shorter slice, equals neither and is 'unknown'.
 */
const formatOf = (bytes: Buffer) => {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  return 'unknown';
};

describe('shipped pictures', () => {
  const cases = [
    ...layoutPaths.map((path) => ({ path, shape: '2:1', budget: REGULAR_BUDGET })),
    ...largePaths.map((path) => ({ path, shape: '2:1', budget: LARGE_BUDGET })),
    ...screenshotPaths.map((path) => ({ path, shape: '2:1', budget: REGULAR_BUDGET })),
    { path: LOGO, shape: '512 square', budget: REGULAR_BUDGET },
  ];

  it('covers all eighteen layouts and three screenshots', () => {
    // Sets count distinct paths, so two entries sharing one picture lower the number. Fixed counts
    // also stop the generated cases from shrinking unnoticed when a table loses rows.
    expect(new Set(layoutPaths).size).toBe(18);
    expect(new Set(screenshotPaths).size).toBe(3);
    expect(largePaths).toContain('assets/layout/2finger/01.large.jpg');
  });

  it.each(cases)(
    '$path exists in the format its name says, $shape, within $budget bytes',
    async ({ path, shape, budget }) => {
      const file = publicFile(path);
      const bytes = readFileSync(file);
      expect(formatOf(bytes)).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
      expect(statSync(file).size).toBeLessThanOrEqual(budget);
      // A missing dimension becomes 0, which would satisfy 0 = 0 * 2; the 512 minimum at the end
      // catches it.
      const { width = 0, height = 0, format } = await sharp(bytes).metadata();
      expect(format).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
      if (shape === '2:1') expect(width).toBe(height * 2);
      else expect([width, height]).toEqual([512, 512]);
      // Large enough to stay sharp on a high-density phone screen.
      expect(width).toBeGreaterThanOrEqual(512);
    },
  );

  it.each(layoutPaths)('%s has a larger rendition of twice its pixels each way', async (path) => {
    const regular = await sharp(readFileSync(publicFile(path))).metadata();
    const large = await sharp(readFileSync(publicFile(larger(path)))).metadata();
    // The doubling is exact: a 1280 × 640 picture needs a larger one of 2560 × 1280, in the same
    // format.
    expect([large.width, large.height, large.format]).toEqual([
      (regular.width ?? 0) * 2,
      (regular.height ?? 0) * 2,
      regular.format,
    ]);
  });

  it('the generator draws exactly the shipped paths and reproduces each file byte for byte', async () => {
    const drawn = pictures();
    // Both sides are sorted because only membership matters, and they stay arrays so that a path
    // drawn twice fails.
    expect(drawn.map((p) => p.path).sort()).toEqual(
      [...layoutPaths, ...largePaths, ...screenshotPaths, LOGO].sort(),
    );
    // Pictures are rendered one after another and the first stale one ends the test. Identical
    // bytes also depend on the encoder, so a change in its output makes files stale although no
    // drawing changed.
    for (const picture of drawn) {
      const fresh = await render(picture);
      expect(
        fresh.equals(readFileSync(publicFile(picture.path))),
        `${picture.path} is stale: run npm run assets`,
      ).toBe(true);
    }
  }, 120_000);
});

import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { PHONE_VIEWPORT } from '../browser_automation/phone';
import { expect, phoneAt, test } from './support/fixtures';
import { contentLeft } from './support/strip';

const W = PHONE_VIEWPORT.width;

/** How many pixels of the screen's outermost device-pixel columns are not white. */
async function tintedEdgePixels(page: Page) {
  const png = await page.screenshot({ scale: 'device' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const tinted = (column: number) => {
    let count = 0;
    // Below the top bar and above the bottom area, nothing of the page reaches the edges.
    for (let row = Math.round(info.height * 0.1); row < Math.round(info.height * 0.9); row++) {
      // Raw data is row after row of interleaved channels: at 1236 columns and 3 channels, the
      // last pixel of row 2 starts at (2 * 1236 + 1235) * 3 = 11121.
      const i = (row * info.width + column) * info.channels;
      if (Math.min(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) < 240) count++;
    }
    return count;
  };
  return { left: tinted(0), right: tinted(info.width - 1) };
}

test.describe('no hairline at the screen edges: of the content fill, or of the shut panel', () => {
  // Where three quarters of the width is a fractional number of device pixels, the shut panel
  // sits half a device pixel out of line with the content over it.
  for (const { width, height, ratio } of [
    { width: W, height: PHONE_VIEWPORT.height, ratio: 2.625 },
    { width: W, height: PHONE_VIEWPORT.height, ratio: 3 },
    { width: W, height: PHONE_VIEWPORT.height, ratio: 2 },
    { width: 390, height: 844, ratio: 3 },
    { width: 393, height: 873, ratio: 2.75 },
    { width: 430, height: 932, ratio: 3 },
  ]) {
    test(`at ${width}×${height}, a device pixel ratio of ${ratio}`, async ({ browser }) => {
      const { context, page } = await phoneAt(browser, { width, height }, ratio);
      await expect.poll(() => contentLeft(page)).toBe(0);
      expect(await tintedEdgePixels(page), 'at launch').toEqual({ left: 0, right: 0 });

      // Opened and closed again, the strip has moved through fractional offsets on the way.
      const P = (width * 3) / 4;
      const menu = page.getByRole('button', { name: 'Menu' });
      await menu.click();
      await expect.poll(() => contentLeft(page)).toBe(P);
      await menu.click();
      await expect.poll(() => contentLeft(page)).toBe(0);
      expect(await tintedEdgePixels(page), 'after a slide').toEqual({ left: 0, right: 0 });
      await context.close();
    });
  }
});

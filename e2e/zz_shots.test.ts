/*
 * Captures the opening screen and the four-finger gallery at desktop size, then the same gallery
 * at phone width; it asserts nothing itself.
 */
import { choose } from './galleries_support';
import { test } from './support/fixtures';
// Overrides the phone viewport and touch defaults of the shared config.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });
test('shots', async ({ page }) => {
  await page.goto('/');
  await page.screenshot({ path: '/tmp/pict/desk_basic.png' });
  await choose(page, 'Four Finger Layout');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/pict/desk_four.png' });
  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/pict/phone_four.png' });
});

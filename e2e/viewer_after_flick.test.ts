import type { Page } from '@playwright/test';
import { fling, tapOn } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';

const viewer = (page: Page) => page.getByRole('dialog');
const card = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`^Layout ${n}:`) });

// A flick the browser ran as a fling, though the viewer takes its own touches, made it drop the
// click of the tap that stopped the fling: the next picture tapped did not open.
test('a picture tapped half a second after flicking the viewer shut opens', async ({ page }) => {
  await page.goto('/');
  await choose(page, 'Three Finger Layout');
  await card(page, 2).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(card(page, 2));
  await expect(viewer(page).getByRole('img')).toHaveAttribute('data-status', 'ready');
  await expect
    .poll(() => viewer(page).evaluate((d) => d.getAnimations({ subtree: true }).length))
    .toBe(0);
  await fling(page, { x: 206, y: 300 }, { x: 206, y: 520 });
  await expect(viewer(page)).toHaveCount(0);
  await page.waitForTimeout(250);
  await tapOn(card(page, 3));
  await expect(viewer(page)).toHaveAccessibleName(/^Layout 3:/, { timeout: 2000 });
});

/*
 * Opens each screen in turn and checks the touch-action of the strip's scroll containers twice,
 * first with the panel shut, then with it open. The collector function is handed to page.evaluate
 * and runs in the browser; its plain result comes back for the comparisons.
 */
import { tap } from '../browser_automation/touch';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { type MenuLabel, SCREENS } from './support/screens';
import { stripScrollers } from './support/scrollers';

// A scroller that lets the browser pan sideways takes the drag from the strip on Chromium before 156.
test.describe('every scroller inside the strip leaves sideways pans to the drag', () => {
  for (const label of Object.keys(SCREENS) as MenuLabel[]) {
    test(`${label}: closed and with the panel open`, async ({ page }) => {
      await page.goto('/');
      await choose(page, label);
      const closed = await page.evaluate(stripScrollers);
      // Drops the tag: `div.guide-body` becomes `.guide-body`.
      const classes = closed.checked.map((name) => name.replace(/^[a-z0-9]+/, ''));
      // An empty `wrong` says nothing about a scroller that was not looked at, so these three must
      // be among those checked.
      expect(classes).toEqual(
        expect.arrayContaining(['.drawer-viewport', '.guide-body', '.drawer-menu']),
      );
      expect(closed.wrong).toEqual([]);

      const menu = page.getByRole('button', { name: 'Menu' });
      const box = await menu.boundingBox();
      if (!box) throw new Error('no menu button');
      await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      const open = await page.evaluate(stripScrollers);
      expect(open.checked).toEqual(closed.checked);
      expect(open.wrong).toEqual([]);
    });
  }
});

/*
 * Checks the alert shown when the page's scripts never arrive. One test aborts every script
 * request, waits out the notice's delay and recovers through its "Try again" link. The other loads
 * normally and counts animation starts on the notice, which catches a reveal too short for a
 * locator check to see. Both derive their waits from NOTICE_DELAY_MS, so that constant has to keep
 * step with the delay the page uses.
 */
import type { Page } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { appTakenOver, expect, test } from './support/fixtures';

const isScript = (url: URL) => url.pathname.endsWith('.js');
const notice = (page: Page) => page.getByRole('alert');
const NOTICE_DELAY_MS = 8000;

test.describe('a first load whose scripts never arrive', () => {
  test('says so after a few seconds, under the page policy, and "Try again" loads the app', async ({
    context,
  }) => {
    test.setTimeout(40_000);
    // A page of its own: the fixture's page waits for the app, which never comes here at first.
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (m) => {
      // The aborted scripts log "Failed to load resource" themselves; anything else logged as an
      // error, such as a policy violation, fails the test.
      if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) logged.push(m.text());
    });
    await page.route(isScript, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
    // The page runs no inline script: the notice comes from the markup and style sheet alone.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
    // Still hidden after one second, then visible within 8000 + 4000 = 12000 ms: without the first
    // check, a notice shown from the start would pass.
    await page.waitForTimeout(1000);
    await expect(notice(page)).toBeHidden();
    await expect(notice(page)).toBeVisible({ timeout: NOTICE_DELAY_MS + 4000 });
    await expect(notice(page)).toContainText('could not finish loading');
    await page.screenshot({ path: test.info().outputPath('load-failure.png') });
    expect(logged).toEqual([]);

    // The routes go before the tap, or the new load's scripts would be aborted too.
    await page.unrouteAll();
    await tapOn(notice(page).getByRole('link', { name: 'Try again' }));
    await page.waitForLoadState('load');
    await appTakenOver(page);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

test('a load that works never shows the notice, not even for a frame', async ({ page }) => {
  test.setTimeout(40_000);
  // Counts the notice's reveal starting, were it to start before the app took over.
  await page.addInitScript(() => {
    const w = window as unknown as { revealed: number };
    w.revealed = 0;
    // Listens in the capture phase, so a handler further down that stops the event cannot hide it
    // from the count.
    document.addEventListener(
      'animationstart',
      (event) => {
        if ((event.target as Element).id === 'load-failure') w.revealed += 1;
      },
      true,
    );
  });
  await page.goto('/');
  await expect(page.locator('#load-failure')).toHaveCount(0);
  await page.waitForTimeout(NOTICE_DELAY_MS + 1000);
  await expect(notice(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { revealed: number }).revealed)).toBe(0);
});

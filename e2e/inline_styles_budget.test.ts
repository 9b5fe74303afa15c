import type { Page } from '@playwright/test';
import { type SheetSelector, sheetSelectors } from '../browser_automation/css_rules';
import { expect, test } from './support/fixtures';

/** The notice a load that never finishes shows: hidden only until its time, with no script to style it then. */
const NOTICE_ID = 'load-failure';

/**
 * `selectors` split by whether an element of the page as it stands, where it shows, matches
 * them; the notice's elements count as shown.
 */
const usage = (page: Page, selectors: readonly SheetSelector[]) =>
  page.evaluate(
    ({ selectors, noticeId }) => {
      const shows = (el: Element) =>
        el.closest(`#${noticeId}`) !== null ||
        el.checkVisibility({
          checkOpacity: true,
          checkVisibilityCSS: true,
          opacityProperty: true,
          visibilityProperty: true,
        } as CheckVisibilityOptions);
      const used: string[] = [];
      const unused: string[] = [];
      for (const s of selectors) {
        const name = [...s.within, s.selector].join(' ');
        if ([...document.querySelectorAll(s.matchable)].some(shows)) used.push(name);
        else unused.push(name);
      }
      return { used, unused };
    },
    { selectors, noticeId: NOTICE_ID },
  );

/** The served page with no script run: what the first paint shows. */
async function servedScreen(page: Page) {
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => route.abort(),
  );
  await page.goto('/', { waitUntil: 'load' });
  return page.evaluate(() => ({
    inline: [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n'),
    later: document.querySelector<HTMLLinkElement>('link[data-later-styles]')?.href ?? '',
  }));
}

test.describe('the served page’s inline styles', () => {
  test.use({ serviceWorkers: 'block' });

  test('hold only rules an element of the opening screen, or the load-failure notice, uses', async ({
    browser,
  }) => {
    // A page of its own: the fixture's page waits for the app, which never comes here.
    const context = await browser.newContext({ isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const { inline } = await servedScreen(page);
    const selectors = sheetSelectors(inline);
    expect(selectors.length).toBeGreaterThan(0);
    expect((await usage(page, selectors)).unused).toEqual([]);
    await context.close();
  });

  test('leave to the later sheet only rules no element of the opening screen uses', async ({
    browser,
    request,
  }) => {
    const context = await browser.newContext({ isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const { later } = await servedScreen(page);
    expect(later).toMatch(/\.css$/);
    const selectors = sheetSelectors(await (await request.get(later)).text());
    expect(selectors.length).toBeGreaterThan(0);
    // One of these would be missing from the first paint, and come in with a jump.
    expect((await usage(page, selectors)).used).toEqual([]);
    await context.close();
  });
});

import { type Browser, test as base, expect, type Page } from '@playwright/test';

export { androidHarnessUrl } from './ports';

/**
 * Every browser test fails when the page logs a console error or throws uncaught;
 * a test that expects one can clear `pageProblems` before it ends.
 */
/** A touch phone of its own size and density, showing the app with its font loaded; close its context after. */
export async function phoneAt(
  browser: Browser,
  viewport: { width: number; height: number },
  deviceScaleFactor: number,
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return { context, page };
}

/** Present only in the served page's prerendered opening screen, until the app has rendered over it. */
export const PRERENDERED = '[data-opening-style]';

/**
 * Waits until the app has taken over the prerendered screen, which shows before any script runs,
 * and, on a page that asks for a later style sheet, has put in the side panel once it applied.
 */
export const appTakenOver = (page: Page) =>
  page.waitForFunction(
    (marked) =>
      !document.querySelector(marked) &&
      (!document.querySelector('link[data-later-styles]') ||
        !!document.querySelector('.drawer-panel-box')),
    PRERENDERED,
  );

export const test = base.extend<{ pageProblems: string[]; engineBuild: string }>({
  // A test that loads the app acts on the live app, never on the screen painted before it.
  page: async ({ page }, use) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args) => {
      const response = await goto(...args);
      await appTakenOver(page);
      return response;
    };
    page.reload = async (...args) => {
      const response = await reload(...args);
      await appTakenOver(page);
      return response;
    };
    await use(page);
  },
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console.error: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      await use(problems);
      expect(problems, 'console errors or uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
  // Each result names the browser build it ran on, for the run's per-engine summary.
  engineBuild: [
    async ({ browser }, use, testInfo) => {
      const engine = `${browser.browserType().name()} ${browser.version()}`;
      testInfo.annotations.push({ type: 'engine', description: engine });
      await use(engine);
    },
    { auto: true },
  ],
});

export { expect };

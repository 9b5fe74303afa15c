import { test as base, expect } from '@playwright/test';

export { androidHarnessUrl } from '../ports';

/**
 * Every browser test fails when the page logs a console error or throws uncaught;
 * a test that expects one can clear `pageProblems` before it ends.
 */
export const test = base.extend<{ pageProblems: string[]; engineBuild: string }>({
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

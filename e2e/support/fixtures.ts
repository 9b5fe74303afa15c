import { test as base, expect } from '@playwright/test';

/** The test-only Android harness with fake services, served beside the production app. */
export const androidHarnessUrl = () =>
  `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/e2e/harness/android.html`;

/**
 * Every browser test fails when the page logs a console error or throws uncaught;
 * a test that expects one can clear `pageProblems` before it ends.
 */
export const test = base.extend<{ pageProblems: string[] }>({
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
});

export { expect };

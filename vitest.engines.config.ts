import { defineConfig } from 'vitest/config';

// Firefox and WebKitGTK, driven through WebDriver; the Chromium builds run under Playwright.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/webdriver/**/*.test.ts'],
    globalSetup: ['e2e/webdriver/serve.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

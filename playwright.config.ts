import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './browser_automation/chromium';
import { chromiumEngines } from './browser_automation/engines';
import { PHONE_VIEWPORT } from './browser_automation/phone';
import { previewPorts } from './e2e/support/ports';

// Free ports unless E2E_PORT / E2E_HARNESS_PORT name them, so runs side by side never collide.
const { app: port, harness: harnessPort } = await previewPorts();
const outDir = process.env.VELMORANT_OUT ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Firefox and WebKitGTK run those through WebDriver, under Vitest.
  testIgnore: 'webdriver/**',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Five Chromium builds run every test; six workers on eight cores keep CI near seven minutes
  // and leave the drags' frames some headroom.
  workers: process.env.CI ? Math.min(6, availableParallelism()) : undefined,
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/support/engine_reporter.ts']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // A controlling worker would answer requests that tests route; the offline tests allow it.
    serviceWorkers: 'block',
  },
  // Every test file runs on every Chromium build: phones' WebViews span many versions.
  projects: chromiumEngines().map((engine) => ({
    name: engine.name,
    metadata: { source: engine.source, executablePath: engine.executablePath },
    use: { launchOptions: { executablePath: engine.executablePath, args: CHROMIUM_ARGS } },
  })),
  // --bypass-lock: Vite 8 refuses a second preview of one config, and the tests run beside an open
  // `npm run preview` on ports of their own.
  webServer: [
    {
      command: `npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --bypass-lock --config vite.e2e.config.ts --outDir ${outDir}-e2e --port ${harnessPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${harnessPort}/e2e/harness/android.html`,
      reuseExistingServer: false,
    },
  ],
});

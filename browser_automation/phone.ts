import type { Page } from '@playwright/test';

/** The phone the browser tests and the bench emulate; tests read sizes from the page, not this. */
export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

/** The page's current viewport size. */
export function viewport(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  return size;
}

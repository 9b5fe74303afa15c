import type { Page } from '@playwright/test';
import type { AdsControl } from '../e2e/harness/android_entry';

export type { AdsControl };

/** Runs `read` in the test-only Android page on its ads control and returns what it gives. */
export const ads = <T>(page: Page, read: (control: AdsControl) => T): Promise<T> =>
  // Composed here rather than with `new Function` in the page, which a page's eval policy may forbid.
  page.evaluate(`(${read.toString()})(window.__ads)`) as Promise<T>;

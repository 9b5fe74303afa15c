import type { Page } from '@playwright/test';

/** The full-screen picture viewer: the page's one dialog. */
export const viewer = (page: Page) => page.getByRole('dialog');

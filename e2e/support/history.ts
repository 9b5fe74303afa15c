import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { contentLeft } from './strip';

/** Waits until the content has come to rest with its left edge at `left`. */
export const settledAt = (page: Page, left: number) =>
  expect.poll(() => contentLeft(page), { timeout: 3000 }).toBe(left);

/** The app, opened from a page before it, so that a Back that leaves it shows. */
export async function fromAnotherPage(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
}

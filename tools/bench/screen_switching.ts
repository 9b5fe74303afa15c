import type { Page } from '@playwright/test';

/** Opens the side panel by its button and waits until it is fully open. */
export async function openPanel(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.waitFor();
  await menu.evaluate((button) => (button as HTMLElement).click());
  await page.waitForFunction(
    () => document.querySelector('.drawer-menu-button')?.getAttribute('aria-expanded') === 'true',
  );
}

/**
 * Chooses `count` menu entries in turn, each unlike the one before, two frames apart. Each
 * choice starts the panel sliding one way and the next turns it back, so it never closes and
 * its entries stay live.
 */
export function switchScreens(page: Page, count: number, from = 0): Promise<void> {
  return page.evaluate(
    async ({ count, from }) => {
      const frame = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      for (let i = from; i < from + count; i++) {
        const entries = document.querySelectorAll<HTMLElement>('.drawer-entry');
        entries[(i + 1) % entries.length]?.click();
        await frame();
        await frame();
      }
    },
    { count, from },
  );
}

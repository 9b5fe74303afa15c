import type { Locator, Page } from '@playwright/test';
import { centreOf, tap } from '../browser_automation/touch';
import { expect } from './support/fixtures';
import { type MenuLabel, SCREENS } from './support/screens';

export const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

/** Waits until the element stops moving, e.g. at the end of a slide. */
async function settledCentre(locator: Locator) {
  let last = await centreOf(locator);
  await expect
    .poll(
      async () => {
        const now = await centreOf(locator);
        const still = now.x === last.x && now.y === last.y;
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return last;
}

/** Opens the side panel with the menu button and taps `label`; the panel has closed again. */
export async function tapEntry(page: Page, label: MenuLabel): Promise<void> {
  const menu = page.getByRole('button', { name: 'Menu' });
  await tap(page, await centreOf(menu));
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await tap(page, await settledCentre(page.getByRole('button', { name: label })));
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
}

/** Opens the side panel with the menu button and chooses `label`, as a user would. */
export async function choose(page: Page, label: MenuLabel): Promise<void> {
  await tapEntry(page, label);
  const shown = title(page, SCREENS[label]);
  await expect(shown).toBeVisible();
  // The panel has slid shut once the title is centred between the screen's side insets again.
  const middle = await page.$eval('.layout-safe-area', (el) => {
    const style = getComputedStyle(el);
    const left = Number.parseFloat(style.paddingLeft);
    const right = Number.parseFloat(style.paddingRight);
    return left + (el.getBoundingClientRect().width - left - right) / 2;
  });
  await expect
    .poll(async () => Math.abs((await settledCentre(shown)).x - middle) <= 1, { intervals: [50] })
    .toBe(true);
}

export const tileHeader = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

/** Brings a card's header into the middle of the page and taps it. */
export async function tapTile(page: Page, name: string): Promise<void> {
  const header = tileHeader(page, name);
  await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tap(page, await settledCentre(header));
}

/** Which card titles are expanded, in page order. */
export const expandedTiles = (page: Page) =>
  page
    .locator('button[aria-expanded]')
    .filter({ hasText: /^Layout \d$/ })
    .evaluateAll((buttons) =>
      buttons.map((b) => `${b.textContent}:${b.getAttribute('aria-expanded')}`),
    );

export const allExpanded = [1, 2, 3, 4, 5, 6].map((n) => `Layout ${n}:true`);

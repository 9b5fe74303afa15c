import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { choose, GALLERIES, tapTile } from './galleries_support';
import { expect, test } from './support/fixtures';
import { type Finger, fingerDown, tapOn } from './support/touch';

const P = 0.75 * 412;

/** Every rule axe runs by default, best practices included; a violation names its rule and nodes. */
async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
  ).toEqual([]);
}

const contentLeft = (page: Page) =>
  page.$eval('.drawer-content-box', (el) => el.getBoundingClientRect().left);

async function ready(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Setting' })).toBeVisible();
}

test.describe('no axe violations', () => {
  test('on the opening screen', async ({ page }) => {
    await ready(page);
    await expectNoViolations(page);
  });

  for (const gallery of GALLERIES) {
    test(`on ${gallery}`, async ({ page }) => {
      await ready(page);
      await choose(page, gallery);
      await expectNoViolations(page);
    });
  }

  test('with the panel open', async ({ page }) => {
    await ready(page);
    await tapOn(page.getByRole('button', { name: 'Menu' }));
    await expect.poll(() => contentLeft(page)).toBe(P);
    await expectNoViolations(page);
  });

  test('with the panel held part-way open', async ({ page }) => {
    await ready(page);
    let finger: Finger | undefined;
    try {
      finger = await fingerDown(page, { x: 60, y: 600 });
      await finger.slideTo({ x: 200, y: 600 }, { durationMs: 300, steps: 15 });
      const left = await contentLeft(page);
      expect(left).toBeGreaterThan(0);
      expect(left).toBeLessThan(P);
      await expectNoViolations(page);
    } finally {
      await finger?.up();
    }
  });

  test('with a card collapsed', async ({ page }) => {
    await ready(page);
    await choose(page, 'Two Finger Layout');
    await tapTile(page, 'Layout 2');
    await expect(page.getByRole('button', { name: 'Layout 2', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(page.getByRole('img', { name: /^Layout 2/ })).toHaveCount(0);
    await expectNoViolations(page);
  });

  test('with the picture viewer open', async ({ page }) => {
    await ready(page);
    const picture = page.getByRole('img').filter({ visible: true }).nth(1);
    await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await tapOn(picture);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoViolations(page);
  });
});

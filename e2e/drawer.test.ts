import type { Page } from '@playwright/test';
import { centreOf, drag, fingerDown, fling, tap, tapOn } from '../browser_automation/touch';
import { expect, phoneAt, test } from './support/fixtures';
import { ARROW_LINES, MENU_LINES, menuIconLines } from './support/menu_icon';
import { contentLeft, PANEL_WIDTH as P, restingOffset } from './support/strip';

/** The menu button rides on the content: its centre is (32, 32) closed and (P + 32, 32) open. */
const menuButton = async (page: Page) => entryCentre(page, 'Menu');
// A point on the content that is clear of the menu button, both open and closed.
const onContent = (open: boolean) => ({ x: open ? P + 60 : 200, y: 500 });

/** Records the content's left edge on every frame from now on. */
async function startRecording(page: Page) {
  // The sampler runs inside the page, so its samples sit on window to outlive this one evaluate
  // call. The loop has no stop and ends with the document. Call it once per page load: each frame
  // looks up w.trace afresh, so a second call would leave two loops pushing into the new array.
  await page.evaluate(() => {
    const w = window as unknown as { trace: { t: number; left: number }[] };
    w.trace = [];
    const box = document.querySelector('.drawer-content-box') as HTMLElement;
    // The timestamp is in milliseconds and belongs to the frame, so the difference between two
    // samples measures a slide without the delay of calls between test and page.
    const frame = (t: number) => {
      w.trace.push({ t, left: box.getBoundingClientRect().left });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { trace: { t: number; left: number }[] }).trace);

/** After the finger lifts the strip moves one way only, and never leaves [0, P]. */
function expectNoBounce(trace: { left: number }[]) {
  const lefts = trace.map((s) => s.left);
  for (const left of lefts) {
    expect(left).toBeGreaterThanOrEqual(-0.01);
    expect(left).toBeLessThanOrEqual(P + 0.01);
  }
  // After slice(1) the index i points one back in lefts, so each step is a sample minus the one
  // before it. For 0, 100, 250, 250 the steps are 100, 150 and 0; the 0 is dropped and one sign
  // remains. A rebound from 250 to 240 would add -10 and with it a second sign.
  const steps = lefts
    .slice(1)
    .map((l, i) => l - (lefts[i] ?? l))
    .filter((d) => Math.abs(d) > 0.01);
  // Zero signs pass as well: a strip that stood still satisfies this, so the caller has to check
  // separately that it arrived.
  expect(new Set(steps.map(Math.sign)).size).toBeLessThanOrEqual(1);
}

async function openReady(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/**
 * Expects a closed panel. The button closes an open one, so a call in that state would send the
 * strip to 0 and the poll for P would time out.
 */
async function openPanel(page: Page) {
  await tap(page, await menuButton(page));
  await expect.poll(() => contentLeft(page)).toBe(P);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Polling ends at the first reading equal to left, so on its own it would accept a strip that
 * touches the end and rebounds; the second reading is there to catch that.
 */
const settled = async (page: Page, left: number) => {
  await expect.poll(() => contentLeft(page), { timeout: 3000 }).toBe(left);
  // and it stays there: no late bounce
  await page.waitForTimeout(150);
  expect(await contentLeft(page)).toBe(left);
};

test.describe('the sliding drawer', () => {
  test('starts closed with the menu glyph; a tap opens it in 400 ms and blinds the content', async ({
    page,
  }) => {
    await openReady(page);
    const button = page.getByRole('button', { name: 'Menu' });
    expect(await contentLeft(page)).toBe(0);
    await expect.poll(() => menuIconLines(page)).toEqual(MENU_LINES);
    expect(await page.$eval('.drawer-panel-box', (el) => (el as HTMLElement).inert)).toBe(true);
    const box = await button.boundingBox();
    expect(box).toEqual({ x: 8, y: 8, width: 48, height: 48 });

    await startRecording(page);
    await tap(page, await menuButton(page));
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // The recorder samples before the drawer paints within a frame, so the resting offset shows
    // one frame after the menu says open; a loaded machine may read the trace in between.
    await expect.poll(async () => (await recorded(page)).some((s) => s.left === P)).toBe(true);
    const trace = await recorded(page);
    const start = trace.find((s) => s.left > 0);
    const end = trace.find((s) => s.left === P);
    expect(start && end).toBeTruthy();
    // Frames land every ~16 ms, so the measured slide sits within a couple of frames of 400 ms.
    expect((end?.t ?? 0) - (start?.t ?? 0)).toBeGreaterThan(340);
    expect((end?.t ?? 0) - (start?.t ?? 0)).toBeLessThan(460);
    expectNoBounce(trace);
    await expect.poll(() => menuIconLines(page)).toEqual(ARROW_LINES);

    // The content no longer takes touches: what lies at a content point is the closing tap area.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.className,
      onContent(true),
    );
    expect(hit).toBe('drawer-tap-area');
    expect(await page.$eval('.drawer-content', (el) => (el as HTMLElement).inert)).toBe(true);
    expect(await page.$eval('.drawer-panel-box', (el) => (el as HTMLElement).inert)).toBe(false);
  });

  test('a tap on the content, or on the button, closes the open panel', async ({ page }) => {
    await openReady(page);
    await openPanel(page);
    await tap(page, onContent(true));
    await settled(page, 0);
    await expect.poll(() => menuIconLines(page)).toEqual(MENU_LINES);
    expect(await page.$eval('.drawer-content', (el) => (el as HTMLElement).inert)).toBe(false);

    await openPanel(page);
    await tap(page, await menuButton(page));
    await settled(page, 0);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  test.describe('a tap on the content closes the open panel', () => {
    const focused = (page: Page) =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el === document.body ? 'the page' : (el?.textContent?.trim() ?? el?.tagName ?? '');
      });
    for (const { name, focus, after } of [
      // Opened by a finger, the menu button let go of the focus: nothing takes it on closing.
      { name: 'and leaves the focus where it was', focus: null, after: 'the page' },
      // An entry of a panel that goes inert must not keep it: the menu button takes it.
      { name: 'and takes the focus out of the panel', focus: 'Two Finger Layout', after: '' },
    ]) {
      test(name, async ({ page }) => {
        await openReady(page);
        await openPanel(page);
        if (focus) await page.locator('.drawer-entry', { hasText: focus }).focus();
        else expect(await focused(page)).toBe('the page');
        await tap(page, onContent(true));
        await settled(page, 0);
        if (after) expect(await focused(page)).toBe(after);
        else await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
      });
    }
  });

  test.describe('a slow drag settles by where it was let go', () => {
    for (const { name, from, by, open, end } of [
      {
        name: 'opened past half a screen from open: opens',
        from: 20,
        by: 150,
        open: false,
        end: P,
      },
      { name: 'opened less: closes again', from: 20, by: 80, open: false, end: 0 },
      {
        name: 'closed a little from open: springs back open',
        from: P + 60,
        by: -80,
        open: true,
        end: P,
      },
      { name: 'closed past half a screen: closes', from: P + 60, by: -250, open: true, end: 0 },
    ]) {
      test(name, async ({ page }) => {
        await openReady(page);
        if (open) await openPanel(page);
        const finger = await fingerDown(page, { x: from, y: 500 });
        await finger.slideTo({ x: from + by, y: 500 }, { durationMs: 500, steps: 25, holdMs: 120 });
        // The strip follows the finger while it is down.
        const held = await contentLeft(page);
        expect(Math.abs(held - ((open ? P : 0) + by))).toBeLessThan(Math.abs(by / 25) + 9);
        await startRecording(page);
        await finger.up();
        await settled(page, end);
        expectNoBounce(await recorded(page));
      });
    }
  });

  test.describe('a flick decides by its direction', () => {
    for (const { name, open, from, by, end } of [
      // Let go slowly here, each would settle the other way.
      { name: 'a short flick open from closed opens', open: false, from: 20, by: 60, end: P },
      { name: 'a short flick shut from open closes', open: true, from: P + 60, by: -60, end: 0 },
      {
        name: 'a long hard flick open stops hard at the open end',
        open: false,
        from: 10,
        by: 380,
        end: P,
      },
    ]) {
      test(name, async ({ page }) => {
        await openReady(page);
        if (open) await openPanel(page);
        await startRecording(page);
        await fling(page, { x: from, y: 500 }, { x: from + by, y: 500 });
        await settled(page, end);
        const trace = await recorded(page);
        expectNoBounce(
          trace.filter((s) => s.t >= (trace.find((q) => q.left === (open ? P : 0))?.t ?? 0)),
        );
      });
    }
  });

  test('a vertical swipe scrolls the page and leaves the strip where it was', async ({ page }) => {
    await openReady(page);
    const body = page.locator('.guide-body');
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
    await drag(page, { x: 200, y: 750 }, { x: 215, y: 300 }, { durationMs: 300, steps: 15 });
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
    expect(await contentLeft(page)).toBe(0);
  });

  test('a tap on the button mid-drag opens the panel fully', async ({ page }) => {
    await openReady(page);
    const finger = await fingerDown(page, { x: 150, y: 500 });
    await finger.slideTo({ x: 250, y: 500 }, { durationMs: 300, steps: 15 });
    const mid = await contentLeft(page);
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(P);
    await tap(page, await menuButton(page));
    await expect.poll(() => contentLeft(page)).toBe(P);
    // The first finger no longer drives the strip.
    await finger.slideTo({ x: 150, y: 500 }, { durationMs: 150, steps: 5 });
    await finger.up();
    await settled(page, P);
  });
});

// The browser sends no click for a tap soon after a flick on the strip (a fling's stop): the
// drawer answers it from the pointer events, once.
test.describe('the first tap after a flick is answered', () => {
  for (const { name, flick, waitMs, entry } of [
    { name: 'the menu button, 100 ms after a flick on the shut drawer', flick: -150, waitMs: 100 },
    { name: 'the menu button, 500 ms after a flick on the shut drawer', flick: -150, waitMs: 500 },
    {
      name: 'an entry, 200 ms after a flick opened the panel',
      flick: 150,
      waitMs: 200,
      entry: 'Two Finger Layout',
    },
  ]) {
    test(name, async ({ page }) => {
      await openReady(page);
      const from = { x: flick < 0 ? 300 : 60, y: 500 };
      await fling(page, from, { x: from.x + flick, y: 500 });
      await page.waitForTimeout(waitMs);
      if (entry) {
        // The row's left end, which the content sliding open does not cover.
        await tap(page, { x: 30, y: (await entryCentre(page, entry)).y });
        await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
        await settled(page, flick > 0 ? P : 0);
      } else {
        await tap(page, await menuButton(page));
        await settled(page, P);
        // Answered once: it stays open.
        await page.waitForTimeout(300);
        expect(await contentLeft(page)).toBe(P);
        await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute(
          'aria-expanded',
          'true',
        );
      }
    });
  }
});

test.describe('the shut panel stays out of reach through resizes', () => {
  /** Where 24 Tab presses land: how many inside the panel, and whether it is inert. */
  async function reach(page: Page) {
    await page.locator('body').focus();
    let inPanel = 0;
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => !!document.activeElement?.closest('.drawer-panel-box')))
        inPanel++;
    }
    const inert = await page.$eval('.drawer-panel-box', (el) => (el as HTMLElement).inert);
    return { inPanel, inert };
  }

  for (const { name, sizes } of [
    { name: 'turned to landscape', sizes: [{ width: 915, height: 412 }] },
    { name: 'widened a little', sizes: [{ width: 430, height: 915 }] },
    {
      name: 'narrowed, then widened',
      sizes: [
        { width: 360, height: 800 },
        { width: 600, height: 900 },
      ],
    },
    {
      name: 'turned there and back',
      sizes: [
        { width: 915, height: 412 },
        { width: 412, height: 915 },
        { width: 800, height: 360 },
      ],
    },
  ]) {
    test(name, async ({ page }) => {
      await openReady(page);
      // Opened and shut once first, so the panel's inertness has been painted both ways.
      await openPanel(page);
      await tap(page, onContent(true));
      await settled(page, 0);
      expect(await reach(page)).toEqual({ inPanel: 0, inert: true });
      for (const size of sizes) {
        await page.setViewportSize(size);
        // Wider than 600, the guide is a centred column.
        await settled(page, Math.max(0, (size.width - 600) / 2));
        expect(await reach(page), `at ${size.width}×${size.height}`).toEqual({
          inPanel: 0,
          inert: true,
        });
      }
    });
  }
});

test.describe('choosing an entry', () => {
  const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

  test('while fully open: the panel closes and the screen switches', async ({ page }) => {
    await openReady(page);
    await openPanel(page);
    await tap(page, await entryCentre(page, 'Two Finger Layout'));
    await expect(title(page, 'Two Finger Layout')).toBeVisible();
    await settled(page, 0);
  });

  test('while part-way open: the panel opens fully and the screen switches', async ({ page }) => {
    await openReady(page);
    // Held part-way open by one finger, the entry is tapped with another.
    const finger = await fingerDown(page, { x: 60, y: 700 });
    await finger.slideTo({ x: 200, y: 700 }, { durationMs: 300, steps: 15 });
    const left = await contentLeft(page);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(P);
    // Tap the row's left end, which the sliding content does not yet cover.
    await tap(page, { x: 30, y: (await entryCentre(page, 'Three Finger Layout')).y });
    await finger.up();
    await settled(page, P);
    await expect(title(page, 'Three Finger Layout')).toBeVisible();
  });

  test('the shown entry closes the panel and keeps the screen and its scroll', async ({ page }) => {
    await openReady(page);
    const body = page.locator('.guide-body');
    await drag(page, { x: 200, y: 750 }, { x: 200, y: 400 }, { durationMs: 300, steps: 15 });
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const scrolled = await body.evaluate((el) => el.scrollTop);
    await body.evaluate((el) => el.setAttribute('data-probe', 'same'));
    await openPanel(page);
    await tap(page, await entryCentre(page, 'Basic Settings'));
    await settled(page, 0);
    await expect(title(page, 'Basic Setting')).toBeVisible();
    expect(await body.evaluate((el) => [el.scrollTop, el.getAttribute('data-probe')])).toEqual([
      scrolled,
      'same',
    ]);
  });

  test('lists the four entries top to bottom, in menu order', async ({ page }) => {
    await openReady(page);
    await openPanel(page);
    const entries = await page
      .locator('.drawer-panel-box')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => ({
          name: b.getAttribute('aria-label') ?? b.textContent?.trim(),
          top: b.getBoundingClientRect().top,
        })),
      );
    // Written out here rather than read from the menu table, so swapped or renamed entries fail.
    expect(entries.map((e) => e.name)).toEqual([
      'Basic Settings',
      'Two Finger Layout',
      'Three Finger Layout',
      'Four Finger Layout',
    ]);
    const tops = entries.map((e) => e.top);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  test('each entry draws its icon, in the entry’s colour', async ({ page }) => {
    await openReady(page);
    await openPanel(page);
    const icons = () =>
      page.locator('.drawer-panel-box .drawer-entry-row').evaluateAll((rows) =>
        rows.map((row) => {
          const svg = row.querySelector('.drawer-entry-icon svg') as SVGSVGElement;
          // A drawing the sprite lacks, or a sprite that never came, leaves an empty box.
          const box = (svg.querySelector('use') as SVGUseElement).getBBox();
          return {
            drawn: box.width > 12 && box.height > 12,
            inRowColour: getComputedStyle(svg).fill === getComputedStyle(row).color,
          };
        }),
      );
    // The sprite is a file of its own, fetched once the panel is built.
    await expect.poll(icons).toEqual(Array(4).fill({ drawn: true, inRowColour: true }));
  });

  test('exactly the shown entry is highlighted, and the highlight follows a switch', async ({
    page,
  }) => {
    await openReady(page);
    await openPanel(page);
    const highlighted = () =>
      page.$$eval('.drawer-entry', (entries) =>
        entries.map((e) => ({
          label: e.textContent,
          color: getComputedStyle(e.querySelector('.drawer-entry-label') as Element).color,
          bar: e.querySelector('.drawer-highlight')?.getBoundingClientRect().toJSON() ?? null,
        })),
      );
    const check = async (label: string) => {
      const rows = await highlighted();
      expect(rows.filter((r) => r.color === 'rgb(33, 51, 51)').map((r) => r.label)).toEqual([
        label,
      ]);
      expect(rows.filter((r) => r.bar).map((r) => r.label)).toEqual([label]);
      expect(
        rows.filter((r) => r.label !== label).every((r) => r.color === 'rgb(19, 111, 132)'),
      ).toBe(true);
      const bar = rows.find((r) => r.bar)?.bar;
      expect(bar).toMatchObject({ x: 0, width: P - 64, height: 46 });
    };
    await check('Basic Settings');
    await tap(page, await entryCentre(page, 'Four Finger Layout'));
    await expect(title(page, 'Four Finger Layout')).toBeVisible();
    await settled(page, 0);
    // Closed, the bar lies wholly left of the panel.
    const closedBar = await page.$eval(
      '.drawer-highlight',
      (el) => el.getBoundingClientRect().right,
    );
    expect(closedBar).toBeLessThanOrEqual(0.01);
    await openPanel(page);
    await check('Four Finger Layout');
  });
});

test('the logo keeps its shadow and the shown entry its tinted bar, part-way and open', async ({
  page,
}) => {
  await openReady(page);
  const looks = () =>
    page.evaluate(() => ({
      shadow: getComputedStyle(document.querySelector('.drawer-logo') as Element).boxShadow,
      tint: getComputedStyle(document.querySelector('.drawer-highlight') as Element)
        .backgroundColor,
    }));
  const expected = {
    shadow: 'rgba(58, 81, 96, 0.6) 2px 4px 8px 0px',
    tint: 'rgba(33, 150, 243, 0.2)',
  };
  const finger = await fingerDown(page, { x: 20, y: 500 });
  await finger.slideTo({ x: 150, y: 500 }, { durationMs: 200, steps: 10 });
  expect(await looks()).toEqual(expected);
  await finger.up();
  // Let go short of half the screen: it settles open.
  await settled(page, P);
  expect(await looks()).toEqual(expected);
});

/**
 * A function declaration is hoisted, so menuButton near the top may refer to it. hasText matches
 * part of the text and ignores case, so a name must not occur in more than one entry.
 */
function entryCentre(page: Page, name: string) {
  // Entries of a closed panel are inert, out of the accessibility tree; find them by their text.
  return centreOf(
    name === 'Menu'
      ? page.getByRole('button', { name, exact: true })
      : page.locator('.drawer-entry', { hasText: name }),
  );
}

// 200 % zoom on a 360-wide phone, and on the 412-wide one: the guide lays out 180 and 206 wide.
test.describe('at 200 % zoom the highlight covers its whole label, wrapped or not', () => {
  for (const { width, height } of [
    { width: 180, height: 400 },
    { width: 206, height: 457 },
  ]) {
    test(`${width}×${height} CSS px`, async ({ browser }) => {
      const { context, page } = await phoneAt(browser, { width, height }, 2);
      const menu = page.getByRole('button', { name: 'Menu' });
      // Taps where a finger would land: a click would scroll the narrow page sideways first.
      const openIt = async () => {
        await tapOn(menu);
        await expect(menu).toHaveAttribute('aria-expanded', 'true');
        expect(await restingOffset(page)).toBe(0);
      };
      for (const label of ['Three Finger Layout', 'Basic Settings']) {
        await openIt();
        await tapOn(page.locator('.drawer-entry', { hasText: label }));
        await expect(menu).toHaveAttribute('aria-expanded', 'false');
        await openIt();
        const { bar, text, lines } = await page.$eval('[aria-current="page"]', (entry) => {
          const range = document.createRange();
          range.selectNodeContents(entry.querySelector('.drawer-entry-label') as Node);
          const box = (
            entry.querySelector('.drawer-highlight') as HTMLElement
          ).getBoundingClientRect();
          return {
            bar: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
            text: range.getBoundingClientRect().toJSON(),
            lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
          };
        });
        expect(text.left, label).toBeGreaterThanOrEqual(bar.left);
        expect(text.right, `${label} on ${lines} lines`).toBeLessThanOrEqual(bar.right);
        expect(text.top, label).toBeGreaterThanOrEqual(bar.top);
        expect(text.bottom, `${label} on ${lines} lines`).toBeLessThanOrEqual(bar.bottom);
        await tapOn(menu);
        await expect(menu).toHaveAttribute('aria-expanded', 'false');
        expect(await restingOffset(page)).toBe((width * 3) / 4);
      }
      await context.close();
    });
  }
});

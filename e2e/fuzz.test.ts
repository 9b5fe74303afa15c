import type { Page } from '@playwright/test';
import { PHONE_VIEWPORT } from '../browser_automation/phone';
import { drag, fingerDown, type Point, tap, tapOn } from '../browser_automation/touch';
import { androidHarnessUrl, expect, test } from './support/fixtures';
import { strokeLine } from './support/menu_icon';
import { ENTRY_OF_TITLE } from './support/screens';
import { withOffsetParser } from './support/strip';

/** Small, fast, seedable: the same seed replays the same gestures. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Snapshot {
  x: number;
  P: number;
  W: number;
  H: number;
  /** Read back from the logo's scale, which follows the icon progress exactly. */
  progress: number;
  /** The first stroke's far end in the menu icon, which morphs with the progress. */
  iconX2: number;
  expanded: boolean;
  contentInert: boolean;
  contentBlind: boolean;
  /** The panel is inert and not drawn: out of reach of Tab, screen readers and the eye. */
  panelHidden: boolean;
  tapArea: boolean;
  /** What a finger at a point on the visible content would land on: inside the content or not. */
  hitsContent: boolean | null;
  /** Whether the panel has been at an end, and which one was reached last. */
  lastEnd: 'open' | 'closed';
  highlights: number;
  currentEntries: string[];
  title: string;
  viewerOpen: boolean;
}

/** What the page reports: the icon's first stroke as its transform, read back in the test. */
type PageSnapshot = Omit<Snapshot, 'iconX2'> & { iconStroke: string };

/**
 * Installs a read-only recorder of every offset the strip is moved to, so that "the last end
 * reached" is known even when an end is touched between frames. It takes each transform as
 * written, before the style sheet's six-digit read-back: 275.9999993 reads back as 276, and the
 * drawer rightly counts it as not yet closed.
 */
async function installProbe(page: Page): Promise<void> {
  await withOffsetParser(page, (offsetOf) => {
    const strip = document.querySelector('.drawer-strip') as HTMLElement;
    const panel = document.querySelector('.drawer-panel-box') as HTMLElement;
    const state = { lastEnd: 'closed' as 'open' | 'closed' };
    // What reached the page since the last strip read: pointer moves, and whether one was cancelled.
    let lastMoveX = Number.NaN;
    let movesSeen = 0;
    let cancelled = false;
    window.addEventListener(
      'pointermove',
      (e) => {
        lastMoveX = e.clientX;
        movesSeen += 1;
      },
      true,
    );
    window.addEventListener('pointercancel', () => (cancelled = true), true);
    let written = Number.NaN;
    const see = (x: number) => {
      if (Number.isNaN(x)) return;
      written = x;
      const P = Number.parseFloat(panel.style.width);
      if (x <= 0) state.lastEnd = 'open';
      else if (x >= Math.floor(P)) state.lastEnd = 'closed';
    };
    // The strip's style, seen through a proxy that notes each transform written to it.
    const watched = new Proxy(strip.style, {
      get(target, key) {
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
      set(target, key, value) {
        const done = Reflect.set(target, key, value, target);
        if (key === 'transform') see(offsetOf(String(value)));
        return done;
      },
    });
    Object.defineProperty(strip, 'style', { configurable: true, get: () => watched });
    see(offsetOf(strip.style.transform));
    Object.assign(window, {
      __fuzz: {
        // Read once the page has handled the move to `fingerX`, a frame later: a loaded machine
        // hands moves late. After 30 frames it gives up, and says so: the move never arrived.
        strip: (fingerX: number) =>
          new Promise((resolve) => {
            let frames = 0;
            const check = () => {
              frames += 1;
              const arrived = Math.abs(lastMoveX - fingerX) <= 0.6;
              if (!arrived && frames < 30) {
                requestAnimationFrame(check);
                return;
              }
              requestAnimationFrame(() => {
                resolve({
                  x: offsetOf(strip.style.transform),
                  P: Number.parseFloat(panel.style.width),
                  received: arrived,
                  pointerMoves: movesSeen,
                  cancelled,
                  frames,
                });
                movesSeen = 0;
                cancelled = false;
              });
            };
            requestAnimationFrame(check);
          }),
        read: () => {
          const q = (s: string) => document.querySelector(s) as HTMLElement | null;
          const shown = offsetOf(strip.style.transform);
          // The read-back keeps six digits of what was written; anything else is a missed write.
          if (!(Math.abs(shown - written) <= 1e-5 * Math.max(1, Math.abs(shown))))
            throw new Error(
              `the probe missed a write: the strip is at ${shown}, last seen ${written}`,
            );
          // As written: the drawer decides on this value, and so do the checks.
          const x = written;
          const P = Number.parseFloat(panel.style.width);
          const W = document.documentElement.clientWidth;
          const scale = /scale\(([\d.e+-]+)\)/.exec(q('.drawer-logo')?.style.transform ?? '');
          const firstStroke = q('.drawer-menu-button .animated-icon-stroke');
          const content = q('.drawer-content');
          const viewerOpen = document.querySelector('dialog') !== null;
          const left = (q('.drawer-content-box') as HTMLElement).getBoundingClientRect().left;
          let hitsContent: boolean | null = null;
          const hx = Math.min(W - 10, Math.max(left, 0) + 120);
          if (!viewerOpen && hx > left + 60) {
            const hit = document.elementFromPoint(hx, 420);
            hitsContent = !!hit && !!content?.contains(hit);
          }
          return {
            x,
            P,
            W,
            H: window.innerHeight,
            progress: scale ? (1 - Number(scale[1])) / 0.2 : Number.NaN,
            iconStroke: firstStroke?.style.transform ?? '',
            expanded: q('.drawer-menu-button')?.getAttribute('aria-expanded') === 'true',
            contentInert: content?.inert ?? false,
            panelHidden: panel.inert && getComputedStyle(panel).visibility === 'hidden',
            contentBlind: content?.classList.contains('blind') ?? false,
            tapArea: q('.drawer-tap-area') !== null,
            hitsContent,
            lastEnd: state.lastEnd,
            highlights: document.querySelectorAll('.drawer-highlight').length,
            currentEntries: [...document.querySelectorAll('[aria-current="page"]')].map(
              (e) => e.textContent?.trim() ?? '',
            ),
            title: q('h1')?.textContent?.trim() ?? '',
            viewerOpen,
          };
        },
      },
    });
  });
}

const read = async (page: Page): Promise<Snapshot> => {
  const { iconStroke, ...rest } = await page.evaluate(() =>
    (window as unknown as { __fuzz: { read(): PageSnapshot } }).__fuzz.read(),
  );
  return { ...rest, iconX2: strokeLine(iconStroke)[2] };
};

/** One move of a drag, as the page took it. */
interface DragSample {
  at: Point;
  x: number;
  P: number;
  /** The page saw a pointer move at the finger's new place; false when the read timed out. */
  received: boolean;
  /** Pointer moves the page saw since the previous read. */
  pointerMoves: number;
  /** The browser cancelled the pointer since the previous read: it took the gesture itself. */
  cancelled: boolean;
  /** Frames the read waited for the move. */
  frames: number;
}

/** Drags in straight steps, reading the strip after each move. */
async function sampledDrag(
  page: Page,
  from: Point,
  to: Point,
  options: Parameters<typeof drag>[3],
) {
  const samples: DragSample[] = [];
  await drag(page, from, to, {
    ...options,
    afterMove: async (at) => {
      const strip = await page.evaluate(
        (fingerX) =>
          (
            window as unknown as {
              __fuzz: { strip(fingerX: number): Promise<Omit<DragSample, 'at'>> };
            }
          ).__fuzz.strip(fingerX),
        at.x,
      );
      samples.push({ at, ...strip });
    },
  });
  return samples;
}

/** How far a finger moves before the drag picks its axis, in px. */
const AXIS_LOCK_PX = 8;

/**
 * Once a sideways drag has picked its axis, each move shifts the strip by the finger's own
 * move, stopping hard at 0 and P. A path near the diagonal may lock either way, and is skipped.
 * A failure lists every move: whether the page received it and whether the strip followed, so
 * a move that never arrived is not mistaken for one the drawer ignored.
 */
function checkFollowed(what: string, from: Point, samples: DragSample[]): void {
  const last = samples[samples.length - 1];
  if (!last || Math.abs(last.at.y - from.y) >= 0.8 * Math.abs(last.at.x - from.x)) return;
  const rows: string[] = [];
  const faults: string[] = [];
  samples.forEach((s, i) => {
    const prev = samples[i - 1];
    const received = s.received
      ? `received (${s.pointerMoves} pointer moves)`
      : `NOT received: the read timed out after ${s.frames} frames`;
    const cancel = s.cancelled ? ', pointer cancelled by the browser' : '';
    // A margin past the lock distance, so the check starts only once the axis is surely picked.
    if (!prev || Math.hypot(prev.at.x - from.x, prev.at.y - from.y) < AXIS_LOCK_PX + 2) {
      rows.push(`  move ${i}: finger →${s.at.x.toFixed(1)}, ${received}${cancel}, strip ${s.x}`);
      return;
    }
    const want = Math.min(s.P, Math.max(0, prev.x - (s.at.x - prev.at.x)));
    const followed = Math.abs(s.x - want) <= 2;
    rows.push(
      `  move ${i}: finger ${prev.at.x.toFixed(1)}→${s.at.x.toFixed(1)}, ${received}${cancel}, strip ${prev.x}→${s.x} (want ${want}) ${followed ? 'followed' : 'DID NOT FOLLOW'}`,
    );
    if (!s.received) faults.push(`move ${i} never reached the page`);
    else if (!followed) faults.push(`move ${i} reached the page and the strip did not follow`);
  });
  if (faults.length > 0)
    throw new Error(`${what}: ${faults.join('; ')}\nevery move:\n${rows.join('\n')}`);
}

/** Every invariant of the drawer that holds at any moment, moving or not. */
function checkAlways(s: Snapshot): void {
  expect(s.P, 'panel is three quarters of the screen width').toBeCloseTo((s.W * 3) / 4, 6);
  expect(s.x, '0 ≤ x').toBeGreaterThanOrEqual(0);
  expect(s.x, 'x ≤ P').toBeLessThanOrEqual(s.P);
  const want = s.x <= 0 ? 0 : s.x >= Math.floor(s.P) ? 1 : s.x / s.P;
  // The page serialises transforms to six significant digits: the ends read back within 1e-9.
  const slack = want === 0 || want === 1 ? 1e-9 : 2e-5;
  expect(Math.abs(s.progress - want), `icon progress at x=${s.x}, P=${s.P}`).toBeLessThan(slack);
  // The icon rounds its strokes' ends to hundredths.
  expect(Math.abs(s.iconX2 - (24 + 16 * want)), 'icon morph follows the progress').toBeLessThan(
    0.011,
  );
  const open = s.lastEnd === 'open';
  expect(s.expanded, `openState is 1 exactly when last fully open (last end: ${s.lastEnd})`).toBe(
    open,
  );
  expect(s.contentInert, 'content is inert exactly while openState is 1').toBe(open);
  expect(s.contentBlind, 'content takes no pointer exactly while openState is 1').toBe(open);
  expect(
    s.panelHidden,
    `the panel is inert and hidden exactly while shut (x=${s.x}, P=${s.P})`,
  ).toBe(s.x >= Math.floor(s.P));
  expect(s.tapArea, 'the closing tap area lies over the content exactly while open').toBe(open);
  if (s.hitsContent !== null)
    expect(s.hitsContent, 'a touch on the content reaches it').toBe(!open);
  expect(s.highlights, 'one entry highlighted').toBe(1);
  expect(s.currentEntries, 'the highlighted entry is the shown screen').toEqual([
    ENTRY_OF_TITLE[s.title] ?? `no entry for "${s.title}"`,
  ]);
}

/** Resolves once the page has drawn `count` more frames: a loaded machine may draw none for a while. */
const framesDrawn = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const frame = () => {
          left -= 1;
          if (left <= 0) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    count,
  );

/**
 * Waits until the strip stops, then checks it stopped at an end. Still means still for 200 ms
 * and across frames drawn meanwhile, so a page that drew nothing cannot pass off a settle as a rest.
 */
async function checkAtRest(page: Page): Promise<Snapshot> {
  let last = await read(page);
  let stableSince = Date.now();
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    await page.waitForTimeout(50);
    await framesDrawn(page, 2);
    const now = await read(page);
    checkAlways(now);
    if (now.x !== last.x || now.P !== last.P) stableSince = Date.now();
    last = now;
    if (Date.now() - stableSince >= 200) break;
  }
  expect(Date.now() - stableSince, 'the strip comes to rest').toBeGreaterThanOrEqual(200);
  expect([0, last.P], `at rest x is 0 or P (x=${last.x})`).toContain(last.x);
  expect(last.progress, 'at rest the icon shows an end').toBeCloseTo(last.x === 0 ? 0 : 1, 9);
  return last;
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

type Rand = () => number;
const between = (r: Rand, lo: number, hi: number) => lo + (hi - lo) * r();
const int = (r: Rand, lo: number, hi: number) => Math.floor(between(r, lo, hi + 1));

const onScreen = (x: number, W: number) => Math.min(W - 1, Math.max(1, x));

/** One random gesture; returns what it did, for the failure report. */
async function randomStep(page: Page, r: Rand, s: Snapshot): Promise<string> {
  const { W, H } = s;
  const contentLeft = s.P - s.x;
  const kind = r();
  if (kind < 0.07 && s.x >= Math.floor(s.P)) {
    // A flick on the shut drawer, then the menu button soon after: the tap is never lost.
    const from = { x: between(r, 120, W - 20), y: between(r, 200, H - 120) };
    const dx = (r() < 0.5 ? -1 : 1) * between(r, 60, 160);
    const to = { x: onScreen(from.x + dx, W), y: from.y };
    const waitMs = int(r, 30, 500);
    await drag(page, from, to, { durationMs: int(r, 40, 100), steps: 5, holdMs: 0 });
    await page.waitForTimeout(waitMs);
    await tapOn(menuButton(page));
    const at = await checkAtRest(page);
    expect(at.x, `the menu tap ${waitMs} ms after a flick opened the panel`).toBe(0);
    return `flick ${from.x.toFixed(0)} by ${dx.toFixed(0)}, menu tap after ${waitMs} ms`;
  }
  if (kind < 0.14) {
    await tapOn(menuButton(page));
    return 'tap the menu button';
  }
  if (kind < 0.26) {
    const p = { x: between(r, Math.max(0, contentLeft) + 60, W - 10), y: between(r, 80, H - 90) };
    if (p.x >= W - 10) return 'no content to tap';
    await tap(page, p);
    return `tap the content at ${p.x.toFixed(0)},${p.y.toFixed(0)}`;
  }
  if (kind < 0.5) {
    const from = { x: between(r, 5, W - 5), y: between(r, 90, H - 90) };
    // A finger stays on the glass: a drag past an edge ends at it.
    const to = { x: onScreen(from.x + between(r, -W, W), W), y: from.y + between(r, -30, 30) };
    const durationMs = int(r, 60, 450);
    const steps = int(r, 4, 30);
    const holdMs = r() < 0.5 ? 0 : int(r, 20, 150);
    const what = `drag ${from.x.toFixed(0)}→${to.x.toFixed(0)} in ${durationMs} ms, ${steps} moves, hold ${holdMs}`;
    checkFollowed(what, from, await sampledDrag(page, from, to, { durationMs, steps, holdMs }));
    return what;
  }
  if (kind < 0.64) {
    const from = { x: between(r, 20, W - 20), y: between(r, 90, H - 90) };
    const dx = (r() < 0.5 ? -1 : 1) * between(r, 40, 260);
    const durationMs = int(r, 30, 120);
    const to = { x: onScreen(from.x + dx, W), y: from.y };
    const what = `fling ${from.x.toFixed(0)} by ${dx.toFixed(0)} in ${durationMs} ms`;
    checkFollowed(
      what,
      from,
      await sampledDrag(page, from, to, { durationMs, steps: 5, holdMs: 0 }),
    );
    return what;
  }
  if (kind < 0.78) {
    await tapOn(menuButton(page));
    const waitMs = int(r, 0, 400);
    await page.waitForTimeout(waitMs);
    const entries = page.locator('.drawer-entry');
    const index = int(r, 0, (await entries.count()) - 1);
    const entryBox = await entries.nth(index).boundingBox();
    if (!entryBox) return 'entry not found';
    await tap(page, { x: entryBox.x + 40, y: entryBox.y + entryBox.height / 2 });
    return `open and choose entry ${index} after ${waitMs} ms`;
  }
  if (kind < 0.9) {
    const from = {
      x: between(r, Math.max(0, contentLeft) + 20, W - 20),
      y: between(r, 300, H - 120),
    };
    if (from.x >= W - 20) return 'no content to scroll';
    const dy = (r() < 0.5 ? -1 : 1) * between(r, 80, 280);
    const finger = await fingerDown(page, from);
    await finger.slideTo(
      { x: from.x + between(r, -3, 3), y: from.y + dy },
      { durationMs: int(r, 120, 400), steps: 12 },
    );
    await finger.up();
    return `vertical scroll by ${dy.toFixed(0)}`;
  }
  const width = int(r, 340, 480);
  const height = int(r, 720, PHONE_VIEWPORT.height);
  await page.setViewportSize({ width, height });
  // One frame for the resize to reach the layout.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return `resize to ${width}×${height}`;
}

/** A full-screen picture opened by a tap on the content goes away before the next gesture. */
async function closeViewer(page: Page): Promise<void> {
  // A tap on a picture may still be loading the viewer, which would open under the next gesture.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) === 0) return;
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

test('a drag the browser takes for itself is reported as moves the page never received', async ({
  page,
}) => {
  await page.goto('/');
  await installProbe(page);
  // A sideways scroller laid over the strip: the browser pans it, and the page hears no more.
  await page.evaluate(() => {
    const pane = document.createElement('div');
    Object.assign(pane.style, { position: 'fixed', inset: '0', zIndex: '5', overflowX: 'scroll' });
    const wide = document.createElement('div');
    Object.assign(wide.style, { width: '300%', height: '100%' });
    pane.append(wide);
    document.body.append(pane);
  });
  const from = { x: 300, y: 500 };
  const samples = await sampledDrag(page, from, { x: 20, y: 500 }, { steps: 8, holdMs: 0 });
  expect(() => checkFollowed('a drag taken by the browser', from, samples)).toThrow(
    /never reached the page[\s\S]*pointer cancelled by the browser[\s\S]*NOT received: the read timed out after 30 frames/,
  );
});

const SEEDS = [11, 23, 37, 41, 53, 67, 79, 83, 97, 101, 113, 127, 131, 149, 151, 163];
const STEPS = 34;

test.describe('gesture fuzz', () => {
  for (const [i, seed] of SEEDS.entries()) {
    // Every other seed runs as Android with banners loading, so screen switches also swap banners.
    const android = i % 2 === 1;
    test(`seed ${seed} (${android ? 'Android harness' : 'web'})`, async ({ page }) => {
      test.setTimeout(60_000);
      // FUZZ_CPU_RATE=4 runs the page on a CPU that many times slower, as a low-end phone's.
      const rate = Number(process.env.FUZZ_CPU_RATE ?? 1);
      if (rate > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await page.goto(android ? `${androidHarnessUrl()}?ads=loads` : '/');
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      await installProbe(page);
      const r = mulberry32(seed);
      const log: string[] = [];
      for (let step = 0; step < STEPS; step++) {
        try {
          await closeViewer(page);
          const before = await read(page);
          const at = `x=${before.x} P=${before.P} W=${before.W}${before.lastEnd === 'open' ? ' open' : ''}`;
          log.push(`${await randomStep(page, r, before)}  [from ${at}]`);
          checkAlways(await read(page));
          if (r() < 0.3 || step === STEPS - 1) await checkAtRest(page);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(
            `fuzz seed ${seed}, step ${step} (${log[log.length - 1] ?? 'before the first gesture'}) failed:\n${message}\nsteps so far:\n${log.map((l, i) => `  ${i}: ${l}`).join('\n')}`,
          );
        }
      }
      const kinds = ['menu tap after', 'resize to', 'drag', 'fling'].map(
        (k) => `${k}: ${log.filter((l) => l.startsWith(k) || l.includes(`, ${k}`)).length}`,
      );
      console.log(`fuzz seed ${seed}: ${STEPS} steps, ${kinds.join(', ')}`);
    });
  }
});

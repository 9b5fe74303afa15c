/*
 * Registers Vitest journeys that drive the served app through whatever `EnginePage` the caller's
 * `open` returns. Functions such as `readState` and `centreOf` run inside the page and hand back
 * plain values; `until` polls them from the test side, and `settled` adds a check that the state
 * has come to rest. One page, with its width `W` and panel width `P`, is opened in `beforeAll` and
 * shared by the journeys, so each one begins with `openApp`, which loads the app afresh. After
 * each journey the page's collected problems must be empty, even if its own checks passed.
 */
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';
import { sleep } from '../../browser_automation/sleep';
import { shippedCss, unsupportedCss } from '../support/css_support';
import { stripScrollers } from '../support/scrollers';
import type { EnginePage, Point } from './engine_page';

/** Within a pixel: positions are read rounded, and a page 447 wide has a panel 335.25 wide. */
const near = (value: number | null, target: number) =>
  value !== null && Math.abs(value - target) <= 1;

/** Polls `read` every 50 ms until `done` holds for what it returns; fails with the last value. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 5000) {
  // The deadline is looked at only after a read that did not satisfy `done`, so a good value is
  // accepted even if reading it ran past the limit. `read` is called at least once, whatever the
  // timeout.
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) throw new Error(`still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await sleep(50);
    value = await read();
  }
  return value;
}

/** The page's state the journeys check, read in one go. */
const readState = () => {
  // Runs in the page, so it uses only browser globals and its own locals; a reference to something
  // in this module would not be found there.
  const content = document.querySelector('.drawer-content-box');
  const menu = document.querySelector('button[aria-label="Menu"]');
  const dialog = document.querySelector('dialog');
  // Only the picture at offset 0 is measured; other pictures in the dialog do not count towards
  // `viewerFilled`.
  const dialogImage = dialog?.querySelector('[data-offset="0"] img');
  // The viewer's pictures fill the screen's width, or the height between its bar and caption.
  const area = () => {
    const top = dialog?.querySelector('.picture-viewer-bar')?.getBoundingClientRect().bottom ?? 0;
    const bottom = dialog?.querySelector('.picture-viewer-foot')?.getBoundingClientRect().top ?? 0;
    return Math.round(bottom - top);
  };
  // Elements that are not there yet read as null, and a missing `.guide-body` as -1, so a poll
  // made while the app loads just fails its condition instead of throwing.
  return {
    title: document.querySelector('h1')?.textContent ?? null,
    fontsLoaded: document.fonts.status === 'loaded',
    contentLeft: content ? content.getBoundingClientRect().left : null,
    expanded: menu?.getAttribute('aria-expanded') ?? null,
    scrollTop: Math.round(document.querySelector('.guide-body')?.scrollTop ?? -1),
    viewer: dialog ? dialog.getAttribute('aria-label') : null,
    counter: dialog?.querySelector('.picture-viewer-counter')?.textContent ?? null,
    viewerFilled: dialogImage
      ? Math.round(dialogImage.getBoundingClientRect().width) === innerWidth ||
        Math.round(dialogImage.getBoundingClientRect().height) === area()
      : null,
  };
};
/**
 * Derived from the reader, so a field added there is at once available to the conditions passed to
 * `settled` and `until`.
 */
type State = ReturnType<typeof readState>;

/** Centre of the first element matching `selector` whose aria-label or text is `name`. */
const centreOf = (selector: string, name: string) => {
  // Takes the first match in document order. The label must equal `name` exactly, while text is
  // trimmed first, so a button with extra words is not found.
  const element = Array.from(document.querySelectorAll(selector)).find(
    (el) => el.getAttribute('aria-label') === name || el.textContent?.trim() === name,
  );
  // Null rather than an error lets `tapOn` keep polling for an element that has yet to be
  // rendered.
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/**
 * The journeys every engine must carry: the opening screen, a drag open and shut, a
 * gallery, the picture viewer. `open` starts the engine's page once for all of them.
 */
export function journeys(open: () => Promise<EnginePage>) {
  // Unset until `beforeAll` has run, so tests may use it only inside their bodies.
  let page: EnginePage;
  // The panel is three quarters of the page's width.
  let W = 0;
  // Like `W`, still 0 while the tests are being registered; a value computed from them outside a
  // test body would be wrong.
  let P = 0;
  const state = () => page.evaluate(readState);
  // Waits for `done`, then compares the whole snapshot again after 150 ms. A title, counter or
  // scroll position that changes meanwhile fails the test too, even when `done` never looked at
  // it.
  const settled = async (done: (s: State) => boolean) => {
    const first = await until(state, done);
    // and it stays there: no late bounce
    await sleep(150);
    expect(await state()).toEqual(first);
    return first;
  };
  const tapOn = async (selector: string, name: string) => {
    // Looks the element up until it exists, for up to five seconds. `until` returns the wide type,
    // so the null it has ruled out still has to be cast away below.
    const at = await until(
      () => page.evaluate(centreOf, selector, name),
      (p): p is Point => p !== null,
    );
    await page.tap(at as Point);
  };
  const openApp = async () => {
    // The address is the one the global set-up hands over with `project.provide`.
    await page.goto(inject('baseURL'));
    // A left edge of exactly 0 means the strip is shut. Waiting for the fonts keeps later
    // measurements from being taken while text can still change its size.
    await until(state, (s) => s.title === 'Basic Setting' && s.fontsLoaded && s.contentLeft === 0);
  };

  beforeAll(async () => {
    page = await open();
    W = page.viewport.width;
    // The open panel is three quarters of the screen: 309 of 412, 335.25 of 447.
    P = (W * 3) / 4;
    console.log(`engine ${page.engine}, ${page.input} input, ${W}×${page.viewport.height}`);
  });
  // If `open` failed there is no page to close, hence the optional call.
  afterAll(() => page?.close());
  afterEach(() => {
    expect(page.problems(), 'console errors or uncaught exceptions').toEqual([]);
  });

  it('the opening screen shows "Basic Setting" with its nine rows, title centred', async () => {
    await openApp();
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.guide-item'), (item) => {
        const row = item.firstElementChild as HTMLElement;
        // A row's kind comes from its first child: a heading tag wins, then a picture anywhere
        // inside it, and whatever is left counts as a paragraph.
        return /^H\d$/.test(row.tagName)
          ? 'heading'
          : row.querySelector('img')
            ? 'image'
            : 'paragraph';
      }),
    );
    expect(rows).toEqual([
      'heading',
      'paragraph',
      'image',
      'paragraph',
      'image',
      'paragraph',
      'heading',
      'paragraph',
      'image',
    ]);
    const title = await page.evaluate(() => {
      const h1 = document.querySelector('h1') as HTMLElement;
      const r = h1.getBoundingClientRect();
      return { centre: r.left + r.width / 2, font: getComputedStyle(h1).fontFamily };
    });
    // On a page 412 wide the middle is 206, so a title centred from 205 to 207 passes.
    expect(near(title.centre, W / 2)).toBe(true);
    expect(title.font).toContain('WorkSans');
  });

  it('every selector and declaration the build ships is one this engine understands', async () => {
    await openApp();
    // Each shipped stylesheet is judged inside the page, by the engine under test; an empty list
    // means it found nothing it does not understand.
    for (const css of shippedCss()) expect(await page.evaluate(unsupportedCss, css)).toEqual([]);
  });

  it('a sideways drag that starts on the text opens the panel, and one on the panel shuts it', async () => {
    await openApp();
    // Checked with the strip shut and again once it is open. `toMatchObject` looks at `wrong`
    // alone and ignores whatever else the result carries.
    expect(await page.evaluate(stripScrollers)).toMatchObject({ wrong: [] });
    // On a page 412 wide this runs from 60 to 342, which is 282 px of the panel's 309, so the
    // strip has to cover the rest by itself after the release.
    await page.drag({ x: 60, y: 400 }, { x: W - 70, y: 420 });
    await settled((s) => near(s.contentLeft, P) && s.expanded === 'true');
    expect(await page.evaluate(stripScrollers)).toMatchObject({ wrong: [] });

    // Past half the screen's width, so it settles shut rather than back open.
    await page.drag({ x: P - 20, y: 500 }, { x: 10, y: 480 });
    expect(await settled((s) => s.contentLeft === 0 && s.expanded === 'false')).toMatchObject({
      title: 'Basic Setting',
    });
  });

  it('the shut panel stays inert and hidden when the page widens and narrows again', async () => {
    await openApp();
    await tapOn('button', 'Menu');
    await settled((s) => near(s.contentLeft, P) && s.expanded === 'true');
    // The same button shuts the panel, so the state tested below is that of a panel that has been
    // open, not of one never used.
    await tapOn('button', 'Menu');
    await settled((s) => s.contentLeft === 0 && s.expanded === 'false');
    // Inert, an entry cannot take the focus: neither Tab nor a screen reader reaches it.
    const reach = () =>
      page.evaluate(() => {
        const panel = document.querySelector('.drawer-panel-box') as HTMLElement;
        const entry = panel.querySelector('.drawer-entry') as HTMLElement;
        // An inert element ignores `focus()` without an error, so the active element is what
        // tells. The `blur()` afterwards keeps one probe's focus from leaking into the next.
        entry.focus();
        const reached = document.activeElement === entry;
        entry.blur();
        return { inert: panel.inert, visibility: getComputedStyle(panel).visibility, reached };
      });
    const shut = { inert: true, visibility: 'hidden', reached: false };
    expect(await reach()).toEqual(shut);
    try {
      // First a wide, low page, then the starting size again; the panel must stay out of reach
      // after both changes.
      for (const [width, height] of [
        [915, 412],
        [W, page.viewport.height],
      ] as const) {
        await page.resize(width, height);
        // The resize call may return before the page has its new width, so the width is polled
        // before the pause and the probe.
        await until(
          () => page.evaluate(() => innerWidth),
          (w) => w === width,
        );
        await sleep(300);
        expect(await reach(), `at ${width}×${height}`).toEqual(shut);
      }
    } finally {
      // The page is shared, so its size is put back even when a check above fails; otherwise the
      // later journeys would run at the wrong width.
      await page.resize(W, page.viewport.height);
    }
  });

  it('the menu opens the two-finger gallery: six cards, each picture loaded in a 2:1 box', async () => {
    await openApp();
    await tapOn('button', 'Menu');
    await settled((s) => near(s.contentLeft, P) && s.expanded === 'true');
    await tapOn('button', 'Two Finger Layout');
    // Shut means both: the strip at rest and the menu saying so, which its next render does.
    await settled(
      (s) => s.title === 'Two Finger Layout' && s.contentLeft === 0 && s.expanded === 'false',
    );
    // An empty list satisfies `every` straight away, so the wait is about loading only; the number
    // of cards is settled by the comparison with six entries below.
    const cards = await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('.layout-card'), (card) => {
            const img = card.querySelector('img') as HTMLImageElement;
            const c = card.getBoundingClientRect();
            const p = img.getBoundingClientRect();
            // `complete` is also true for a picture that failed to load, so its natural width is
            // checked as well. The ratio may be off by less than 0.02: 384 by 193 is 1.99 and
            // passes, 384 by 190 is 2.021 and does not.
            return {
              loaded: img.complete && img.naturalWidth > 0,
              widthOfCard: Math.round(p.width) === Math.round(c.width),
              twoToOne: Math.abs(p.width / p.height - 2) < 0.02,
            };
          }),
        ),
      (cards) => cards.every((c) => c.loaded),
    );
    expect(cards).toEqual(Array(6).fill({ loaded: true, widthOfCard: true, twoToOne: true }));
  });

  it('a tapped picture opens filling the viewer, a swipe pages it, and closing it leaves the page where it was', async () => {
    await openApp();
    // The pattern travels to the page as a string and is rebuilt there with `new RegExp`.
    const name = /“Enable 3D Touch”/.source;
    await page.evaluate((pattern) => {
      const picture = Array.from(document.querySelectorAll('img')).find((img) =>
        new RegExp(pattern).test(img.alt),
      );
      // If no picture matches, nothing scrolls and the wait for `scrollTop > 100` below times out.
      picture?.scrollIntoView({ block: 'center' });
    }, name);
    const before = await settled((s) => s.scrollTop > 100);
    // Measured only after the scroll has settled, because the coordinates are relative to the
    // screen and would be stale by the time of the tap.
    const at = await page.evaluate((pattern) => {
      const picture = Array.from(document.querySelectorAll('img')).find((img) =>
        new RegExp(pattern).test(img.alt),
      );
      const r = (picture as HTMLImageElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, name);
    await page.tap(at);
    const shown = await until(state, (s) => s.viewer !== null && s.viewerFilled === true);
    expect(shown.viewer).toMatch(/Enable 3D Touch/);
    expect(shown.counter).toBe('2 / 3');

    // Right to left on the screen shows the next picture, turned or not, and left to right goes back.
    await page.drag({ x: W - 60, y: 450 }, { x: 60, y: 450 });
    expect(await until(state, (s) => s.counter === '3 / 3')).toMatchObject({
      viewer: expect.stringMatching(/enlarged buttons/),
    });
    await page.drag({ x: 60, y: 450 }, { x: W - 60, y: 450 });
    await until(state, (s) => s.counter === '2 / 3');

    await tapOn('button', 'Close picture');
    // The rounded scroll position must equal the one recorded before the tap, so closing may not
    // shift the page by a pixel.
    expect(await settled((s) => s.viewer === null)).toMatchObject({ scrollTop: before.scrollTop });
  });

  it("the served page's notice for a load that never finishes stays hidden, then shows after its delay", async () => {
    await openApp();
    // The app has removed the served notice; the same markup, put back, runs as it would have.
    const put = await page.evaluate(async () => {
      // Fetched anew, past the HTTP cache, because the live document no longer holds the notice. A
      // document made by `DOMParser` runs no scripts.
      const served = new DOMParser().parseFromString(
        await (await fetch('/', { cache: 'no-store' })).text(),
        'text/html',
      );
      const notice = served.getElementById('load-failure');
      // Gives false both when the served page has no such notice and when the running app still
      // shows one, as a second copy would make the lookup by id ambiguous.
      if (!notice || document.getElementById('load-failure')) return false;
      document.body.append(document.importNode(notice, true));
      return true;
    });
    expect(put).toBe(true);
    const shown = () =>
      page.evaluate(() => {
        const notice = document.getElementById('load-failure');
        const style = notice && getComputedStyle(notice);
        // Both properties go into one string, so a notice halfway through a fade, say `visible
        // 0.4`, matches neither expected state.
        return style ? `${style.visibility} ${style.opacity}` : 'gone';
      });
    expect(await shown()).toBe('hidden 0');
    // The notice needs longer than the usual five seconds of polling, so this wait gets twelve,
    // and the test a limit of twenty to leave room for the rest.
    expect(await until(shown, (s) => s === 'visible 1', 12_000)).toBe('visible 1');
    await page.evaluate(() => document.getElementById('load-failure')?.remove());
  }, 20_000);
}

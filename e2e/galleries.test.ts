/*
 * Opens the layout gallery screens through the side panel, as a user would, and checks what the
 * browser then shows: picture order, geometry, descriptions, computed styles, requested paths and
 * tile state. Expected values stand in the tables at the top, keyed by gallery name, and are
 * compared with what is read out of the page. The tests share no state: each loads the app afresh,
 * then moves with `choose` and `tapTile`, which wait for the panel or header to stop moving.
 * `expandedTiles` turns tile state into strings such as `Layout 3:true`, so a whole screen is
 * compared in one assertion.
 */
import {
  allExpanded,
  choose,
  expandedTiles,
  tapTile,
  tileHeader,
  title,
} from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES } from './support/screens';

/**
 * Written as `getComputedStyle` serialises an opaque colour, because the tests compare the strings
 * exactly; a hex value would not match.
 */
const PRIMARY = 'rgb(19, 111, 132)';
const DEFAULT_ICON = 'rgba(0, 0, 0, 0.54)';

/**
 * Builds six paths from the numbers 1 to 6, so `0${n}.jpg` gives `01.jpg` to `06.jpg`. The order
 * matters, as the result is compared with the cards from top to bottom.
 */
const six = (path: (n: number) => string) => [1, 2, 3, 4, 5, 6].map(path);
/** Each gallery's pictures top to bottom, written out rather than read from the tables. */
const PICTURES: Record<(typeof GALLERIES)[number], string[]> = {
  'Two Finger Layout': six((n) => `/assets/layout/2finger/0${n}.jpg`),
  'Three Finger Layout': six((n) => `/assets/layout/3finger/${n}.png`),
  'Four Finger Layout': six((n) => `/assets/layout/4finger/${n}.png`),
};

/** Each layout's reason, its picture's description, written out. */
const REASONS: Record<(typeof GALLERIES)[number], string[]> = {
  'Two Finger Layout': [
    'The game’s default set: learn where everything sits before moving anything.',
    'The left thumb slides from moving to firing, so the right thumb never stops aiming.',
    'The right thumb drops from fire to crouch or prone mid-spray, for a smaller target.',
    'One slide of the right thumb opens the scope and shoots, for quicker long shots.',
    'Lean out of cover while aiming, without lifting the left thumb off the stick.',
    'Throwables and heals move to the top, so a fight never taps them by mistake.',
  ],
  'Three Finger Layout': [
    'The left index shoots while both thumbs keep moving and aiming: the classic claw.',
    'The left index opens the scope, so the right thumb aims and fires in one motion.',
    'Jump or crouch mid-fight without taking a thumb off moving or aiming.',
    'Lean out of cover either way while both thumbs keep moving and aiming.',
    'Lean out and shoot with the same finger, the quickest way to take a corner.',
    'Crouch and prone sit by the stick for the left thumb while the left index fires.',
  ],
  'Four Finger Layout': [
    'The index fingers fire and scope; both thumbs stay on moving and aiming.',
    'Jump and crouch sit under the right index, to dodge without ever stopping aim.',
    'Lean either way with the index finger on that side, while moving and aiming.',
    'Layout 1 mirrored, for players who want the trigger on the right.',
    'Drop to crouch or prone mid-fight with the right index, with aim undisturbed.',
    'Fire from whichever side is free; the right thumb only aims and scopes.',
  ],
};

/** A picture of a shape far from 2:1, to show the box does not follow it. */
const TALL_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="300"><rect width="100" height="300" fill="#c33"/></svg>';

test.describe('the layout galleries', () => {
  // Declares a separate test per gallery. The tables are Records over the same names, so a gallery
  // added to GALLERIES without its pictures and reasons is a type error.
  for (const gallery of GALLERIES) {
    test(`${gallery}: six expanded cards, each holding only its picture, stretched over a 2:1 box as wide as its card`, async ({
      page,
    }) => {
      // Must be in place before the page loads, or the third picture could be fetched before it is
      // intercepted. The pattern matches both `03.jpg` and `3.png`; the SVG content type makes the
      // browser draw the replacement in spite of the extension.
      await page.route('**/assets/layout/*/*3.*', (route) =>
        route.fulfill({ contentType: 'image/svg+xml', body: TALL_PICTURE }),
      );
      await page.goto('/');
      await choose(page, gallery);
      await expect(title(page, gallery)).toBeVisible();
      expect(await expandedTiles(page)).toEqual(allExpanded);

      // All cards are measured in a single call inside the page, so their viewport coordinates
      // belong to the same scroll position and can be compared with each other.
      const cards = await page.locator('.layout-card').evaluateAll((cards) =>
        cards.map((card) => {
          const img = card.querySelector('img') as HTMLImageElement;
          const header = card.querySelector('button') as HTMLElement;
          const c = card.getBoundingClientRect();
          const p = img.getBoundingClientRect();
          return {
            tileChildren: card.querySelector('.collapsible-card-body')?.children.length,
            src: new URL(img.src).pathname,
            alt: img.alt,
            loaded: img.complete && img.naturalWidth > 0,
            natural: img.naturalWidth / img.naturalHeight,
            fit: getComputedStyle(img).objectFit,
            card: { left: c.left, width: c.width, bottom: c.bottom },
            picture: {
              left: p.left,
              width: p.width,
              height: p.height,
              top: p.top,
              bottom: p.bottom,
            },
            headerBottom: header.getBoundingClientRect().bottom,
          };
        }),
      );
      // Comparing whole arrays checks the number and order of the cards too: a missing, extra or
      // swapped picture fails here, before the loops below index into `cards`.
      expect(cards.map((c) => c.src)).toEqual(PICTURES[gallery]);
      expect(cards.map((c) => c.alt.match(/^Layout \d/)?.[0])).toEqual(
        [1, 2, 3, 4, 5, 6].map((n) => `Layout ${n}`),
      );
      for (const card of cards) {
        // With `fill` the picture is stretched to its box instead of being cropped or letterboxed.
        expect(card.fit).toBe('fill');
        expect(card.picture.left).toBeCloseTo(card.card.left, 5);
        expect(card.picture.width).toBeCloseTo(card.card.width, 5);
        // Zero digits allow a difference below half a pixel, for rounding of the halved width: at
        // a width of 361 the target is 180.5, so 180.8 passes and 181.2 fails. The edge
        // comparisons use five digits, which leaves practically no slack.
        expect(card.picture.height).toBeCloseTo(card.picture.width / 2, 0);
        // The tile holds only the picture, with no spacing: it starts under the header and ends the card.
        expect(card.tileChildren).toBe(1);
        expect(card.picture.top).toBeCloseTo(card.headerBottom, 5);
        expect(card.picture.bottom).toBeCloseTo(card.card.bottom, 5);
      }
      // The reason is what a screen reader reads after the picture's name; the alt text does not repeat it.
      const pictures = page.locator('.layout-card .guide-picture');
      for (const [i, reason] of REASONS[gallery].entries()) {
        await expect(pictures.nth(i)).toHaveAccessibleDescription(reason);
        expect(cards[i]?.alt).not.toContain(reason);
      }
      // The routed picture is three times taller than wide, and still fills its 2:1 box.
      await expect
        .poll(() =>
          page.locator('img[alt^="Layout 3"]').evaluate((i: HTMLImageElement) => i.naturalHeight),
        )
        .toBe(300);
      expect(cards[2]?.picture.height).toBeCloseTo((cards[2]?.picture.width ?? 0) / 2, 0);
    });
  }

  test('no screen asks for a larger rendition: those are the viewer’s alone', async ({ page }) => {
    const asked: string[] = [];
    // Attached before `goto`, so requests made during the first load count as well. Only the path
    // is kept, so a query string makes no difference to the comparisons.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/');
    for (const gallery of GALLERIES) {
      await choose(page, gallery);
      // Lets the pictures of this gallery finish before the next one replaces them. `complete`
      // also turns true for a picture that failed, so this waits for an end, not for success.
      await expect
        .poll(() =>
          page.$$eval('.guide-body img', (imgs) =>
            imgs.every((img) => (img as HTMLImageElement).complete),
          ),
        )
        .toBe(true);
    }
    // Each gallery's six pictures once, written out above.
    expect(asked.filter((path) => path.startsWith('/assets/layout/')).sort()).toEqual(
      Object.values(PICTURES).flat().sort(),
    );
    // Covers every path the page requested, also those outside `/assets/layout/`, which the
    // comparison above filters out.
    expect(asked.filter((path) => path.includes('.large.'))).toEqual([]);
  });

  test('card headers: WorkSans 16/400 in the primary colour, arrow primary only while expanded', async ({
    page,
  }) => {
    await page.goto('/');
    await choose(page, 'Four Finger Layout');
    // Reads the styles anew on each call, so the same function serves before and after the tap.
    const look = () =>
      tileHeader(page, 'Layout 1').evaluate((b) => {
        const label = b.querySelector('.collapsible-card-title > span') as HTMLElement;
        const s = getComputedStyle(label);
        const arrow = getComputedStyle(b.querySelector('svg') as SVGElement);
        return {
          font: s.fontFamily,
          size: s.fontSize,
          weight: s.fontWeight,
          color: s.color,
          arrow: arrow.fill,
        };
      });
    expect(await look()).toMatchObject({
      size: '16px',
      weight: '400',
      color: PRIMARY,
      arrow: PRIMARY,
    });
    // The computed family may be quoted and may be followed by fallbacks, so only its beginning is
    // matched.
    expect((await look()).font).toMatch(/^"?WorkSans"?/);
    await tapTile(page, 'Layout 1');
    // Polled because the arrow need not have its final colour as soon as the tap returns.
    await expect.poll(async () => (await look()).arrow).toBe(DEFAULT_ICON);
    expect((await look()).color).toBe(PRIMARY);
  });

  test('a tile collapses over about 200 ms, drops its picture, and builds it again on expanding', async ({
    page,
  }) => {
    await page.goto('/');
    await choose(page, 'Two Finger Layout');
    const header = tileHeader(page, 'Layout 2');
    await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The click and the sampling run together inside the page. Driven from the test, the round
    // trips between samples would eat into a 200 ms animation.
    const trace = await header.evaluate(
      (button) =>
        new Promise<{ t: number; h: number }[]>((resolve) => {
          const body = button.nextElementSibling as HTMLElement;
          const samples: { t: number; h: number }[] = [];
          const start = performance.now();
          (button as HTMLButtonElement).click();
          const frame = () => {
            samples.push({ t: performance.now() - start, h: body.getBoundingClientRect().height });
            // Sampling goes on to 400 ms, past the 300 ms limit asserted below, so a collapse that
            // ends late is still recorded with its time.
            if (performance.now() - start < 400) requestAnimationFrame(frame);
            else resolve(samples);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The first frame after the click stands for the full height, since the collapse has hardly
    // begun by then.
    const full = trace[0]?.h ?? 0;
    expect(full).toBeGreaterThan(100);
    // Counts frames strictly between open and shut. With a full height of 180, samples of 179.5
    // and 0.5 are left out and 120 counts; a tile that snapped shut would yield none.
    const midway = trace.filter((s) => s.h > 1 && s.h < full - 1);
    expect(midway.length).toBeGreaterThan(3);
    // A tile that never reaches zero gets infinity, which fails the upper limit below. A body
    // taken out of the document also measures zero.
    const closedAt = trace.find((s) => s.h === 0)?.t ?? Number.POSITIVE_INFINITY;
    expect(closedAt).toBeGreaterThan(150);
    expect(closedAt).toBeLessThan(300);
    await expect(page.getByRole('img', { name: 'Layout 2' })).toHaveCount(0);
    await expect(header).toHaveAttribute('aria-expanded', 'false');

    await tapTile(page, 'Layout 2');
    await expect(page.getByRole('img', { name: 'Layout 2' })).toBeVisible();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Being visible needs only a non-empty box, so the height is polled until the tile has really
    // opened.
    await expect
      .poll(() =>
        page
          .getByRole('img', { name: 'Layout 2' })
          .evaluate((i) => i.getBoundingClientRect().height),
      )
      .toBeGreaterThan(100);
  });

  test('collapsing "Layout 3", switching away and back shows it expanded again', async ({
    page,
  }) => {
    await page.goto('/');
    await choose(page, 'Three Finger Layout');
    await tapTile(page, 'Layout 3');
    await expect(page.getByRole('img', { name: 'Layout 3' })).toHaveCount(0);
    // The expected list is the fully expanded one with only its third entry changed, so a tap that
    // also closed a neighbour would fail.
    expect(await expandedTiles(page)).toEqual(
      allExpanded.map((t) => (t === 'Layout 3:true' ? 'Layout 3:false' : t)),
    );
    await choose(page, 'Basic Settings');
    await choose(page, 'Three Finger Layout');
    expect(await expandedTiles(page)).toEqual(allExpanded);
    await expect(page.getByRole('img', { name: 'Layout 3' })).toBeVisible();
    // A new screen starts at the top.
    expect(await page.locator('.guide-body').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('choosing the gallery that is shown leaves every tile as it was', async ({ page }) => {
    await page.goto('/');
    await choose(page, 'Two Finger Layout');
    await tapTile(page, 'Layout 2');
    await tapTile(page, 'Layout 5');
    // Waits for the last collapse to finish, as a shrinking tile could still change the scroll
    // position recorded next.
    await expect(page.getByRole('img', { name: 'Layout 5' })).toHaveCount(0);
    const before = await expandedTiles(page);
    // The attribute marks this very element: had choosing the same gallery rebuilt the body, the
    // new element would lack it. The scroll position is taken in the same call.
    const scrolled = await page.locator('.guide-body').evaluate((el) => {
      el.setAttribute('data-probe', 'same screen');
      return el.scrollTop;
    });
    await choose(page, 'Two Finger Layout');
    expect(await expandedTiles(page)).toEqual(before);
    // Shows that the two taps took effect; without this, the equality above would also hold if
    // nothing had ever collapsed.
    expect(before.filter((t) => t.endsWith(':false'))).toEqual([
      'Layout 2:false',
      'Layout 5:false',
    ]);
    expect(
      await page
        .locator('.guide-body')
        .evaluate((el) => [el.getAttribute('data-probe'), el.scrollTop]),
    ).toEqual(['same screen', scrolled]);
  });

  test('on the web the bottom area stays one empty line on every screen', async ({ page }) => {
    await page.goto('/');
    for (const gallery of [...GALLERIES, 'Basic Settings'] as const) {
      await choose(page, gallery);
      const bottom = await page.locator('.guide-bottom').boundingBox();
      // The lower limit rules out an area collapsed to nothing, the upper one an area grown beyond
      // a line of text. An area without a box has no height and fails too.
      expect(bottom?.height).toBeGreaterThan(10);
      expect(bottom?.height).toBeLessThan(24);
      await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    }
  });
});

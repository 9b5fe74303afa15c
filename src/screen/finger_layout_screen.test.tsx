/*
 * Renders the three gallery screens and checks their cards, the state of collapsed tiles and the
 * order in which pictures are fetched. One table of titles, paths and reasons drives the same
 * tests for each gallery. The tile test adds a fake ads client to force a redraw, and the last
 * group makes pictures look unfinished so that their loading can be ended by hand. Time is real,
 * so collapsing a card means waiting out its animation.
 */
import { act, cleanup, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate } from '../testing/fake_device_gate';
import { fakePlatform, renderWithPlatform } from '../testing/fake_platform';
import { androidAdsView } from './android_ads_view';
import { LayoutFourFingerScreen } from './layout_four_finger_screen';
import { LayoutThreeFingerScreen } from './layout_three_finger_screen';
import { LayoutTwoFingerScreen } from './layout_two_finger_screen';

/**
 * Wrapped in `act` so that the state change and the redraw are done when the promise resolves.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });
/**
 * Waits in real time. State set by timers that fire during the wait is rendered before it ends.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Calls the path builder with 1 to 6, in card order; for the two-finger gallery, 2 gives
 * '/assets/layout/2finger/02.jpg'.
 */
const six = (path: (n: number) => string) => [1, 2, 3, 4, 5, 6].map(path);

/** Each gallery's title, pictures top to bottom, and the reasons of its first and last cards, written out. */
const GALLERIES = [
  [
    'Two Finger Layout',
    LayoutTwoFingerScreen,
    six((n) => `/assets/layout/2finger/0${n}.jpg`),
    'The game’s default set: learn where everything sits before moving anything.',
    'Throwables and heals move to the top, so a fight never taps them by mistake.',
  ],
  [
    'Three Finger Layout',
    LayoutThreeFingerScreen,
    six((n) => `/assets/layout/3finger/${n}.png`),
    'The left index shoots while both thumbs keep moving and aiming: the classic claw.',
    'Crouch and prone sit by the stick for the left thumb while the left index fires.',
  ],
  [
    'Four Finger Layout',
    LayoutFourFingerScreen,
    six((n) => `/assets/layout/4finger/${n}.png`),
    'The index fingers fire and scope; both thumbs stay on moving and aiming.',
    'Fire from whichever side is free; the right thumb only aims and scopes.',
  ],
] as const;

afterEach(() => cleanup());

/** The tiles' headers: the buttons that expand and collapse, not the pictures' own. */
const tileHeaders = (view: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
  view.getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));

describe.each(GALLERIES)('%s', (title, Screen, paths, firstReason, lastReason) => {
  it('shows its title and six expanded cards with their pictures, in table order', () => {
    const view = renderWithPlatform(<Screen />);
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const headers = tileHeaders(view);
    expect(headers.map((b) => b.textContent)).toEqual([
      'Layout 1',
      'Layout 2',
      'Layout 3',
      'Layout 4',
      'Layout 5',
      'Layout 6',
    ]);
    expect(headers.every((b) => b.getAttribute('aria-expanded') === 'true')).toBe(true);
    const pictures = view.getAllByRole('img');
    // Sources are expected for all six at once, with no load event fired. Holding pictures back is
    // tested in the last group, where they are made to look unfinished.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(paths);
    // Each picture is named by its layout's title first, whatever description follows.
    pictures.forEach((p, i) => {
      // The alt text must open with the card's own title and a colon, followed by at least 20
      // characters; for the first picture it starts with 'Layout 1: '.
      expect(p.getAttribute('alt')).toMatch(new RegExp(`^Layout ${i + 1}: .{20,}`));
    });
    expect(pictures.every((p) => p.getAttribute('decoding') === 'async')).toBe(true);
    // Each picture sits in a button of the same name, to open it from the keyboard too.
    for (const p of pictures)
      expect(p.closest('button')?.getAttribute('aria-label')).toBe(p.getAttribute('alt'));
  });

  it('holds only the picture in each tile, described by the layout’s reason, which the alt text does not repeat', () => {
    const view = renderWithPlatform(<Screen />);
    const cards = [...view.container.querySelectorAll('.layout-card')];
    expect(cards).toHaveLength(6);
    const reasons = cards.map((card) => {
      const tile = card.querySelector('.collapsible-card-body');
      // A single child, which the check below finds to contain the picture's button, so the reason
      // cannot stand beside the picture as a second element.
      expect(tile?.children).toHaveLength(1);
      const picture = tile?.querySelector('button');
      // With no button found, `contains(null)` is false and the test fails here instead of passing
      // by accident.
      expect(tile?.firstElementChild?.contains(picture ?? null)).toBe(true);
      const described = picture?.getAttribute('aria-describedby') ?? '';
      // The reason is looked up in the whole document by the id the button points to. A missing
      // attribute or a dangling id gives an empty string, which the length check then refuses.
      const reason = document.getElementById(described)?.textContent ?? '';
      expect(reason.length).toBeGreaterThan(20);
      expect(picture?.querySelector('img')?.getAttribute('alt')).not.toContain(reason);
      return reason;
    });
    expect([reasons[0], reasons[5]]).toEqual([firstReason, lastReason]);
    // Each card its own words.
    expect(new Set(reasons).size).toBe(6);
  });

  it('writes each card title in WorkSans 16/400 in the primary colour', () => {
    const view = renderWithPlatform(<Screen />);
    for (const header of tileHeaders(view)) {
      const label = header.querySelector<HTMLElement>('.collapsible-card-title > span');
      // The font must come first in the list and be followed by a fallback. The quotes are
      // optional, since a style may be read back with or without them.
      expect(label?.style.fontFamily).toMatch(/^'?WorkSans'?,/);
      expect(label?.style.fontSize).toBe('16px');
      expect(label?.style.fontWeight).toBe('400');
      expect(label?.style.color).toBe('#136f84');
    }
  });
});

describe('a gallery tile', () => {
  it('stays collapsed when the page rebuilds for a loaded banner', async () => {
    const ads = new AdMobClientOnFakePlugin('answers', 'waits');
    const platform = fakePlatform({
      device: new FakeDeviceGate('android'),
      ads,
      adsView: androidAdsView,
    });
    // Has to be done before the render, or the slot would mount with a client that cannot show a
    // banner yet.
    await ads.requestConsent();
    await ads.initialize();
    const view = renderWithPlatform(<LayoutThreeFingerScreen />, platform);
    // A name given as a string must match in full, so this finds the tile's header and not the
    // picture's button, whose name goes on after the title.
    await tap(view.getByRole('button', { name: 'Layout 3' }));
    // A card collapses over 200 ms.
    await wait(220);
    expect(view.queryByRole('img', { name: 'Layout 3' })).toBeNull();

    await act(() => {
      ads.adMob.emitLoaded();
    });
    // One more turn after the event, for redraws that follow from promises.
    await wait(0);
    expect(view.container.querySelector('.banner-box')).not.toBeNull();
    // The third card alone is collapsed, as before the banner came. A redraw that mounted the
    // cards anew would have opened it again.
    expect(tileHeaders(view).map((b) => b.getAttribute('aria-expanded') === 'true')).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(view.queryByRole('img', { name: 'Layout 3' })).toBeNull();
    // Five of six: a collapsed card takes its picture out of the page and does not just hide it.
    expect(view.getAllByRole('img')).toHaveLength(5);
  });
});

describe('a gallery asking for its pictures', () => {
  // As in a browser, a picture just asked for is still on its way.
  beforeEach(() => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
  });
  // The getter sits on the prototype shared by all images, so left in place it would make pictures
  // in later tests look unfinished too.
  afterEach(() => vi.restoreAllMocks());

  // Reads the raw attributes: a picture not asked for yet has no `src` at all and gives null, and
  // a path comes back as written instead of as a full address.
  const shown = (view: { container: Element }) =>
    [...view.container.querySelectorAll<HTMLImageElement>('.layout-card img')].map((img) => ({
      src: img.getAttribute('src'),
      alt: img.alt,
      priority: img.getAttribute('fetchpriority'),
      held: img.hasAttribute('data-held'),
    }));

  // Three ways for the first picture to stop holding up the rest: loaded, failed, or gone from the
  // page before either. Without the last two, a broken or collapsed first card would keep the
  // other five waiting forever.
  it.each([
    ['has arrived', (first: HTMLImageElement) => act(() => void fireEvent.load(first))],
    ['has failed', (first: HTMLImageElement) => act(() => void fireEvent.error(first))],
    [
      'has left with its collapsed card',
      async (first: HTMLImageElement) => {
        await tap(first.closest('.collapsible-card')?.querySelector('button') as HTMLElement);
        await wait(220);
      },
    ],
  ])('asks for the first card’s picture alone, and for the others once it %s', async (_, end) => {
    const paths = GALLERIES[0][2];
    const view = renderWithPlatform(<LayoutTwoFingerScreen />);
    const before = shown(view);
    // The first picture goes out alone and at high priority; the other five have neither a source
    // nor a priority and carry the held mark.
    expect(before.map((p) => p.src)).toEqual([paths[0], null, null, null, null, null]);
    expect(before.map((p) => p.priority)).toEqual(['high', null, null, null, null, null]);
    expect(before.map((p) => p.held)).toEqual([false, true, true, true, true, true]);
    const first = view.container.querySelector('.layout-card img') as HTMLImageElement;
    await end(first);
    // Takes the last five whichever way the first one ended: after a load or an error six pictures
    // remain and the first is dropped, while after a collapse just these five are left.
    const after = shown(view).slice(-5);
    expect(after.map((p) => p.src)).toEqual(paths.slice(1));
    expect(after.map((p) => p.held)).toEqual([false, false, false, false, false]);
    // What the cards show is the same before and after, whatever the fetching.
    expect(after.map((p) => p.alt)).toEqual(before.slice(1).map((p) => p.alt));
  });
});

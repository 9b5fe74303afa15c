import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderWithPlatform } from '../testing/fake_platform';
import { galleryChunk } from './gallery_chunk';
import { LayoutScreen } from './layout_screen';

const BASIC_SETTING = 'Basic Settings';
const TWO_FINGER_LAYOUT = 'Two Finger Layout';
const FOUR_FINGER_LAYOUT = 'Four Finger Layout';

/** The host as the app mounts it, driven through the panel's entries, read through the page. */
function mount() {
  renderWithPlatform(<LayoutScreen />);
  const main = () => screen.getByRole('main');
  // The shut panel is hidden from the accessibility tree: its entries are found anyway.
  const panel = () => document.querySelector('nav[aria-label="Guides"]') as HTMLElement;
  const entry = (label: string) =>
    within(panel())
      .getAllByRole('button', { hidden: true })
      .find((b) => b.textContent === label) as HTMLElement;
  return {
    // Each tap reports its entry at once, so taps in one act are choices before one rebuild.
    choose: (...labels: string[]) =>
      act(() => {
        for (const label of labels) fireEvent.click(entry(label));
      }),
    // The panel's own heading is the app's name; the screen's title is the main one's.
    title: () => within(main()).getByRole('heading', { level: 1 }).textContent,
    /** The shown screen's page: the same element while the same screen object is shown. */
    page: () => main().querySelector('.guide-page'),
    /** The menu entry the panel marks as the one shown. */
    marked: () =>
      within(panel())
        .getAllByRole('button', { hidden: true })
        .filter((b) => b.getAttribute('aria-current') === 'page')
        .map((b) => b.textContent),
    cards: () =>
      within(main())
        .queryAllByRole('button')
        .filter((b) => b.hasAttribute('aria-expanded') && b.textContent?.startsWith('Layout'))
        .map((b) => `${b.textContent}:${b.getAttribute('aria-expanded')}`),
  };
}

const collapse = (name: string) =>
  act(() => {
    fireEvent.click(within(screen.getByRole('main')).getByRole('button', { name }));
  });

const setViewport = (width: number, height: number) => {
  const happy = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;
  happy.setViewport({ width, height });
  window.dispatchEvent(new Event('resize'));
};

// The galleries' code as the background fetch after start leaves it: arrived (a first choice
// before it arrives is in layout_screen_loading.test.tsx).
beforeAll(() => galleryChunk.load());

afterEach(() => {
  cleanup();
  setViewport(1024, 768);
});

describe('LayoutScreen', () => {
  it('opens on the basic guide, and choosing the shown screen keeps its page as it was', async () => {
    const host = mount();
    expect(host.title()).toBe('Basic Setting');
    expect(host.marked()).toEqual(['Basic Settings']);
    const basic = host.page();
    await host.choose(BASIC_SETTING);
    expect(host.page()).toBe(basic);

    await host.choose(TWO_FINGER_LAYOUT);
    await collapse('Layout 2');
    const gallery = host.page();
    await host.choose(TWO_FINGER_LAYOUT);
    expect(host.page()).toBe(gallery);
    expect(host.title()).toBe('Two Finger Layout');
    expect(host.cards()).toContain('Layout 2:false');
    expect(host.marked()).toEqual(['Two Finger Layout']);

    // A rebuild of the host (the screen turned, say) keeps the shown screen as it is.
    await act(() => setViewport(390, 844));
    expect(host.page()).toBe(gallery);
    expect(host.cards()).toContain('Layout 2:false');
  });

  it('makes a new gallery each time it is chosen after another screen, its cards expanded again', async () => {
    const host = mount();
    await host.choose(TWO_FINGER_LAYOUT);
    await collapse('Layout 3');
    const gallery = host.page();
    await host.choose(BASIC_SETTING);
    expect(host.title()).toBe('Basic Setting');
    expect(host.marked()).toEqual(['Basic Settings']);
    await host.choose(TWO_FINGER_LAYOUT);
    expect(host.title()).toBe('Two Finger Layout');
    expect(host.page()).not.toBe(gallery);
    expect(host.cards()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Layout ${n}:true`));

    // From one gallery straight to another, too.
    await collapse('Layout 1');
    await host.choose(FOUR_FINGER_LAYOUT);
    expect(host.title()).toBe('Four Finger Layout');
    expect(host.cards()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Layout ${n}:true`));
  });

  it.each<[string, string[], string, string]>([
    [
      'a choice and then the first screen again',
      [TWO_FINGER_LAYOUT, BASIC_SETTING],
      'Basic Settings',
      'Basic Setting',
    ],
    [
      'two different galleries',
      [TWO_FINGER_LAYOUT, FOUR_FINGER_LAYOUT],
      'Four Finger Layout',
      'Four Finger Layout',
    ],
  ])(
    'two choices before one rebuild, %s: the later one wins',
    async (_case, indices, entry, title) => {
      const host = mount();
      const basic = host.page();
      await host.choose(...indices);
      expect(host.marked()).toEqual([entry]);
      expect(host.title()).toBe(title);
      // Back on the screen it started on, without a rebuild in between: still the same page.
      if (title === 'Basic Setting') expect(host.page()).toBe(basic);
    },
  );
});

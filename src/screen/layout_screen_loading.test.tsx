/*
 * Checks what the home screen does when a gallery is chosen before its code is here: the shown
 * screen stays, a failed fetch raises an alert, and the latest choice wins once the code comes.
 * Taps go through the panel's entries, and results are read from the main heading. The chunk is
 * shared module state, so the tests depend on their order: the first really loads it, the later
 * ones hide it behind spies.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hidePictureNotice } from '../picture/picture_notice';
import { renderWithPlatform } from '../testing/fake_platform';
import { galleryChunk } from './gallery_chunk';
import { LayoutScreen } from './layout_screen';

function mount() {
  renderWithPlatform(<LayoutScreen />);
  const panel = () => document.querySelector('nav[aria-label="Guides"]') as HTMLElement;
  const entry = (label: string) =>
    within(panel())
      .getAllByRole('button', { hidden: true })
      .find((b) => b.textContent === label) as HTMLElement;
  return {
    choose: (label: string) =>
      act(() => {
        fireEvent.click(entry(label));
      }),
    title: () => within(screen.getByRole('main')).getByRole('heading', { level: 1 }).textContent,
  };
}

/**
 * The galleries' code held on its way until `arrive`: the first test finds it not yet asked for,
 * and the later ones, run after it has come, see it as not yet here.
 */
function holdGalleries() {
  let arrived = false;
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spies go in: arrive needs the real load, since the mocked one waits for a
  // release that comes only after it.
  const load = galleryChunk.load;
  const loaded = Object.getOwnPropertyDescriptor(galleryChunk, 'loaded')?.get;
  const asked = vi.spyOn(galleryChunk, 'load').mockImplementation(() => held.then(load));
  vi.spyOn(galleryChunk, 'loaded', 'get').mockImplementation(() =>
    arrived ? loaded?.call(galleryChunk) : undefined,
  );
  return {
    asked,
    arrive: () =>
      act(async () => {
        await load();
        // Set before the release: the screen's handler renders the gallery through loaded, which
        // must no longer answer undefined by then.
        arrived = true;
        release();
        // After the screen's own handlers of the same requests, which were there first.
        await Promise.all(asked.mock.results.map((result) => result.value));
      }),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  hidePictureNotice();
  cleanup();
});

describe('LayoutScreen before the galleries’ code has arrived', () => {
  // First: the only test that finds the code not yet asked for.
  it('says when the code cannot load, keeps the screen, and a later choice works', async () => {
    expect(galleryChunk.loaded).toBeUndefined();
    // Rejects one call only, so the second choice falls through to the real load.
    vi.spyOn(galleryChunk, 'load').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const host = mount();
    await host.choose('Three Finger Layout');
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toBe(
      'The guide could not open. Check the connection, then choose it again.',
    );
    expect(host.title()).toBe('Basic Setting');
    await host.choose('Three Finger Layout');
    await waitFor(() => expect(host.title()).toBe('Three Finger Layout'));
  });

  it('keeps the shown screen until the code is here, then shows the latest choice', async () => {
    const galleries = holdGalleries();
    const host = mount();
    await host.choose('Two Finger Layout');
    await host.choose('Four Finger Layout');
    expect(host.title()).toBe('Basic Setting');
    expect(screen.queryByRole('alert')).toBeNull();
    await galleries.arrive();
    await waitFor(() => expect(host.title()).toBe('Four Finger Layout'));
    // One request per choice; the first one's handler finds a newer choice and shows nothing.
    expect(galleries.asked).toHaveBeenCalledTimes(2);
  });

  it('shows nothing of a gallery chosen and then left before its code came', async () => {
    const galleries = holdGalleries();
    const host = mount();
    // Chosen by the test above but not shown there: a gallery once shown keeps its element in the
    // host's module and would appear at once, without asking for the code.
    await host.choose('Two Finger Layout');
    await host.choose('Basic Settings');
    await galleries.arrive();
    expect(host.title()).toBe('Basic Setting');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

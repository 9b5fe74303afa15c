/*
 * Checks that a card's header, arrow, children and body height follow taps through collapsing and
 * expanding. A fake clock lets the tests step to exact points of the animation. Taps and clock
 * steps run inside act, which flushes Preact's updates before the assertions read the DOM.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../theme/style';
import { CollapsibleCard } from './collapsible_card';

const PRIMARY = new Color(0xff136f84);
/** The arrow's CSS colours: the one the card is given while expanded, black at 54 % collapsed. */
const EXPANDED_ARROW = '#136f84';
/**
 * The card holds this colour as 0x8a000000, alpha first; CSS hex puts the alpha byte last, and
 * 0x8a / 0xff is about 0.54.
 */
const COLLAPSED_ARROW = '#0000008a';
/** Opening or collapsing takes 200 ms. */
const TOGGLE_MS = 200;

function renderTile(initiallyExpanded = true) {
  const view = render(
    <CollapsibleCard
      title="Layout 1"
      initiallyExpanded={initiallyExpanded}
      expandedArrowColor={PRIMARY}
    >
      <p>the picture</p>
    </CollapsibleCard>,
  );
  const header = view.getByRole('button', { name: 'Layout 1' });
  const arrow = () => view.container.querySelector<SVGElement>('.collapsible-card-arrow');
  const content = () => view.queryByText('the picture');
  return { ...view, header, arrow, content };
}

const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('CollapsibleCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still in place, so the card clears its
    // pending timeout on the same clock that set it.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [true, 'true', EXPANDED_ARROW, true],
    [false, 'false', COLLAPSED_ARROW, false],
  ])(
    'starting expanded=%s: aria-expanded %s, arrow colour and children',
    (start, aria, color, built) => {
      const tile = renderTile(start);
      expect(tile.header.getAttribute('aria-expanded')).toBe(aria);
      expect(tile.arrow()?.style.fill).toBe(color);
      expect(tile.content() !== null).toBe(built);
    },
  );

  it('keeps the children while collapsing and drops them when the animation ends', async () => {
    const tile = renderTile();
    await tap(tile.header);
    expect(tile.header.getAttribute('aria-expanded')).toBe('false');
    expect(tile.arrow()?.style.fill).toBe(COLLAPSED_ARROW);
    await advance(TOGGLE_MS - 1);
    expect(tile.content()).not.toBeNull();
    // The timeout is due at exactly 200 ms: at 199 the children must still be there, and this last
    // step drops them.
    await advance(1);
    expect(tile.content()).toBeNull();
  });

  it('builds the children again on expanding, and the arrow turns primary', async () => {
    const tile = renderTile(false);
    await tap(tile.header);
    expect(tile.header.getAttribute('aria-expanded')).toBe('true');
    expect(tile.content()).not.toBeNull();
    expect(tile.arrow()?.style.fill).toBe(EXPANDED_ARROW);
    await advance(TOGGLE_MS);
    expect(tile.content()).not.toBeNull();
    // The end of the animation clears the fixed pixel height, leaving the open body free to follow
    // its content.
    expect(tile.container.querySelector<HTMLElement>('.collapsible-card-body')?.style.height).toBe(
      '',
    );
  });

  it('a second tap mid-collapse expands again and keeps the children', async () => {
    const tile = renderTile();
    await tap(tile.header);
    await advance(TOGGLE_MS / 2);
    await tap(tile.header);
    // The first collapse would drop the children at 200 ms. The second tap at 100 ms has to cancel
    // that timer, and running on to 500 ms shows that it did.
    await advance(TOGGLE_MS * 2);
    expect(tile.header.getAttribute('aria-expanded')).toBe('true');
    expect(tile.content()).not.toBeNull();
  });

  it('sets the collapsing body on its way to no height at once', async () => {
    const tile = renderTile();
    const body = tile.container.querySelector<HTMLElement>('.collapsible-card-body');
    await tap(tile.header);
    expect(body?.style.height).toBe('0px');
  });
});

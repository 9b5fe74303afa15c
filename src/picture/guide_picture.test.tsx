/*
 * Clicks one card of a three-picture gallery on a fake platform and reads the opened viewer's
 * counter and label. The cards share one gallery list while their page order or presence varies,
 * which separates the gallery's order from the page's. Opening is asynchronous, so a test waits
 * for the dialog before it sends arrow keys.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { altFor } from '../content/gallery_tables';
import { BackHandlerStack } from '../platform/back_button';
import { fakePlatform, renderWithPlatform } from '../testing/fake_platform';
import { GuidePicture } from './guide_picture';
import { dismissViewer } from './picture_opening';

const GALLERY = [
  'assets/layout/3finger/1.png',
  'assets/layout/3finger/2.png',
  'assets/layout/3finger/3.png',
];

afterEach(() => {
  // The viewer is mounted outside the rendered tree, so cleanup alone would leave it open, and its
  // hold would turn the next test's tap into a no-op.
  dismissViewer();
  cleanup();
});

/** A gallery's cards, in an order of their own; a collapsed card shows no picture. */
function Gallery({ order, collapsed }: { order: readonly string[]; collapsed?: string }) {
  return (
    <div>
      {order.map((path) =>
        path === collapsed ? null : (
          <GuidePicture key={path} path={path} alt={altFor(path)} gallery={GALLERY} />
        ),
      )}
    </div>
  );
}

const openedOn = async (name: RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  return waitFor(() => screen.getByRole('dialog'));
};
const counter = () => screen.getByText(/^\d+ \/ \d+$/).textContent;

describe('GuidePicture', () => {
  it('opens its picture in a viewer that pages through its gallery in the gallery’s order', async () => {
    const platform = fakePlatform({ backButton: new BackHandlerStack() });
    // Laid out backwards on the page: the gallery's order still decides.
    renderWithPlatform(<Gallery order={[...GALLERY].reverse()} />, platform);
    const viewer = await openedOn(/^Layout 2:/);
    // Page order is 3, 2, 1, but the index comes from the gallery list, so ArrowRight leads to 3
    // and not to 1.
    expect(counter()).toBe('2 / 3');
    expect(viewer.getAttribute('aria-label')).toMatch(/^Layout 2:/);
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(viewer.getAttribute('aria-label')).toMatch(/^Layout 3:/);
  });

  it('leaves out a picture whose card is collapsed', async () => {
    const platform = fakePlatform({ backButton: new BackHandlerStack() });
    renderWithPlatform(<Gallery order={GALLERY} collapsed={GALLERY[1]} />, platform);
    const viewer = await openedOn(/^Layout 3:/);
    // The second path has no card registered, so the list shrinks to 1 and 3 and the third picture
    // sits at index 1.
    expect(counter()).toBe('2 / 2');
    fireEvent.keyDown(document, { key: 'ArrowLeft' });
    expect(viewer.getAttribute('aria-label')).toMatch(/^Layout 1:/);
  });
});

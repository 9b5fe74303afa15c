/*
 * Mounts the viewer in a test DOM and drives it from outside, with clicks, key presses, dialog
 * events and device sensor events. Each test starts from the same two-picture viewer, open on the
 * first, and then reads the outcome from the dialog's attributes, the focused element or a count
 * of `onClose` calls. Closing normally waits for the picture to shrink, so those tests wait for
 * the count to rise; a close by the browser or under reduced motion is counted at once.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureViewer } from './picture_viewer';

// Unmounting lets go of the viewer's `document` and `window` listeners, so a viewer from one test
// can't answer the next one's keys. Restoring mocks keeps the reduced-motion `matchMedia` out of
// later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function orientation(beta: number | null, gamma: number | null): Event {
  return Object.assign(new Event('deviceorientation'), { alpha: 0, beta, gamma });
}

/**
 * With `z` fixed at 0, a phone lying flat is expressed by a small pull on both other axes, as in
 * `motion(0.5, 0.5)`.
 */
function motion(x: number, y: number): Event {
  return Object.assign(new Event('devicemotion'), {
    accelerationIncludingGravity: { x, y, z: 0 },
  });
}

describe('PictureViewer', () => {
  // Only the first picture has a caption, so paging once also covers the case without one.
  function renderViewer() {
    let closed = 0;
    const view = render(
      <PictureViewer
        pictures={[
          {
            src: '/assets/a.png',
            alt: 'Layout 2: a caption',
            caption: 'So the thumb keeps aiming.',
          },
          { src: '/assets/b.png', alt: 'Layout 3: another' },
        ]}
        index={0}
        turned={false}
        onClose={() => closed++}
      />,
    );
    // `closes` is a function because a plain number would be copied here and stay 0.
    return { view, closes: () => closed };
  }
  const closeButton = () => screen.getByRole('button', { name: 'Close picture' });

  // The rows hold functions, so the elements are looked up after the render, not while the table
  // is built.
  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.click(closeButton())],
    [
      'a close request of the browser’s own',
      () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true })),
    ],
  ])('closes on %s, once, after shrinking away', async (_, act) => {
    const ctx = renderViewer();
    act();
    // The second request finds `closing` already set and returns, so it starts no second shrink.
    act();
    expect(ctx.closes()).toBe(0);
    await waitFor(() => expect(ctx.closes()).toBe(1));
  });

  it('takes a close request for itself: the dialog stays up while it shrinks', () => {
    renderViewer();
    // It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const request = new Event('cancel', { cancelable: true });
    fireEvent(screen.getByRole('dialog'), request);
    expect(request.defaultPrevented).toBe(true);
    expect(screen.getByRole('dialog').getAttribute('data-phase')).toBe('closing');
  });

  it('is done at once when the browser closed it without waiting', () => {
    const ctx = renderViewer();
    // A `close` event skips the shrink and finishes directly, hence no `waitFor`; the later click
    // is then ignored.
    fireEvent(screen.getByRole('dialog'), new Event('close'));
    expect(ctx.closes()).toBe(1);
    fireEvent.click(closeButton());
    expect(ctx.closes()).toBe(1);
  });

  it('closes at once when the user asks for reduced motion', () => {
    // Must be in place before the render: the viewer decides on its opening phase once, when it is
    // constructed.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    const ctx = renderViewer();
    expect(screen.getByRole('dialog').hasAttribute('data-phase')).toBe(false);
    fireEvent.click(closeButton());
    expect(ctx.closes()).toBe(1);
  });

  it('shows the picture with its text as a labelled modal dialog and focuses the close button', () => {
    renderViewer();
    const dialog = screen.getByRole('dialog', { name: 'Layout 2: a caption' }) as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect(screen.getByRole('img', { name: 'Layout 2: a caption' }).getAttribute('src')).toBe(
      '/assets/a.png',
    );
    expect(document.activeElement).toBe(closeButton());
  });

  it('goes to the next picture and back with the arrow keys, and no further than the ends', () => {
    renderViewer();
    const shown = () => screen.getByRole('dialog').getAttribute('aria-label');
    const counter = () => screen.getByText(/^\d+ \/ \d+$/).textContent;
    expect(counter()).toBe('1 / 2');
    fireEvent.keyDown(document, { key: 'ArrowLeft' });
    expect(shown()).toBe('Layout 2: a caption');
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(shown()).toBe('Layout 3: another');
    expect(counter()).toBe('2 / 2');
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(shown()).toBe('Layout 3: another');
  });

  it('pages with its previous and next buttons, which say when there is no further to go', () => {
    renderViewer();
    const previous = screen.getByRole('button', { name: 'Previous picture' });
    const next = screen.getByRole('button', { name: 'Next picture' });
    // An `aria-disabled` button still takes clicks, so the click below shows that paging itself
    // stops at the end.
    expect(previous.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(previous);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    fireEvent.click(next);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(next.getAttribute('aria-disabled')).toBe('true');
    expect(previous.hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(next);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Layout 3: another');
  });

  it('shows the picture’s reason as its caption, and none for a picture without one', () => {
    renderViewer();
    const dialog = screen.getByRole('dialog');
    expect(screen.getByText('So the thumb keeps aiming.').id).toBe(
      dialog.getAttribute('aria-describedby'),
    );
    // Without a caption the attribute goes too, leaving no reference to an absent element.
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(screen.queryByText('So the thumb keeps aiming.')).toBeNull();
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
  });

  // Events are sent in order and the grip is read after the last. Gravity of 9.6 along x against 1
  // along y is sideways; 0.5 on both says too little, so the earlier grip stays. Null readings
  // leave the initial `upright`.
  it.each<[string, Event[], string]>([
    ['a sideways orientation', [orientation(0, 80)], 'sideways'],
    [
      'an upright orientation after a sideways one',
      [orientation(0, 80), orientation(80, 0)],
      'upright',
    ],
    ['sideways gravity', [motion(9.6, 1)], 'sideways'],
    ['a phone laid flat after being held sideways', [motion(9.6, 1), motion(0.5, 0.5)], 'sideways'],
    ['an orientation without readings', [orientation(null, null)], 'upright'],
  ])('takes the grip from %s', (_, events, grip) => {
    renderViewer();
    for (const event of events) fireEvent(window, event);
    expect(screen.getByRole('dialog').dataset.grip).toBe(grip);
  });

  it('keeps Tab among its own buttons', () => {
    renderViewer();
    const first = screen.getByRole('button', { name: 'Previous picture' });
    // A dispatched keydown moves no focus by itself, so the viewer's key handler must have done
    // it: from the close button, focused on opening, round to the first button, then back with
    // Shift.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(closeButton());
  });
});

/*
 * Exercises a viewer rendered directly, through its buttons, keys, back handler and device
 * sensors, and then the function that lays it over a page. The direct tests share a two-picture
 * setup whose close callback just counts, so the viewer stays mounted after asking to close and
 * repeated requests can be told apart. State is read from the dialog's attributes and the counter
 * text, as a reader or assistive technology would meet it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../platform/back_button';
import { installFakePlatform } from '../testing/fake_platform';
import { closePictureViewer, openPictureViewer, PictureViewer } from './picture_viewer';

afterEach(() => {
  cleanup();
  // Cleanup unmounts what the testing library rendered; a viewer laid over the page by
  // openPictureViewer is not among that and needs its own closing.
  closePictureViewer();
});

function orientation(beta: number | null, gamma: number | null): Event {
  // Plain events with the readings assigned as properties, so the tests do not depend on the
  // environment offering the sensor event classes. Null stands for a device that reports no
  // reading.
  return Object.assign(new Event('deviceorientation'), { alpha: 0, beta, gamma });
}

function motion(x: number, y: number): Event {
  return Object.assign(new Event('devicemotion'), {
    accelerationIncludingGravity: { x, y, z: 0 },
  });
}

describe('PictureViewer', () => {
  function renderViewer() {
    const back = new BackHandlerStack();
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
        backButton={back}
      />,
    );
    // The count is returned as a function because a plain number would be copied at 0 and never
    // change.
    return { back, view, closes: () => closed };
  }

  it.each<[string, (ctx: ReturnType<typeof renderViewer>) => void]>([
    [
      'its close button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close picture' })),
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back button', ({ back }) => expect(back.press()).toBe(true)],
  ])('asks to close on %s, once, after shrinking away', async (_, act) => {
    const ctx = renderViewer();
    act(ctx);
    // The second request arrives while the picture is still shrinking and must not add a second
    // call. For the back button, it also shows that the handler keeps answering during that time,
    // so the press is not passed on.
    act(ctx);
    await waitFor(() => expect(ctx.closes()).toBe(1));
  });

  it('closes at once when the user asks for reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    const ctx = renderViewer();
    expect(screen.getByRole('dialog').hasAttribute('data-phase')).toBe(false);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Checked without waiting: with no animation to finish, the callback runs within the key event
    // itself.
    expect(ctx.closes()).toBe(1);
  });

  it('shows the picture with its text as a labelled dialog and focuses the close button', () => {
    renderViewer();
    expect(screen.getByRole('dialog', { name: 'Layout 2: a caption' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Layout 2: a caption' }).getAttribute('src')).toBe(
      '/assets/a.png',
    );
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close picture' }));
  });

  it('goes to the next picture and back with the arrow keys, and no further than the ends', () => {
    renderViewer();
    const shown = () => screen.getByRole('dialog').getAttribute('aria-label');
    const counter = () => screen.getByText(/^\d+ \/ \d+$/).textContent;
    expect(counter()).toBe('1 / 2');
    // At the first picture this must change nothing; paging that wrapped round would show Layout 3
    // here.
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
    // Marked with aria-disabled and not the disabled attribute, so the button still receives
    // clicks and the viewer itself has to ignore them at the ends.
    expect(previous.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(previous);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    fireEvent.click(next);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // The attribute is absent, not "false", when there is a picture to go to.
    expect(previous.hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(next);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Layout 3: another');
  });

  it('shows the picture’s reason as its caption, and none for a picture without one', () => {
    renderViewer();
    const dialog = screen.getByRole('dialog');
    // Compares ids so the caption is proven to be the dialog's accessible description, not just
    // text on screen.
    expect(screen.getByText('So the thumb keeps aiming.').id).toBe(
      dialog.getAttribute('aria-describedby'),
    );
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(screen.queryByText('So the thumb keeps aiming.')).toBeNull();
    // The reference has to go along with the caption, or it would point to an element that no
    // longer exists.
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
  });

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
  ])('takes the hold from %s', (_, events, hold) => {
    renderViewer();
    for (const event of events) fireEvent(window, event);
    expect(screen.getByRole('dialog').dataset.hold).toBe(hold);
  });

  it('keeps Tab among its own buttons', () => {
    renderViewer();
    const first = screen.getByRole('button', { name: 'Previous picture' });
    const close = screen.getByRole('button', { name: 'Close picture' });
    // Focus starts on the close button, the last in the cycle, so Tab wraps to the first and
    // Shift+Tab wraps back. A dispatched key event moves no focus by itself, so the movement is
    // the viewer's doing.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);
  });

  it('stops taking back presses and keys once removed', () => {
    const { back, view, closes } = renderViewer();
    view.unmount();
    // False means no handler took the press, so the unmounted viewer left nothing on the stack.
    expect(back.press()).toBe(false);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closes()).toBe(0);
  });
});

describe('openPictureViewer', () => {
  it('lays the viewer over the page outside the app, once, and removes it on close', async () => {
    const back = new BackHandlerStack();
    // openPictureViewer is given no back button, so the stack the test presses has to come from
    // the installed platform.
    installFakePlatform({ backButton: back });
    const app = document.createElement('div');
    app.id = 'app';
    document.body.appendChild(app);
    const origin = document.createElement('button');
    app.appendChild(origin);
    openPictureViewer([{ src: '/assets/b.png', alt: 'A screenshot', origin }], 0);
    // Ignored while the first is open; focus returning to the first picture's origin below
    // confirms which one was kept.
    openPictureViewer([{ src: '/assets/c.png', alt: 'Another' }], 0);
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(app.contains(dialogs[0] as Node)).toBe(false);
    expect(app.inert).toBe(true);
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page must stop being inert before focus can return, since an element inside an inert
    // tree cannot be focused.
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(origin);
    expect(back.press()).toBe(false);
    // Appended by hand and not rendered, so the shared teardown would leave it in the document.
    app.remove();
  });
});

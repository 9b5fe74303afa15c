import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BackHandlerStack, installBackButton } from '../platform/back_button';
import { closePictureViewer, openPictureViewer, PictureViewer } from './picture_viewer';

afterEach(() => {
  cleanup();
  closePictureViewer();
});

describe('PictureViewer', () => {
  function renderViewer() {
    const back = new BackHandlerStack();
    let closed = 0;
    const view = render(
      <PictureViewer
        pictures={[
          { src: '/assets/a.png', alt: 'Layout 2: a caption' },
          { src: '/assets/b.png', alt: 'Layout 3: another' },
        ]}
        index={0}
        turned={false}
        onClose={() => closed++}
        backButton={back}
      />,
    );
    return { back, view, closes: () => closed };
  }

  it.each<[string, (ctx: ReturnType<typeof renderViewer>) => void]>([
    [
      'its close button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close picture' })),
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back button', ({ back }) => expect(back.press()).toBe(true)],
  ])('asks to close on %s', (_, act) => {
    const ctx = renderViewer();
    act(ctx);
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
    fireEvent.keyDown(document, { key: 'ArrowLeft' });
    expect(shown()).toBe('Layout 2: a caption');
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(shown()).toBe('Layout 3: another');
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(shown()).toBe('Layout 3: another');
  });

  it.each([
    ['loads', 'load', null],
    ['fails', 'error', 'Picture not available'],
  ])('says it is loading until the picture %s', (_, event, after) => {
    renderViewer();
    expect(screen.getByRole('status').textContent).toBe('Loading picture…');
    fireEvent(screen.getByRole('img'), new Event(event));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(after);
  });

  it('keeps Tab among its own buttons', () => {
    renderViewer();
    const turn = screen.getByRole('button', { name: 'Turn picture' });
    const close = screen.getByRole('button', { name: 'Close picture' });
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(turn);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);
  });

  it('stops taking back presses and keys once removed', () => {
    const { back, view, closes } = renderViewer();
    view.unmount();
    expect(back.press()).toBe(false);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closes()).toBe(0);
  });
});

describe('openPictureViewer', () => {
  it('lays the viewer over the page outside the app, once, and removes it on close', () => {
    const back = new BackHandlerStack();
    installBackButton(back);
    const app = document.createElement('div');
    app.id = 'app';
    document.body.appendChild(app);
    const origin = document.createElement('button');
    app.appendChild(origin);
    openPictureViewer([{ src: '/assets/b.png', alt: 'A screenshot', origin }], 0);
    openPictureViewer([{ src: '/assets/c.png', alt: 'Another' }], 0);
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(app.contains(dialogs[0] as Node)).toBe(false);
    expect(app.inert).toBe(true);
    expect(back.press()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(origin);
    expect(back.press()).toBe(false);
    app.remove();
  });
});

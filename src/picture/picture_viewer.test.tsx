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
        src="/assets/a.png"
        alt="Layout 2: a caption"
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
    openPictureViewer('/assets/b.png', 'A screenshot');
    openPictureViewer('/assets/c.png', 'Another');
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(app.contains(dialogs[0] as Node)).toBe(false);
    expect(back.press()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back.press()).toBe(false);
    app.remove();
  });
});

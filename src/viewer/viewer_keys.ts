import type { ViewerContext } from './viewer_context';

/** Tab and Shift+Tab cycle through the viewer's own buttons: a modal dialog alone lets focus leave past its last one. */
function keepFocusInside(dialog: HTMLDialogElement | null, event: KeyboardEvent) {
  const buttons = [...(dialog?.querySelectorAll('button') ?? [])];
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  const inside = buttons.includes(active as HTMLButtonElement);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/** The viewer's keys, for the document while it is open: the arrows page, Tab stays inside. */
export const viewerKeys =
  (ctx: Pick<ViewerContext, 'dialog' | 'go' | 'showBar'>) =>
  (event: KeyboardEvent): void => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      ctx.go(event.key === 'ArrowLeft' ? -1 : 1);
    } else if (event.key === 'Tab') {
      // Focus never moves among put-away buttons.
      ctx.showBar(true);
      keepFocusInside(ctx.dialog.current, event);
    }
  };

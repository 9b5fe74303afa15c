import type { BackButton } from '../platform/back_button';

export interface OverlayOptions {
  /** What Back does; `close` when not given. */
  readonly onBack?: () => void;
  /** The back button to hold. */
  readonly back: BackButton;
}

interface Overlay {
  readonly close: () => void;
}

// Open overlays, oldest first. Back presses already go to the newest; Escape must too.
const open: Overlay[] = [];

const onKeyDown = (event: KeyboardEvent): void => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const newest = open[open.length - 1];
  if (!newest) return;
  event.preventDefault();
  newest.close();
};

/**
 * Registers an overlay that Escape, Back and its own controls close, newest first: one press
 * closes only the topmost. Returns its release, to call once it has closed by any means.
 */
export function openOverlay(close: () => void, options: OverlayOptions): () => void {
  const overlay: Overlay = { close: () => close() };
  if (open.length === 0) document.addEventListener('keydown', onKeyDown);
  open.push(overlay);
  const onBack = options.onBack ?? close;
  const releaseBack = options.back.push(() => onBack());
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open.splice(open.indexOf(overlay), 1);
    if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
    releaseBack();
  };
}

/** How many overlays are open, for tests. */
export const openOverlayCount = (): number => open.length;

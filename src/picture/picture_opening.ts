import { backButton } from '../platform/back_button';
import type { ViewerPicture } from './picture_viewer';

/** The viewer module's one entry the page needs. */
export interface ViewerModule {
  openPictureViewer(pictures: readonly ViewerPicture[], index: number): void;
}

let opening: (() => void) | undefined;

/**
 * Loads the viewer's code and opens it, unless Escape or back asks to close first. A load that
 * fails opens nothing and is forgotten, so the next tap tries again.
 */
export function openWhenLoaded(
  load: () => Promise<ViewerModule>,
  pictures: readonly ViewerPicture[],
  index: number,
): Promise<void> {
  if (opening) return Promise.resolve();
  let cancelled = false;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };
  const releaseBack = backButton().push(() => cancel());
  document.addEventListener('keydown', onKey);
  const settle = () => {
    releaseBack();
    document.removeEventListener('keydown', onKey);
    if (opening === cancel) opening = undefined;
  };
  function cancel() {
    cancelled = true;
    settle();
  }
  opening = cancel;
  return load().then(
    (viewer) => {
      if (cancelled) return;
      settle();
      viewer.openPictureViewer(pictures, index);
    },
    () => settle(),
  );
}

import { openOverlay } from '../platform/overlay_stack';
import type { ViewerPicture } from './picture_viewer';

/** The viewer module's one entry the page needs. */
export interface ViewerModule {
  openPictureViewer(pictures: readonly ViewerPicture[], index: number): void;
}

let opening: (() => void) | undefined;

/** The script address a failed dynamic import names in its message (Chromium, Firefox). */
const MODULE_URL = /(https?|capacitor):\/\/[^\s'"]+\.js/;

/**
 * `load`, made to try again after a failure: engines before Chromium 120 remember a failed
 * dynamic import for the page's life, so a retry asks for the same file under a fresh address.
 */
export function retryingImport<T>(
  load: () => Promise<T>,
  importUrl: (url: string) => Promise<T> = (url) => import(/* @vite-ignore */ url),
): () => Promise<T> {
  let failedUrl: string | undefined;
  let tries = 0;
  return () => {
    tries += 1;
    const attempt = failedUrl ? importUrl(`${failedUrl}?retry=${tries}`) : load();
    return attempt.catch((error: unknown) => {
      failedUrl ??= MODULE_URL.exec(String(error instanceof Error ? error.message : error))?.[0];
      throw error;
    });
  };
}

/**
 * Loads the viewer's code and opens it, unless Escape or back asks to close first. A load that
 * fails opens nothing, tells `onFailed`, and is forgotten, so the next tap tries again.
 */
export function openWhenLoaded(
  load: () => Promise<ViewerModule>,
  pictures: readonly ViewerPicture[],
  index: number,
  onFailed: () => void = () => {},
): Promise<void> {
  if (opening) return Promise.resolve();
  let cancelled = false;
  const release = openOverlay(() => cancel());
  const settle = () => {
    release();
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
      // The viewer takes its place first: releasing ours before would step history back, and a
      // Back pressed during that step would then leave the app.
      viewer.openPictureViewer(pictures, index);
      settle();
    },
    () => {
      const wanted = !cancelled;
      settle();
      if (wanted) onFailed();
    },
  );
}

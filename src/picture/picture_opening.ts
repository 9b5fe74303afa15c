import { h, render } from 'preact';
import { openOverlayCount } from '../page/overlay_stack';
import type { PageHold, PageHolds } from '../page/page_hold';
import type { PictureViewer, ViewerPicture } from '../viewer/picture_viewer';

/** The viewer module's one entry the page needs. */
export interface ViewerModule {
  PictureViewer: typeof PictureViewer;
}

/** The hold of the viewer on its way or open: one at a time. */
let current: PageHold | undefined;

/** The script address a failed dynamic import names in its message (Chromium, Firefox). */
const MODULE_URL = /(https?|capacitor):\/\/[^\s'"]+\.js/;

/** The scripts the page itself runs: never to be run a second time. */
const pageScripts = (): string[] =>
  [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src);

/** Only a failure needs the worker's repair: its code stays out of the first load. */
const askForRepair = (): Promise<string[]> =>
  import('../platform/offline_worker_requests').then((requests) => requests.repairCache());

/**
 * `load`, made to try again after a failure: engines before Chromium 120 remember a failed
 * dynamic import for the page's life, and every engine remembers a script that would not run,
 * so a retry asks for the same file under a fresh address. A failure first has the offline
 * worker check its cache; when it put a file back, the load is tried again at once.
 */
export function retryingImport<T>(
  load: () => Promise<T>,
  importUrl: (url: string) => Promise<T> = (url) => import(/* @vite-ignore */ url),
  repair: () => Promise<string[]> = askForRepair,
): () => Promise<T> {
  let failedUrl: string | undefined;
  let tries = 0;
  const attempt = () => {
    tries += 1;
    return (failedUrl ? importUrl(`${failedUrl}?retry=${tries}`) : load()).catch(
      (error: unknown) => {
        failedUrl ??= MODULE_URL.exec(String(error instanceof Error ? error.message : error))?.[0];
        throw error;
      },
    );
  };
  return () =>
    attempt().catch(async (error: unknown) => {
      const repaired = await repair().catch((): string[] => []);
      // A script that arrived but would not run names no address: the one put back is it.
      const page = pageScripts();
      failedUrl ??= repaired.find((url) => url.endsWith('.js') && !page.includes(url));
      if (repaired.length === 0) throw error;
      return attempt();
    });
}

/**
 * Loads the viewer's code and shows `pictures[index]` in it, unless Escape or Back asks to
 * close first. From the tap until the viewer has closed, a hold covers the banner and takes
 * Escape and Back, so a press at any moment meanwhile closes it and stays in the app. A load
 * that fails opens nothing, tells `onFailed`, and is forgotten: the next tap tries again.
 */
export function openWhenLoaded(
  holds: PageHolds,
  load: () => Promise<ViewerModule>,
  pictures: readonly ViewerPicture[],
  index: number,
  onFailed: () => void = () => {},
): Promise<void> {
  if (current) return Promise.resolve();
  let cancelled = false;
  const opening = holds.hold(() => {
    cancelled = true;
    letGo(opening);
  });
  current = opening;
  opening.take();
  const overlaysBelow = openOverlayCount();
  return load().then(
    (viewer) => {
      if (cancelled) return;
      // Something opened over it meanwhile (the panel) was asked for last: it stays on top.
      if (openOverlayCount() > overlaysBelow) {
        letGo(opening);
        return;
      }
      // The viewer's own hold, over anything opened while its code loaded, is taken first:
      // letting go of the opening's before would step history back, and a Back pressed during
      // that step would then leave the app.
      current = mount(holds, viewer, pictures, index);
      opening.release();
    },
    () => {
      const wanted = !cancelled;
      letGo(opening);
      if (wanted) onFailed();
    },
  );
}

function letGo(hold: PageHold): void {
  hold.release();
  if (current === hold) current = undefined;
}

/**
 * Lays the viewer over the whole app, outside the page's own tree so the page's layout and
 * scroll position stay as they were, and takes it away again once it has closed. Returns its
 * hold, taken.
 */
function mount(
  holds: PageHolds,
  viewer: ViewerModule,
  pictures: readonly ViewerPicture[],
  index: number,
): PageHold {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // Escape and Back shrink it as its close button does, once it is shown.
  let close = () => {};
  const hold = holds.hold(() => close());
  hold.take();
  const closed = (last: ViewerPicture | undefined) => {
    render(null, host);
    host.remove();
    letGo(hold);
    (last?.origin ?? pictures[index]?.origin)?.focus({ preventScroll: true });
  };
  const closeWith = (viewerClose: () => void) => {
    close = viewerClose;
  };
  // Held sideways, a landscape picture on a portrait screen fills the screen's height.
  const turned = window.innerHeight > window.innerWidth;
  render(h(viewer.PictureViewer, { pictures, index, turned, onClose: closed, closeWith }), host);
  return hold;
}

/** Closes the viewer at once, or stops it opening: for tests, which leave none behind. */
export function dismissViewer(): void {
  if (current) letGo(current);
  for (const dialog of document.querySelectorAll('dialog.picture-viewer'))
    render(null, dialog.parentElement as HTMLElement);
}

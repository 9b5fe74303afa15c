import type { BackButton } from './back_button';

/** What the web back button needs of the window: its session history and the events that move it. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'beforeunload' | 'pageshow', listener: () => void): void;
}

// Our entries carry their depth above the page's own entry, so any arrival tells where it is.
const KEY = 'velmorantOverlayDepth';

/** How long a released handler keeps its entry, to take a Back already on its way, in ms. */
export const RELEASE_GRACE_MS = 500;

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

interface Entry {
  readonly handler: () => void;
  /** Still owns a history entry; false once the browser's Back has taken it. */
  armed: boolean;
  /** Released by other means, its entry kept a moment for a Back pressed as it went. */
  released: boolean;
}

/**
 * The browser's Back as a back button: each waiting handler owns one history entry above the
 * page, so Back closes the newest overlay instead of leaving; a handler released by other means
 * takes its entry back out of history a moment later. A Back pressed as its overlay shut may land
 * after the release: it takes that entry, where going back as well would leave the app.
 * Traversals are asynchronous, so one runs at a time.
 */
export function createWebBackButton(host: HistoryHost = window): BackButton {
  const { history } = host;
  const entries: Entry[] = [];
  // Depth of the history entry the page is on, as far as the last event told.
  let depth = depthOf(history.state);
  // Depth our own traversal is heading for, until its popstate arrives.
  let travellingTo: number | null = null;
  // Set while the page is being navigated away or reloaded: a traversal then would cancel that.
  let leaving = false;

  const sync = () => {
    if (travellingTo !== null || leaving) return;
    const wanted = entries.filter((e) => e.armed).length;
    while (depth < wanted) {
      depth += 1;
      history.pushState({ [KEY]: depth }, '');
    }
    if (depth > wanted) {
      travellingTo = wanted;
      history.go(wanted - depth);
    }
  };

  const forget = (gone: readonly Entry[]) => {
    for (const entry of gone) {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    }
  };

  host.addEventListener('popstate', (event) => {
    const arrived = depthOf(event.state);
    const ours = travellingTo !== null && arrived === travellingTo;
    travellingTo = null;
    if (!ours && arrived < depth) {
      // The user went back past the newest entries: each takes one press, newest first; one
      // whose overlay has already shut takes its press and does nothing more.
      const pressed = entries.filter((e) => e.armed).slice(arrived - depth);
      for (const entry of pressed) entry.armed = false;
      forget(pressed.filter((e) => e.released));
      depth = arrived;
      for (const entry of pressed.reverse()) if (!entry.released) entry.handler();
    } else {
      depth = arrived;
    }
    sync();
  });

  // The page that loads next tidies the entry it lands on, as after any reload.
  host.addEventListener('beforeunload', () => {
    leaving = true;
  });
  // Back from the browser's page cache, or a navigation that never went: this page goes on.
  host.addEventListener('pageshow', () => {
    leaving = false;
    sync();
  });

  // A reload keeps the entry it was on, but no overlay is open any more.
  sync();

  return {
    push(handler) {
      const entry: Entry = { handler: () => handler(), armed: true, released: false };
      entries.push(entry);
      sync();
      return () => {
        if (entry.released) return;
        entry.released = true;
        if (!entry.armed) {
          forget([entry]);
          return;
        }
        setTimeout(() => {
          forget([entry]);
          sync();
        }, RELEASE_GRACE_MS);
      };
    },
  };
}

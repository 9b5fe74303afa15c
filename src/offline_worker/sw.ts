import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { mendPrecache } from './mend_precache';
import { MEND_CACHE } from './messages';

// The few worker globals used here; the project's types are the page's, not a worker's.
interface MendRequest extends Event {
  readonly data: unknown;
  waitUntil(promise: Promise<unknown>): void;
}
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  addEventListener(type: 'message', listener: (event: MendRequest) => void): void;
};

/**
 * The offline worker: precaches every file the build ships, answers from that cache (any page
 * from index.html), and on request puts back files the browser has evicted. A new release
 * waits until every page of the old one has closed, so an open page never finds its files
 * swapped; the first install takes the page at once, as there is nothing to swap.
 */
const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
cleanupOutdatedCaches();
clientsClaim();

let mending: Promise<unknown> | undefined;
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== MEND_CACHE) return;
  // Two pages launching together share one mend.
  mending ??= caches
    .open(precache.strategy.cacheName)
    .then((cache) =>
      mendPrecache(cache, precache.getURLsToCacheKeys(), (url, mode) =>
        fetch(url, { cache: mode, credentials: 'same-origin' }),
      ),
    )
    .catch(() => undefined)
    .finally(() => {
      mending = undefined;
    });
  event.waitUntil(mending);
});

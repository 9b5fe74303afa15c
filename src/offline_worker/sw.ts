import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { DownloadHold } from './download_hold';
import {
  answerLargeRendition,
  LARGE_RENDITION,
  largeRenditionCacheName,
  pruneLargeRenditions,
} from './large_rendition_cache';
import { mendPrecache, type PrecacheFile } from './mend_precache';
import { MEND_CACHE, PAGE_BUSY, REPAIR_CACHE, REPAIR_QUERY, TAKE_OVER } from './messages';

// The few worker globals used here; the project's types are the page's, not a worker's.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PageMessage extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: PageMessage) => void): void;
};

/**
 * The offline worker: precaches the files the build made, each checked against its hash, answers
 * from that cache (any page from index.html), and on request puts back files the browser has
 * evicted or that came back wrong. A new release waits while pages of the old one are open, so
 * an open page never finds its files swapped, unless a reader asks for it; the first install
 * takes the page at once, as there is nothing to swap.
 */
const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);
const largeCache = largeRenditionCacheName(manifest);
const hold = new DownloadHold();

const files = (): PrecacheFile[] =>
  [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
    url,
    cacheKey,
    integrity: precache.getIntegrityForCacheKey(cacheKey),
  }));

const mendWith = (strict: boolean) =>
  caches.open(precache.strategy.cacheName).then((cache) =>
    mendPrecache(
      cache,
      files(),
      (url, mode) => fetch(url, { cache: mode, credentials: 'same-origin' }),
      { strict },
      () => hold.passed(),
    ),
  );

let mending: Promise<string[]> | undefined;
/** Two pages launching together share one mend. */
const mend = (): Promise<string[]> => {
  mending ??= mendWith(false)
    .catch(() => [])
    .finally(() => {
      mending = undefined;
    });
  return mending;
};

// A first install that misses any file fails as a whole; the page registers again later.
self.addEventListener('install', (event) => event.waitUntil(mendWith(true)));
self.addEventListener('activate', (event) => {
  precache.activate(event);
  event.waitUntil(pruneLargeRenditions(largeCache, caches));
});

// "Try again" after a failed start: mend first, then load the page afresh from a whole cache.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.searchParams.has(REPAIR_QUERY),
  async ({ url }) => {
    await mend();
    const page = new URL(url.href);
    page.searchParams.delete(REPAIR_QUERY);
    return Response.redirect(page.href, 303);
  },
);
// A retry's fresh address (see picture_opening.ts) is still the precached file.
registerRoute(
  new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] }),
);
registerRoute(
  ({ url }) => url.origin === self.location.origin && LARGE_RENDITION.test(url.pathname),
  async ({ request, event }) =>
    answerLargeRendition(request, await caches.open(largeCache), fetch, (work) =>
      (event as ExtendableEvent).waitUntil(work),
    ),
);
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('message', (event) => {
  const message = event.data as { type?: unknown; busy?: unknown } | null;
  switch (message?.type) {
    case MEND_CACHE:
      event.waitUntil(mend());
      break;
    case REPAIR_CACHE:
      event.waitUntil(mend().then((mended) => event.ports[0]?.postMessage(mended)));
      break;
    case TAKE_OVER:
      event.waitUntil(self.skipWaiting());
      break;
    case PAGE_BUSY:
      hold.busy = message.busy === true;
      break;
  }
});

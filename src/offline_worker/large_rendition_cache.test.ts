/*
 * Checks how larger renditions are answered, named and cleared away. An answer comes from the
 * cache or else the network, and the work of storing it is handed to a callback, so the cases
 * collect those promises and await them before looking at the cache. The cache name follows the
 * layout pictures in the manifest, and pruning uses that name to tell the current cache from older
 * ones.
 */
import { describe, expect, it } from 'vitest';
import {
  answerLargeRendition,
  largeRenditionCacheName,
  pruneLargeRenditions,
} from './large_rendition_cache';

/** A cache keyed by URL that refuses a consumed body, as the browser's does. */
function fakeCache(kept: Record<string, Response> = {}) {
  const stored = new Map(Object.entries(kept));
  return {
    stored,
    // Hands out a clone, so reading one answer leaves the stored body unread for the next match.
    match: async (request: RequestInfo | URL) =>
      stored.get(request instanceof Request ? request.url : String(request))?.clone(),
    put: async (request: RequestInfo | URL, response: Response) => {
      if (response.bodyUsed) throw new TypeError('Response body is already used');
      if (response.status === 206) throw new TypeError('Partial response');
      stored.set(request instanceof Request ? request.url : String(request), response);
    },
  };
}

const URL_ = 'http://x/assets/layout/2finger/01.large.jpg';
const picture = () => new Response('pixels', { headers: { 'content-type': 'image/jpeg' } });

describe('answerLargeRendition', () => {
  it('answers from the network the first time and keeps the picture for later, offline', async () => {
    const cache = fakeCache();
    const kept: Promise<unknown>[] = [];
    let fetches = 0;
    const fetchFile = async () => {
      fetches += 1;
      // A second request fails as it would offline, so the second answer can only come from the
      // cache.
      if (fetches > 1) throw new TypeError('Failed to fetch');
      return picture();
    };
    const first = await answerLargeRendition(new Request(URL_), cache, fetchFile, (w) =>
      kept.push(w),
    );
    expect(await first.text()).toBe('pixels');
    // The answer does not wait for the put; without this the second request could miss the cache.
    await Promise.all(kept);
    const again = await answerLargeRendition(new Request(URL_), cache, fetchFile, () => {});
    expect(await again.text()).toBe('pixels');
    expect(fetches).toBe(1);
  });

  it.each([
    [
      "the host's page",
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an error', new Response('gone', { status: 404, headers: { 'content-type': 'image/jpeg' } })],
    [
      'a part of the picture',
      new Response('pix', { status: 206, headers: { 'content-type': 'image/jpeg' } }),
    ],
  ])('passes %s on, and keeps none of it', async (_, answer) => {
    const cache = fakeCache();
    const kept: Promise<unknown>[] = [];
    const response = await answerLargeRendition(
      new Request(URL_),
      cache,
      async () => answer,
      (w) => kept.push(w),
    );
    await Promise.all(kept);
    // The page still gets the answer as it came, whatever its status; only the storing is skipped.
    expect(response.status).toBe(answer.status);
    expect(cache.stored.size).toBe(0);
  });
});

describe('the cache of larger renditions', () => {
  const picture = { url: 'assets/layout/2finger/01.jpg', revision: 'a' };
  const code = { url: 'static/index-abc.js', revision: null };
  const manifest = [picture, code];
  it('keeps its name through a release that changed no layout picture, and not through one that did', () => {
    const name = largeRenditionCacheName(manifest);
    // The script's new name does not count, since only entries under assets/layout/ enter the
    // hash.
    expect(largeRenditionCacheName([picture, { url: 'static/index-def.js', revision: null }])).toBe(
      name,
    );
    // The URL is the same here; the revision alone changes the hash.
    expect(largeRenditionCacheName([{ ...picture, revision: 'b' }, code])).not.toBe(name);
  });

  it("drops other releases' larger renditions, and nothing else", async () => {
    const current = largeRenditionCacheName(manifest);
    const names = new Set([current, 'velmorant-large-renditions-old', 'workbox-precache-v2-x']);
    await pruneLargeRenditions(current, {
      keys: async () => [...names],
      // Deleting from the set during the loop is harmless, as keys() handed out a copy.
      delete: async (name) => names.delete(name),
    });
    // The workbox cache lacks the prefix, so it stays although it is not the current name.
    expect([...names]).toEqual([current, 'workbox-precache-v2-x']);
  });
});

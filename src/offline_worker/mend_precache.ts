import { copyResponse } from 'workbox-core';

/** Fetches one precached file; `reload` skips the HTTP cache, whose copy may be of another release. */
export type FetchFile = (url: string, cache: RequestCache) => Promise<Response>;

/**
 * Puts back every precached file the cache has lost, fetched anew, and returns the URLs mended.
 * `entries` maps each file's URL to its cache key, which carries the file's revision unless its
 * name already does. One file at a time, so a mend never crowds out what the page itself loads.
 */
export async function mendPrecache(
  cache: Pick<Cache, 'match' | 'put'>,
  entries: Iterable<readonly [url: string, cacheKey: string]>,
  fetchFile: FetchFile,
): Promise<string[]> {
  const mended: string[] = [];
  for (const [url, cacheKey] of entries) {
    if (await cache.match(cacheKey)) continue;
    let response: Response;
    try {
      response = await fetchFile(url, cacheKey === url ? 'default' : 'reload');
    } catch {
      // No network after all: the rest would fail alike; the next launch tries again.
      return mended;
    }
    // An error page kept in place of a file would be served offline as if it were the file.
    if (!response.ok) continue;
    // A redirected response cannot answer a navigation; a copy of it can.
    await cache.put(cacheKey, response.redirected ? await copyResponse(response) : response);
    mended.push(url);
  }
  return mended;
}

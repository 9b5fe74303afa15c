/** The larger renditions: not precached, as most players never open them; kept once opened. */
export const LARGE_RENDITION = /\.large\.[a-z]+$/;

const PREFIX = 'velmorant-large-renditions-';

/**
 * The cache name for this release's larger renditions: it changes only when a layout picture
 * does (each large one is drawn with its regular one), so an update keeps what players opened.
 */
export function largeRenditionCacheName(
  manifest: readonly ({ url: string; revision?: string | null } | string)[],
): string {
  let hash = 5381;
  for (const entry of manifest) {
    const { url, revision } = typeof entry === 'string' ? { url: entry, revision: '' } : entry;
    if (!url.includes('assets/layout/')) continue;
    for (const char of `${url} ${revision ?? ''};`) hash = (hash * 33 + char.charCodeAt(0)) >>> 0;
  }
  return `${PREFIX}${hash.toString(36)}`;
}

/** Deletes the larger renditions kept for other releases' pictures. */
export async function pruneLargeRenditions(
  current: string,
  storage: Pick<CacheStorage, 'keys' | 'delete'>,
): Promise<void> {
  for (const name of await storage.keys())
    if (name.startsWith(PREFIX) && name !== current) await storage.delete(name);
}

/**
 * Answers a larger rendition from the cache, else from the network, keeping a picture that
 * arrives whole for offline use; `keep` outlives the answer (the fetch event's waitUntil).
 */
export async function answerLargeRendition(
  request: Request,
  cache: Pick<Cache, 'match' | 'put'>,
  fetchFile: (request: Request) => Promise<Response>,
  keep: (work: Promise<unknown>) => void,
): Promise<Response> {
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetchFile(request);
  // Only a whole picture: a host's page or a partial answer would be served as the picture offline.
  if (response.status === 200 && /^image\//.test(response.headers.get('content-type') ?? ''))
    keep(cache.put(request, response.clone()).catch(() => undefined));
  return response;
}

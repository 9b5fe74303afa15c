/** Fetches one precached file; `reload` skips the HTTP cache, whose copy may be of another release. */
export type FetchFile = (url: string, cache: RequestCache) => Promise<Response>;

/** One file of the build's manifest: its URL, its cache key and, for the build's own files, its hash. */
export interface PrecacheFile {
  readonly url: string;
  /** Carries the file's revision unless its name already does. */
  readonly cacheKey: string;
  /** Subresource-integrity form, "sha384-…"; absent for the few files the build lists unhashed. */
  readonly integrity?: string;
}

const DIGESTS: Record<string, AlgorithmIdentifier> = {
  sha256: 'SHA-256',
  sha384: 'SHA-384',
  sha512: 'SHA-512',
};

const base64 = (bytes: ArrayBuffer): string =>
  btoa(Array.from(new Uint8Array(bytes), (byte) => String.fromCharCode(byte)).join(''));

/** Whether `body` has one of the hashes `integrity` names (any one will do, as for a script tag). */
export async function matchesIntegrity(body: ArrayBuffer, integrity: string): Promise<boolean> {
  for (const token of integrity.trim().split(/\s+/)) {
    const [name, expected] = token.split(/-(.*)/s, 2);
    const digest = DIGESTS[name ?? ''];
    if (!digest || !expected) continue;
    if (base64(await crypto.subtle.digest(digest, body)) === expected.split('?')[0]) return true;
  }
  return false;
}

/** A host's page given in place of a file: what a single-page-app fallback answers for a missing one. */
const pageForFile = (url: string, response: Response): boolean =>
  !/(\.html|\/)$/.test(new URL(url, 'http://x').pathname) &&
  /^text\/html\b/i.test(response.headers.get('content-type') ?? '');

/** The body of `response` when it is the build's `file` (a success of the right kind and hash). */
async function buildBody(file: PrecacheFile, response: Response): Promise<ArrayBuffer | undefined> {
  if (!response.ok || pageForFile(file.url, response)) return undefined;
  const body = await response.arrayBuffer();
  if (file.integrity && !(await matchesIntegrity(body, file.integrity))) return undefined;
  return body;
}

export interface MendOptions {
  /** For a first install: fail on the first file that cannot be had, so no half cache goes live. */
  readonly strict?: boolean;
}

/**
 * Puts back every precached file the cache has lost or holds wrong (not the build's hash, or a
 * page in place of a file), fetched anew and checked alike, and returns the URLs mended. One
 * file at a time, so a mend never crowds out what the page itself loads; `beforeEach` may hold
 * the next download back.
 */
export async function mendPrecache(
  cache: Pick<Cache, 'match' | 'put'>,
  files: Iterable<PrecacheFile>,
  fetchFile: FetchFile,
  { strict = false }: MendOptions = {},
  beforeEach: () => Promise<void> = async () => {},
): Promise<string[]> {
  const mended: string[] = [];
  for (const file of files) {
    const cached = await cache.match(file.cacheKey);
    if (cached && (await buildBody(file, cached))) continue;
    await beforeEach();
    let response: Response;
    let body: ArrayBuffer | undefined;
    try {
      // A hashed file may come from the HTTP cache (the page has often just loaded it): a copy of
      // another release fails the hash and is fetched again past it.
      response = await fetchFile(
        file.url,
        file.integrity || file.cacheKey === file.url ? 'default' : 'reload',
      );
      body = await buildBody(file, response);
      if (!body && file.integrity && response.ok) {
        response = await fetchFile(file.url, 'reload');
        body = await buildBody(file, response);
      }
    } catch (error) {
      // No network after all: the rest would fail alike; the next launch tries again.
      if (strict) throw error;
      return mended;
    }
    // An error page or a stray file kept in its place would be served offline as if it were the file.
    if (!body) {
      if (strict) throw new Error(`Not the build's file: ${file.url} (${response.status})`);
      continue;
    }
    // A fresh response: a redirected one could not answer a navigation.
    const { status, statusText, headers } = response;
    await cache.put(file.cacheKey, new Response(body, { status, statusText, headers }));
    mended.push(file.url);
  }
  return mended;
}

/*
 * Checks that mendPrecache brings a damaged precache back to what the manifest lists, and that
 * matchesIntegrity judges a body by its hash. Each case sets up a fake cache with some files kept
 * and a fake network with some files at fault, runs the mend, then compares three things: the URLs
 * reported as mended, the requests made, and the bodies now stored. By default a bad file is
 * passed over and a dropped network ends the run early; in strict mode either one rejects.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type FetchFile, matchesIntegrity, mendPrecache, type PrecacheFile } from './mend_precache';

/** A cache that, like the browser's, keeps one response per key and refuses what it refuses. */
function fakeCache(kept: Record<string, string | Response> = {}) {
  // Plain strings become fresh responses; a case passes a Response of its own when the headers
  // matter.
  const stored = new Map<string, Response>(
    Object.entries(kept).map(([key, body]) => [
      key,
      typeof body === 'string' ? new Response(body) : body,
    ]),
  );
  return {
    stored,
    // A clone, so that checking a stored body does not use it up for later reads.
    match: async (key: RequestInfo | URL) => stored.get(String(key))?.clone(),
    put: async (key: RequestInfo | URL, response: Response) => {
      if (response.bodyUsed) throw new TypeError('Response body is already used');
      if (response.status === 206) throw new TypeError('Partial response');
      if (response.headers.get('vary') === '*') throw new TypeError("Vary header contains '*'");
      stored.set(String(key), response);
    },
  };
}

type Fault = 'gone' | 'drop' | 'redirected' | 'page' | 'stale' | 'wrong';

/**
 * A network that serves `files` and records what was asked of it, and how. `page` answers with
 * the host's page, as a single-page-app fallback does; `wrong` with another file; `stale` answers from an HTTP cache that
 * holds another release's copy until asked to `reload`.
 */
function fakeNetwork(files: Record<string, string>, faults: Record<string, Fault> = {}) {
  const asked: string[] = [];
  const fetchFile: FetchFile = async (url, cache) => {
    // Recorded before any fault applies, so a dropped request counts as asked too.
    asked.push(`${url} ${cache}`);
    const fault = faults[url];
    if (fault === 'drop') throw new TypeError('Failed to fetch');
    if (fault === 'page')
      return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    // Only the default mode sees the old copy; a request with reload falls through to the real
    // file.
    if (fault === 'stale' && cache !== 'reload') return new Response('old release');
    // Status 200 and no HTML type, so nothing but the hash gives this answer away.
    if (fault === 'wrong') return new Response('another file');
    const body = files[url];
    if (body === undefined || fault === 'gone') return new Response('gone', { status: 404 });
    const response = new Response(body, { status: 200 });
    if (fault === 'redirected') {
      // A constructed Response always has redirected false and an empty url, both read-only, so
      // own properties are laid over them.
      Object.defineProperties(response, {
        redirected: { value: true },
        url: { value: new URL(url, location.href).href },
      });
    }
    return response;
  };
  return { asked, fetchFile };
}

/**
 * The form of an integrity attribute: the algorithm, a dash, then the base64 digest.
 */
const sri = (body: string) => `sha384-${createHash('sha384').update(body).digest('base64')}`;

const FILES = {
  '/index.html': 'page',
  '/static/index-abc.js': 'code',
  '/assets/one.png': 'picture',
  '/static/index-def.css': 'styles',
};
/** The build's manifest: the page and picture revisioned, the scripts and styles named by hash. */
const MANIFEST: PrecacheFile[] = [
  { url: '/index.html', cacheKey: '/index.html?__WB_REVISION__=r1', integrity: sri('page') },
  { url: '/static/index-abc.js', cacheKey: '/static/index-abc.js', integrity: sri('code') },
  { url: '/assets/one.png', cacheKey: '/assets/one.png?__WB_REVISION__=r2' },
  { url: '/static/index-def.css', cacheKey: '/static/index-def.css', integrity: sri('styles') },
];
/**
 * What a fully mended cache holds, by cache key and not by URL:
 * '/assets/one.png?__WB_REVISION__=r2' maps to 'picture'.
 */
const WHOLE = Object.fromEntries(
  MANIFEST.map((file) => [file.cacheKey, FILES[file.url as keyof typeof FILES]]),
);

/**
 * Reads clones, so the stored responses can still be read afterwards.
 */
const bodies = async (cache: ReturnType<typeof fakeCache>) =>
  Object.fromEntries(
    await Promise.all([...cache.stored].map(async ([key, r]) => [key, await r.clone().text()])),
  );

describe('mendPrecache', () => {
  it('puts back only the files the cache lost, each under its own key', async () => {
    const cache = fakeCache({ '/static/index-abc.js': 'code' });
    const network = fakeNetwork(FILES);
    const mended = await mendPrecache(cache, MANIFEST, network.fetchFile);
    // Reported by URL and in manifest order, while the cache stores them under their cache keys.
    expect(mended).toEqual(['/index.html', '/assets/one.png', '/static/index-def.css']);
    // A hashed file may come from the HTTP cache; an unhashed revisioned one skips it.
    expect(network.asked).toEqual([
      '/index.html default',
      '/assets/one.png reload',
      '/static/index-def.css default',
    ]);
    expect(await bodies(cache)).toEqual(WHOLE);
  });

  it('asks nothing of the network when the cache is whole and every file is the build’s', async () => {
    const cache = fakeCache(WHOLE);
    const network = fakeNetwork(FILES);
    expect(await mendPrecache(cache, MANIFEST, network.fetchFile)).toEqual([]);
    // The picture has no integrity to check against, yet its kept copy is accepted without a
    // request.
    expect(network.asked).toEqual([]);
  });

  // The two copies are told apart from good ones differently: the script has a hash in the
  // manifest, the picture has none, and its bad copy shows by being HTML.
  it.each([
    ['a corrupted copy of a hashed file', '/static/index-abc.js', new Response('co?e')],
    [
      "the host's page kept in place of a file",
      '/assets/one.png?__WB_REVISION__=r2',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('fetches again %s', async (_, key, wrong) => {
    const cache = fakeCache({ ...WHOLE, [key]: wrong });
    const network = fakeNetwork(FILES);
    const mended = await mendPrecache(cache, MANIFEST, network.fetchFile);
    expect(mended).toHaveLength(1);
    // The wrong copy sat under the right key, so mending has to overwrite it and leave the other
    // three as they were.
    expect(await bodies(cache)).toEqual(WHOLE);
  });

  it.each([
    ['an error page', 'gone', '/static/index-abc.js'],
    ["the host's page given for a missing file", 'page', '/assets/one.png'],
    ['a file of another hash', 'wrong', '/static/index-abc.js'],
  ] as const)('keeps %s out of the cache, and mends the others', async (_, fault, url) => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { [url]: fault });
    const mended = await mendPrecache(cache, MANIFEST, network.fetchFile);
    // One bad file does not end the run: the files after it in the manifest are still mended.
    expect(mended).toEqual(MANIFEST.map((file) => file.url).filter((u) => u !== url));
    const key = MANIFEST.find((file) => file.url === url)?.cacheKey ?? '';
    expect(cache.stored.has(key)).toBe(false);
  });

  it('goes past an HTTP cache holding another release’s copy of a hashed file', async () => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { '/static/index-abc.js': 'stale' });
    await mendPrecache(cache, MANIFEST, network.fetchFile);
    // The first answer, 'old release', fails the hash, so the file is asked for once more past the
    // HTTP cache. That second answer is the one stored.
    expect(network.asked.filter((a) => a.startsWith('/static/index-abc.js'))).toEqual([
      '/static/index-abc.js default',
      '/static/index-abc.js reload',
    ]);
    expect(await bodies(cache)).toEqual(WHOLE);
  });

  it('stops when the network drops, keeping what it mended so far', async () => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { '/static/index-abc.js': 'drop' });
    expect(await mendPrecache(cache, MANIFEST, network.fetchFile)).toEqual(['/index.html']);
    // The page and the script were asked for; after the drop, the picture and the styles are not
    // tried.
    expect(network.asked).toHaveLength(2);
    expect([...cache.stored.keys()]).toEqual(['/index.html?__WB_REVISION__=r1']);
  });

  it.each([
    ['a file that cannot be had', 'gone'],
    ["the host's page", 'page'],
    ['a dropped network', 'drop'],
  ] as const)('fails a first install on %s', async (_, fault) => {
    const network = fakeNetwork(FILES, { '/assets/one.png': fault });
    // Without strict, the first two faults would only leave the picture out, and the drop would
    // end the run quietly with what it had.
    await expect(
      mendPrecache(fakeCache(), MANIFEST, network.fetchFile, { strict: true }),
    ).rejects.toThrow();
  });

  it('keeps a plain copy of a redirected response, which a navigation could not use', async () => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { '/index.html': 'redirected' });
    await mendPrecache(cache, MANIFEST, network.fetchFile);
    const page = cache.stored.get('/index.html?__WB_REVISION__=r1');
    // Browsers refuse a redirected response for a navigation, so the stored page must be a new
    // response with the same body.
    expect(page?.redirected).toBe(false);
    expect(await page?.text()).toBe('page');
  });

  it('waits before each download for the hold to pass, and never for a file already whole', async () => {
    const events: string[] = [];
    const network = fakeNetwork(FILES);
    const fetchFile: FetchFile = (url, mode) => {
      events.push(`fetch ${url}`);
      return network.fetchFile(url, mode);
    };
    // Notes its call and resolves at once, so the list shows the order of holds and fetches alone.
    const hold = async () => void events.push('hold');
    await mendPrecache(
      fakeCache({ '/static/index-abc.js': 'code' }),
      MANIFEST,
      fetchFile,
      {},
      hold,
    );
    // Each hold comes directly before its own fetch, not once for the whole run; the script,
    // already kept, causes neither.
    expect(events).toEqual([
      'hold',
      'fetch /index.html',
      'hold',
      'fetch /assets/one.png',
      'hold',
      'fetch /static/index-def.css',
    ]);
  });
});

describe('matchesIntegrity', () => {
  const body = new TextEncoder().encode('code').buffer as ArrayBuffer;
  // An integrity value may list several hashes separated by spaces, where one that fits is enough
  // here, and a hash may carry options after a question mark. An md5 entry matches nothing.
  it.each([
    [sri('code'), true],
    [sri('cod'), false],
    [`sha256-nope ${sri('code')}`, true],
    [`${sri('code')}?option`, true],
    ['md5-abc', false],
    ['', false],
  ])('%s → %s', async (integrity, matches) => {
    expect(await matchesIntegrity(body, integrity)).toBe(matches);
  });
});

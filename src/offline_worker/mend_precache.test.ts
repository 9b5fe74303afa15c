/*
 * Runs mendPrecache against an in-memory cache and a scripted network, then compares what was
 * stored, what was asked for and what was reported as mended. Both fakes deal in real Response
 * objects, so reading a body twice or storing a consumed one fails here too. The cases share one
 * entry list, and its order matters: it decides which files are already back when the network
 * drops.
 */
import { describe, expect, it } from 'vitest';
import { type FetchFile, mendPrecache } from './mend_precache';

/** A cache that, like the browser's, keeps one response per key and refuses a consumed body. */
function fakeCache(kept: Record<string, string> = {}) {
  const stored = new Map<string, Response>(
    Object.entries(kept).map(([key, body]) => [key, new Response(body)]),
  );
  return {
    stored,
    // Hands out the stored response itself, not a copy, so a caller that read its body would use
    // it up for later readers.
    match: async (key: RequestInfo | URL) => stored.get(String(key)),
    put: async (key: RequestInfo | URL, response: Response) => {
      // mendPrecache calls put outside its try block, so a throw here rejects the whole mend and
      // fails the case instead of passing for a lost connection.
      if (response.bodyUsed) throw new TypeError('Response body is already used');
      if (response.status === 206) throw new TypeError('Partial response');
      stored.set(String(key), response);
    },
  };
}

/** A network that serves `files` and records what was asked of it, and how. */
function fakeNetwork(
  files: Record<string, string>,
  faults: { gone?: string[]; drop?: string; redirected?: string[] } = {},
) {
  const asked: string[] = [];
  const fetchFile: FetchFile = async (url, cache) => {
    // Logged before any fault is applied, so a request that drops or gets a 404 still counts as
    // asked.
    asked.push(`${url} ${cache}`);
    if (url === faults.drop) throw new TypeError('Failed to fetch');
    const body = files[url];
    if (body === undefined || faults.gone?.includes(url))
      return new Response('gone', { status: 404 });
    const response = new Response(body, { status: 200 });
    if (faults.redirected?.includes(url)) {
      // Both are read-only getters that a constructed Response reports as false and empty, so own
      // properties have to shadow them. The address is needed as well: copyResponse refuses a
      // response whose origin is not the page's own.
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
 * Each pair is a URL and its cache key. Where the two differ, as for index.html with r1,
 * mendPrecache fetches with 'reload'; where they are equal, as for the hashed script and
 * stylesheet, it uses 'default'.
 */
const ENTRIES: [string, string][] = [
  ['/index.html', '/index.html?__WB_REVISION__=r1'],
  ['/static/index-abc.js', '/static/index-abc.js'],
  ['/assets/one.png', '/assets/one.png?__WB_REVISION__=r2'],
  ['/static/index-def.css', '/static/index-def.css'],
];
const FILES = {
  '/index.html': 'page',
  '/static/index-abc.js': 'code',
  '/assets/one.png': 'picture',
  '/static/index-def.css': 'styles',
};
/**
 * Reads clones, so the stored responses keep their bodies for later checks.
 */
const bodies = async (cache: ReturnType<typeof fakeCache>) =>
  Object.fromEntries(
    await Promise.all([...cache.stored].map(async ([key, r]) => [key, await r.clone().text()])),
  );

describe('mendPrecache', () => {
  it('puts back only the files the cache lost, each under its own key', async () => {
    const cache = fakeCache({ '/static/index-abc.js': 'code' });
    const network = fakeNetwork(FILES);
    const mended = await mendPrecache(cache, ENTRIES, network.fetchFile);
    expect(mended).toEqual(['/index.html', '/assets/one.png', '/static/index-def.css']);
    // A revisioned file skips the HTTP cache, whose copy may be of another release.
    expect(network.asked).toEqual([
      '/index.html reload',
      '/assets/one.png reload',
      '/static/index-def.css default',
    ]);
    expect(await bodies(cache)).toEqual({
      '/static/index-abc.js': 'code',
      '/index.html?__WB_REVISION__=r1': 'page',
      '/assets/one.png?__WB_REVISION__=r2': 'picture',
      '/static/index-def.css': 'styles',
    });
  });

  it('asks nothing of the network when the cache is whole', async () => {
    // Each key holds its own URL as the body: mendPrecache looks only at whether a key is present,
    // not at the content.
    const cache = fakeCache(Object.fromEntries(ENTRIES.map(([url, key]) => [key, url])));
    const network = fakeNetwork(FILES);
    expect(await mendPrecache(cache, ENTRIES, network.fetchFile)).toEqual([]);
    expect(network.asked).toEqual([]);
  });

  it('keeps no error page in place of a file, and mends the others', async () => {
    const cache = fakeCache();
    // A 404 is still an answer, so the loop skips this one file and goes on, unlike a rejected
    // fetch, which ends the mend.
    const network = fakeNetwork(FILES, { gone: ['/static/index-abc.js'] });
    const mended = await mendPrecache(cache, ENTRIES, network.fetchFile);
    expect(mended).toEqual(['/index.html', '/assets/one.png', '/static/index-def.css']);
    expect(cache.stored.has('/static/index-abc.js')).toBe(false);
  });

  it('stops when the network drops, keeping what it mended so far', async () => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { drop: '/static/index-abc.js' });
    expect(await mendPrecache(cache, ENTRIES, network.fetchFile)).toEqual(['/index.html']);
    // index.html is the first request and the script the second, which throws; the picture and the
    // stylesheet after it are not asked for.
    expect(network.asked).toHaveLength(2);
    expect([...cache.stored.keys()]).toEqual(['/index.html?__WB_REVISION__=r1']);
  });

  it('keeps a plain copy of a redirected response, which a navigation could not use', async () => {
    const cache = fakeCache();
    const network = fakeNetwork(FILES, { redirected: ['/index.html'] });
    await mendPrecache(cache, ENTRIES, network.fetchFile);
    const page = cache.stored.get('/index.html?__WB_REVISION__=r1');
    expect(page?.redirected).toBe(false);
    expect(await page?.text()).toBe('page');
  });
});

/*
 * Runs `registerServiceWorker` against a fake page and checks what it asks for and in which
 * circumstances. `fakeHost` turns its options into a host whose worker container, active worker
 * and storage write to one `calls` list, so a test can compare both content and order. Tests that
 * look past the registration itself wait with `settle`, because the later steps run after awaited
 * promises.
 */
import { describe, expect, it } from 'vitest';
import { MEND_CACHE } from '../offline_worker/messages';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';

interface FakeOptions {
  native?: boolean;
  loaded?: boolean;
  refuse?: boolean;
  /** A worker from an earlier visit already controls the page. */
  returning?: boolean;
  online?: boolean;
  /** What the storage manager answers; `undefined` for a browser without one. */
  storage?: { persisted: boolean; persist: 'grants' | 'refuses' | 'throws' } | undefined;
}

/** A page whose load event the test fires, with a worker container and storage that record calls. */
function fakeHost(options: FakeOptions = {}) {
  // One shared log for registrations, posted messages and storage requests; reading `persisted`
  // leaves no trace in it.
  const calls: string[] = [];
  const onLoad: (() => void)[] = [];
  const active = {
    postMessage: (message: unknown) => void calls.push(`post ${JSON.stringify(message)}`),
  };
  const container = {
    register(url: string | URL) {
      calls.push(`register ${String(url)}`);
      // The call is logged before the refusal, so a test can still see that registration was
      // tried.
      if (options.refuse) return Promise.reject(new Error('refused'));
      return Promise.resolve({
        active: options.returning ? active : null,
      } as ServiceWorkerRegistration);
    },
  };
  // Without a `storage` option the host's storage is undefined too, as in a browser that has no
  // storage manager.
  const answer = options.storage;
  const storage = answer && {
    persisted: async () => answer.persisted,
    persist: async () => {
      calls.push('persist');
      if (answer.persist === 'throws') throw new Error('no storage');
      return answer.persist === 'grants';
    },
  };
  const host: ServiceWorkerHost = {
    native: options.native ?? false,
    container,
    document: { readyState: options.loaded ? 'complete' : 'interactive' },
    window: {
      addEventListener: ((type: string, listener: () => void) => {
        // The listener options are ignored here, so `once` has no effect in this fake; `fireLoad`
        // empties the list instead.
        if (type === 'load') onLoad.push(listener);
      }) as Window['addEventListener'],
    },
    online: () => options.online ?? true,
    storage,
  };
  return {
    host,
    calls,
    fireLoad: () => {
      // `splice(0)` takes the listeners out before they run, so firing load again starts nothing
      // twice.
      for (const run of onLoad.splice(0)) run();
    },
  };
}

/**
 * A zero timer fires after the waiting microtasks, and the fake's promises all settle in
 * microtasks, so the whole chain from registering to keeping the storage has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const MEND = `post ${JSON.stringify({ type: MEND_CACHE })}`;

describe('registerServiceWorker', () => {
  it('waits for the page to load, then registers once', async () => {
    const { host, calls, fireLoad } = fakeHost();
    registerServiceWorker('/sw.js', host);
    // The fake page is still `interactive` here, so only a load listener has been added.
    expect(calls).toEqual([]);
    fireLoad();
    await settle();
    expect(calls).toEqual(['register /sw.js']);
  });

  it('registers at once on a page that has already loaded', () => {
    const { host, calls } = fakeHost({ loaded: true });
    registerServiceWorker('/app/sw.js', host);
    // No `settle` is needed: `register` is called before the first await, within the call to
    // `registerServiceWorker`.
    expect(calls).toEqual(['register /app/sw.js']);
  });

  // A post needs both an active worker and a network. In the last row `active` is null, so there
  // is nothing to post to even though the page is online.
  it.each([
    ['a worker in charge and a network', { returning: true, online: true }, [MEND]],
    ['a worker in charge but no network', { returning: true, online: false }, []],
    ['a first visit, whose worker is still installing', { returning: false, online: true }, []],
  ] as const)('asks for a mend of the cache only with %s', async (_, options, posted) => {
    const { host, calls } = fakeHost({ loaded: true, ...options });
    registerServiceWorker('/sw.js', host);
    await settle();
    expect(calls.filter((call) => call.startsWith('post'))).toEqual(posted);
  });

  it.each([
    ['asks to keep the storage', { persisted: false, persist: 'grants' }, ['persist']],
    ['takes a refusal quietly', { persisted: false, persist: 'refuses' }, ['persist']],
    ['asks nothing of storage already kept', { persisted: true, persist: 'grants' }, []],
    ['does without a storage manager', undefined, []],
  ] as const)('%s', async (_, storage, asked) => {
    // The page is returning and online, so a mend is posted as well; the filter below keeps only
    // the storage requests.
    const { host, calls } = fakeHost({ loaded: true, returning: true, storage });
    registerServiceWorker('/sw.js', host);
    await settle();
    expect(calls.filter((call) => call === 'persist')).toEqual(asked);
  });

  it('never registers, mends or asks for storage inside the native shells', async () => {
    // Everything else would allow the work: the page has loaded, a worker is active and storage is
    // not yet kept. Only `native` can be what stops it.
    const { host, calls, fireLoad } = fakeHost({
      native: true,
      loaded: true,
      returning: true,
      storage: { persisted: false, persist: 'grants' },
    });
    registerServiceWorker('/sw.js', host);
    // Covers the other way in as well: no load listener may have been left waiting.
    fireLoad();
    await settle();
    expect(calls).toEqual([]);
  });

  it('does nothing where the browser has no service workers', () => {
    const { host } = fakeHost({ loaded: true });
    expect(() => registerServiceWorker('/sw.js', { ...host, container: undefined })).not.toThrow();
  });

  it.each([
    ['a refused registration', { refuse: true }],
    ['a storage request that throws', { storage: { persisted: false, persist: 'throws' } }],
  ] as const)('absorbs %s', async (_, options) => {
    // Collects rejections nobody handled. `registerServiceWorker` returns nothing to await, so a
    // rejection that escaped it would show up only at the process level.
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const { host, calls } = fakeHost({ loaded: true, returning: true, ...options });
      registerServiceWorker('/sw.js', host);
      await settle();
      // Proves the attempt was made, so the empty list below cannot come from nothing having run.
      expect(calls[0]).toBe('register /sw.js');
      expect(unhandled).toEqual([]);
    } finally {
      // Taken off even when an expectation fails, so the listener does not reach into later tests.
      process.off('unhandledRejection', record);
    }
  });
});

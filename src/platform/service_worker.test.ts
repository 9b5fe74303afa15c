/*
 * Drives `registerServiceWorker` against a fake page and checks what it asks of the browser, and
 * in what order. `fakeHost` builds that page from a few options and writes registrations, posted
 * messages and persist requests as strings into one shared `calls` array, so a test can compare
 * whole sequences. Load and online events, arriving pictures and retry timers move only when a
 * test fires them. Registration returns nothing to await, so most tests call `settle` before they
 * look at the result.
 */
import { describe, expect, it } from 'vitest';
import { MEND_CACHE, PAGE_BUSY } from '../offline_worker/messages';
import { INSTALL_RETRY_MS, registerServiceWorker, type ServiceWorkerHost } from './service_worker';

interface FakeOptions {
  native?: boolean;
  loaded?: boolean;
  refuse?: boolean;
  /** A worker from an earlier visit already controls the page. */
  returning?: boolean;
  online?: boolean;
  /** What the storage manager answers; `undefined` for a browser without one. */
  storage?: { persisted: boolean; persist: 'grants' | 'refuses' | 'throws' } | undefined;
  /** How each first install ends, in turn: 'installed' by default. */
  installs?: ('installed' | 'redundant')[];
}

/** A worker as the browser hands it over: its state changes with a statechange event. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  constructor(private readonly calls: string[]) {
    super();
  }
  postMessage(message: unknown) {
    this.calls.push(`post ${JSON.stringify(message)}`);
  }
  /**
   * The state is set before the event goes out, because the listener in `installs` reads
   * `worker.state` and not the event.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A page whose load event the test fires, with a worker container and storage that record calls. */
function fakeHost(options: FakeOptions = {}) {
  const calls: string[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const active = new FakeWorker(calls);
  active.state = 'activated';
  // Copied, since `register` takes outcomes off the front and would otherwise empty the array the
  // test passed in.
  const outcomes = [...(options.installs ?? [])];
  const timers: { ms: number; run: () => void }[] = [];
  let online = options.online ?? true;
  let arrive = () => {};
  let arrived = Promise.resolve();
  let busy: (busy: boolean) => void = () => {};
  const container = {
    register(url: string) {
      calls.push(`register ${String(url)}`);
      // Tested before `returning`, so a host given both options still refuses.
      if (options.refuse) return Promise.reject(new Error('refused'));
      if (options.returning) return Promise.resolve({ active, installing: null, waiting: null });
      const installing = new FakeWorker(calls);
      const outcome = outcomes.shift() ?? 'installed';
      // This microtask is queued before the caller's own await resumes, so the worker has already
      // reached its outcome when `installs` first looks. The direct `check()` there settles the
      // answer; the statechange event has gone by then.
      void Promise.resolve().then(() => installing.become(outcome));
      return Promise.resolve({ active: null, installing, waiting: null });
    },
  };
  const answer = options.storage;
  // Stays undefined when no storage is given, which `keepStorage` takes as nothing to ask.
  const storage = answer && {
    persisted: async () => answer.persisted,
    persist: async () => {
      // Recorded before the throw, so a request that fails still counts as made.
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
        listeners[type] = [...(listeners[type] ?? []), listener];
      }) as Window['addEventListener'],
    },
    online: () => online,
    storage,
    pictures: {
      arrived: () => arrived,
      watch: (onBusy) => {
        busy = onBusy;
        return () => {};
      },
    },
    // Nothing here resolves by itself: the test reads the delay from `timers` and calls `run` to
    // let that time pass.
    wait: (ms) => new Promise((run) => timers.push({ ms, run })),
  };
  const fire = (type: string) => {
    // `splice(0)` empties the list before the listeners run. That stands in for `{ once: true }`,
    // which this fake ignores, and a listener added meanwhile waits for the next event.
    for (const run of (listeners[type] ?? []).splice(0)) run();
  };
  return {
    host,
    calls,
    timers,
    fireLoad: () => fire('load'),
    goOnline: () => {
      online = true;
      fire('online');
    },
    setOnline: (now: boolean) => {
      online = now;
    },
    /** Pictures still on their way, until `arrive` is called. */
    picturesLoading: () => {
      // Call this before `registerServiceWorker` on a loaded page: registration asks for
      // `arrived()` straight away and would get the promise that is already resolved.
      arrived = new Promise((done) => {
        arrive = done;
      });
      return () => arrive();
    },
    // Reaches the page's callback only once registration has called `watch`; until then `busy` is
    // an empty function.
    setBusy: (now: boolean) => busy(now),
  };
}

/**
 * A timer callback runs after the queued microtasks, so the whole chain of already resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const MEND = `post ${JSON.stringify({ type: MEND_CACHE })}`;

describe('registerServiceWorker', () => {
  it('waits for the page to load, then registers once', async () => {
    const { host, calls, fireLoad } = fakeHost();
    registerServiceWorker('/sw.js', host);
    expect(calls).toEqual([]);
    fireLoad();
    await settle();
    expect(calls).toEqual(['register /sw.js']);
  });

  it('registers at once on a page that has already loaded', async () => {
    const { host, calls } = fakeHost({ loaded: true });
    registerServiceWorker('/app/sw.js', host);
    await settle();
    expect(calls).toEqual(['register /app/sw.js']);
  });

  it("waits for the page's own pictures to arrive before registering", async () => {
    const { host, calls, picturesLoading } = fakeHost({ loaded: true });
    const arrive = picturesLoading();
    registerServiceWorker('/sw.js', host);
    await settle();
    expect(calls).toEqual([]);
    arrive();
    await settle();
    expect(calls).toEqual(['register /sw.js']);
  });

  it('tells the installing worker whenever the page starts and stops loading pictures', async () => {
    const { host, calls, setBusy } = fakeHost({ loaded: true });
    registerServiceWorker('/sw.js', host);
    await settle();
    // The worker has finished installing by now, but it stays in the list that registration keeps,
    // so it still hears both changes.
    setBusy(true);
    setBusy(false);
    expect(calls.filter((call) => call.startsWith('post'))).toEqual([
      `post ${JSON.stringify({ type: PAGE_BUSY, busy: true })}`,
      `post ${JSON.stringify({ type: PAGE_BUSY, busy: false })}`,
    ]);
  });

  it('registers again when the network returns after a first install failed', async () => {
    const { host, calls, goOnline, setOnline } = fakeHost({
      loaded: true,
      online: false,
      installs: ['redundant', 'installed'],
    });
    registerServiceWorker('/sw.js', host);
    await settle();
    // The failed install has also queued a retry timer, but this test never runs it, so the second
    // registration can come only from the online event.
    expect(calls).toEqual(['register /sw.js']);
    goOnline();
    await settle();
    expect(calls).toEqual(['register /sw.js', 'register /sw.js']);
    // Installed now: nothing more, online or not.
    setOnline(false);
    goOnline();
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('registers again a while later when a first install failed with a network at hand', async () => {
    const { host, calls, timers } = fakeHost({
      loaded: true,
      installs: ['redundant', 'redundant', 'redundant'],
    });
    registerServiceWorker('/sw.js', host);
    // With delays of 30,000 and 120,000 ms, the first install fails and queues 30,000, the second
    // try fails and queues 120,000, and the third fails with no delay left. That makes three
    // registrations and two timers.
    for (const ms of INSTALL_RETRY_MS) {
      await settle();
      expect(timers.at(-1)?.ms).toBe(ms);
      timers.at(-1)?.run();
    }
    await settle();
    expect(calls.filter((call) => call.startsWith('register'))).toHaveLength(
      INSTALL_RETRY_MS.length + 1,
    );
    // Then it waits for the network to come back, and no longer for a timer.
    expect(timers).toHaveLength(INSTALL_RETRY_MS.length);
  });

  // A mend needs both an active worker and a network. On a first visit `active` is null, so that
  // branch is never reached.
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
    const { host, calls } = fakeHost({ loaded: true, returning: true, storage });
    registerServiceWorker('/sw.js', host);
    await settle();
    // Filtered, because the registration and the mend message are in `calls` as well.
    expect(calls.filter((call) => call === 'persist')).toEqual(asked);
  });

  it('never registers, mends or asks for storage inside the native shells', async () => {
    const { host, calls, fireLoad } = fakeHost({
      native: true,
      loaded: true,
      returning: true,
      storage: { persisted: false, persist: 'grants' },
    });
    registerServiceWorker('/sw.js', host);
    // The page counts as loaded and the load event fires too, so neither way of starting may lead
    // to a registration.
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
    const unhandled: unknown[] = [];
    // The promise inside `registerServiceWorker` is out of the test's reach, so a rejection that
    // escapes it can be seen only through the process event.
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const { host, calls } = fakeHost({ loaded: true, returning: true, ...options });
      registerServiceWorker('/sw.js', host);
      await settle();
      // Only the first call is compared: the refused case ends there, while the storage case goes
      // on to post a mend and ask to persist.
      expect(calls[0]).toBe('register /sw.js');
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the recorder does not linger into later tests.
      process.off('unhandledRejection', record);
    }
  });
});

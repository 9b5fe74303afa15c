import { describe, expect, it } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';

/** A page whose load event the test fires, with a worker container that records registrations. */
function fakeHost(options: { native?: boolean; loaded?: boolean; refuse?: boolean } = {}) {
  const registered: string[] = [];
  const onLoad: (() => void)[] = [];
  const container = {
    register(url: string | URL) {
      registered.push(String(url));
      return options.refuse
        ? Promise.reject(new Error('refused'))
        : Promise.resolve({} as ServiceWorkerRegistration);
    },
  };
  const host: ServiceWorkerHost = {
    native: options.native ?? false,
    container,
    document: { readyState: options.loaded ? 'complete' : 'interactive' },
    window: {
      addEventListener: ((type: string, listener: () => void) => {
        if (type === 'load') onLoad.push(listener);
      }) as Window['addEventListener'],
    },
  };
  return {
    host,
    registered,
    fireLoad: () => {
      for (const run of onLoad.splice(0)) run();
    },
  };
}

describe('registerServiceWorker', () => {
  it('waits for the page to load, then registers once', () => {
    const { host, registered, fireLoad } = fakeHost();
    registerServiceWorker('/sw.js', host);
    expect(registered).toEqual([]);
    fireLoad();
    expect(registered).toEqual(['/sw.js']);
  });

  it('registers at once on a page that has already loaded', () => {
    const { host, registered } = fakeHost({ loaded: true });
    registerServiceWorker('/app/sw.js', host);
    expect(registered).toEqual(['/app/sw.js']);
  });

  it('never registers inside the native shells', () => {
    const { host, registered, fireLoad } = fakeHost({ native: true, loaded: true });
    registerServiceWorker('/sw.js', host);
    fireLoad();
    expect(registered).toEqual([]);
  });

  it('does nothing where the browser has no service workers', () => {
    const { host } = fakeHost({ loaded: true });
    expect(() => registerServiceWorker('/sw.js', { ...host, container: undefined })).not.toThrow();
  });

  it('absorbs a refused registration', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const { host, registered } = fakeHost({ loaded: true, refuse: true });
      registerServiceWorker('/sw.js', host);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(registered).toEqual(['/sw.js']);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});

import { MEND_CACHE } from '../offline_worker/messages';
import { inNativeShell } from './native_shell';

/** What registration needs from the page; the browser's own by default. */
export interface ServiceWorkerHost {
  readonly native: boolean;
  readonly container:
    | {
        register(
          url: string,
        ): Promise<{ readonly active: Pick<ServiceWorker, 'postMessage'> | null }>;
      }
    | undefined;
  readonly document: Pick<Document, 'readyState'>;
  readonly window: Pick<Window, 'addEventListener'>;
  /** False only when the browser knows it has no network. */
  readonly online: () => boolean;
  readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
}

const browserHost = (): ServiceWorkerHost => ({
  native: inNativeShell(),
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  document,
  window,
  online: () => navigator.onLine,
  storage: typeof navigator.storage?.persist === 'function' ? navigator.storage : undefined,
});

/** Asks the browser to spare the cache under storage pressure; an engine may say no, or ask the user. */
async function keepStorage(storage: ServiceWorkerHost['storage']): Promise<void> {
  if (storage && !(await storage.persisted())) await storage.persist();
}

/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * paint; then, with a network, asks the worker already in charge to put back any file the
 * browser evicted, and asks the browser to keep the cache. The native shells load the app from
 * their own files and get none of this.
 */
export function registerServiceWorker(
  url = `${import.meta.env.BASE_URL}sw.js`,
  host: ServiceWorkerHost = browserHost(),
): void {
  const { container } = host;
  if (host.native || !container) return;
  const register = async () => {
    const registration = await container.register(url);
    // A first install caches every file anyway; only a worker already active may have lost some.
    if (host.online()) registration.active?.postMessage({ type: MEND_CACHE });
    await keepStorage(host.storage);
  };
  // A refused registration or storage request leaves an app that works online, as before.
  const start = () => void register().catch(() => undefined);
  if (host.document.readyState === 'complete') start();
  else host.window.addEventListener('load', start, { once: true });
}

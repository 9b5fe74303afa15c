import { MEND_CACHE, PAGE_BUSY } from '../offline_worker/messages';
import { inNativeShell } from './native_shell';
import { type PagePictures, pagePictures } from './service_worker_pictures';

type Worker = Pick<
  ServiceWorker,
  'postMessage' | 'state' | 'addEventListener' | 'removeEventListener'
>;

/** What registration needs from the page; the browser's own by default. */
export interface ServiceWorkerHost {
  readonly native: boolean;
  readonly container:
    | {
        register(url: string): Promise<{
          readonly active: Worker | null;
          readonly installing: Worker | null;
          readonly waiting: Worker | null;
        }>;
      }
    | undefined;
  readonly document: Pick<Document, 'readyState'>;
  readonly window: Pick<Window, 'addEventListener'>;
  /** False only when the browser knows it has no network. */
  readonly online: () => boolean;
  readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  readonly pictures: PagePictures;
  readonly wait: (ms: number) => Promise<void>;
}

const browserHost = (): ServiceWorkerHost => ({
  native: inNativeShell(),
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  document,
  window,
  online: () => navigator.onLine,
  storage: typeof navigator.storage?.persist === 'function' ? navigator.storage : undefined,
  pictures: pagePictures(),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
});

/** After a failed first install with a network at hand, how long until each new try. */
export const INSTALL_RETRY_MS = [30_000, 120_000] as const;

/** Asks the browser to spare the cache under storage pressure; an engine may say no, or ask the user. */
async function keepStorage(storage: ServiceWorkerHost['storage']): Promise<void> {
  if (storage && !(await storage.persisted())) await storage.persist();
}

/** Whether `worker` comes through its install (true) or the install fails (false). */
function installs(worker: Worker | null): Promise<boolean> {
  if (!worker) return Promise.resolve(false);
  return new Promise((done) => {
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      done(worker.state !== 'redundant');
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Registers the offline worker once the page has loaded and its pictures have arrived, so its
 * downloads never compete with what the reader sees, and tells it whenever the page loads more
 * pictures (it holds its downloads meanwhile). With a network, it asks the worker already in
 * charge to put back any file the browser evicted, and asks the browser to keep the cache. A
 * first install that fails is tried again when the network returns, or a while later. The
 * native shells load the app from their own files and get none of this.
 */
export function registerServiceWorker(
  url = `${import.meta.env.BASE_URL}sw.js`,
  host: ServiceWorkerHost = browserHost(),
): void {
  const { container } = host;
  if (host.native || !container) return;
  let workers: Worker[] = [];
  let busy = false;
  let watching = false;
  let retries = 0;
  let retryPending = false;

  const tell = (worker: Worker) => worker.postMessage({ type: PAGE_BUSY, busy });
  const register = async () => {
    await host.pictures.arrived();
    const registration = await container.register(url);
    const { active, installing, waiting } = registration;
    workers = [installing, waiting, active].filter((worker): worker is Worker => worker !== null);
    if (!watching) {
      watching = true;
      host.pictures.watch((now) => {
        busy = now;
        for (const worker of workers) tell(worker);
      });
    }
    // A first install caches every file anyway; only a worker already active may have lost some.
    if (active) {
      if (host.online()) active.postMessage({ type: MEND_CACHE });
    } else if (!(await installs(installing ?? waiting))) {
      retryLater();
    }
    await keepStorage(host.storage);
  };
  // A refused registration or storage request leaves an app that works online, as before.
  const start = () => void register().catch(() => undefined);
  const retry = () => {
    if (!retryPending) return;
    retryPending = false;
    start();
  };
  const retryLater = () => {
    if (retryPending) return;
    retryPending = true;
    host.window.addEventListener('online', retry, { once: true });
    const delay = INSTALL_RETRY_MS[retries];
    retries += 1;
    if (delay !== undefined) void host.wait(delay).then(() => host.online() && retry());
  };
  if (host.document.readyState === 'complete') start();
  else host.window.addEventListener('load', start, { once: true });
}

import { REPAIR_CACHE, TAKE_OVER } from '../offline_worker/messages';

/** What these requests need of the page; the browser's own by default. */
export interface WorkerRequestHost {
  readonly container: Pick<
    ServiceWorkerContainer,
    'controller' | 'getRegistration' | 'addEventListener'
  > | null;
  readonly reload: () => void;
  readonly wait: (ms: number) => Promise<void>;
}

const browserHost = (): WorkerRequestHost => ({
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  reload: () => window.location.reload(),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
});

/** How long a reload waits for the new release to finish installing, or for it to take over. */
const INSTALL_MS = 30_000;
const TAKE_OVER_MS = 5000;

/** The registration's worker that is waiting, once one that is installing has finished. */
function waitingWorker(
  registration: ServiceWorkerRegistration,
  wait: WorkerRequestHost['wait'],
): Promise<ServiceWorker | null> {
  const installing = registration.installing;
  if (!installing) return Promise.resolve(registration.waiting);
  return Promise.race([
    wait(INSTALL_MS).then(() => registration.waiting),
    new Promise<ServiceWorker | null>((done) => {
      const settled = () => {
        if (installing.state === 'installing') return;
        installing.removeEventListener('statechange', settled);
        done(registration.waiting);
      };
      installing.addEventListener('statechange', settled);
      settled();
    }),
  ]);
}

/**
 * Reloads the page into the release the server now has: a new worker waiting for the old
 * release's pages to close is asked to take over first, so the reload is not answered by the
 * old release's cache. Any step that fails still reloads.
 */
export async function reloadIntoNewRelease(host: WorkerRequestHost = browserHost()): Promise<void> {
  const { container } = host;
  try {
    const registration = await container?.getRegistration();
    if (container && registration) {
      // The worker may not have seen the new release yet; without a network this just fails.
      await registration.update().catch(() => undefined);
      const waiting = await waitingWorker(registration, host.wait);
      if (waiting) {
        const tookOver = new Promise<void>((done) =>
          container.addEventListener('controllerchange', () => done(), { once: true }),
        );
        waiting.postMessage({ type: TAKE_OVER });
        await Promise.race([tookOver, host.wait(TAKE_OVER_MS)]);
      }
    }
  } catch {
    // A page without a worker, or a browser that refuses: a plain reload is all there is.
  }
  host.reload();
}

/** How long a repair may take before the page gives up waiting (it goes on in the worker). */
const REPAIR_MS = 20_000;

/**
 * Asks the worker in charge to check its cache against the build and fetch again whatever is
 * missing or wrong; resolves with the URLs it put back (none without a worker or a network).
 */
export function repairCache(host: WorkerRequestHost = browserHost()): Promise<string[]> {
  const controller = host.container?.controller;
  if (!controller) return Promise.resolve([]);
  const channel = new MessageChannel();
  const answered = new Promise<string[]>((done) => {
    channel.port1.onmessage = (event) =>
      done(Array.isArray(event.data) ? event.data.map(String) : []);
  });
  controller.postMessage({ type: REPAIR_CACHE }, [channel.port2]);
  return Promise.race([answered, host.wait(REPAIR_MS).then((): string[] => [])]).finally(() =>
    channel.port1.close(),
  );
}

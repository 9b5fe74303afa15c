import { inNativeShell } from './native_shell';

/** What registration needs from the page; the browser's own by default. */
export interface ServiceWorkerHost {
  readonly native: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly document: Pick<Document, 'readyState'>;
  readonly window: Pick<Window, 'addEventListener'>;
}

const browserHost = (): ServiceWorkerHost => ({
  native: inNativeShell(),
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  document,
  window,
});

/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * paint. The native shells load the app from their own files and get none.
 */
export function registerServiceWorker(
  url = `${import.meta.env.BASE_URL}sw.js`,
  host: ServiceWorkerHost = browserHost(),
): void {
  const { container } = host;
  if (host.native || !container) return;
  // A refused registration leaves an app that works online, as before.
  const register = () => void container.register(url).catch(() => undefined);
  if (host.document.readyState === 'complete') register();
  else host.window.addEventListener('load', register, { once: true });
}

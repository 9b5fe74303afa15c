/** A lazy chunk of the app's code, asked for once however many wait for it. */
export interface LazyChunk<T> {
  /** The module, once it has arrived. */
  readonly loaded: T | undefined;
  /** The module: the request already on its way if there is one, or a new one after a failure. */
  load(): Promise<T>;
  /** Asks for it in the background; a failure there is left to the next `load` to try again. */
  prefetch(): void;
}

/** `load` shared: callers until it settles wait for the same request; a failure is forgotten. */
export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  const get = (): Promise<T> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    get loaded() {
      return loaded;
    },
    load: get,
    prefetch: () => void get().catch(() => undefined),
  };
}

/** Runs `work` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  // WebKit has no idle callback: a short delay lets the first frame and its pictures start first.
  else window.setTimeout(work, 200);
}

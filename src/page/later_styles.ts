/**
 * The rules the opening screen does not use: the served page's head asks for their sheet without
 * waiting on it, and start-up applies it. What needs a rule of it waits for it here.
 */
export interface LaterStyles {
  /** Whether the sheet applies now. */
  readonly applied: boolean;
  /** Settles once it applies; fails when this request for it fails, and the next call asks again. */
  whenApplied(): Promise<void>;
}

/** The mark on the head's request for the sheet: `<link rel="preload" as="style" data-later-styles>`. */
export const LATER_STYLES_MARK = 'data-later-styles';

const APPLIED: LaterStyles = { applied: true, whenApplied: () => Promise.resolve() };

// A page that asks for no such sheet (the dev server, the tests) has every rule already.
let page: LaterStyles = APPLIED;

/** The page's later styles. */
export const laterStyles = (): LaterStyles => page;

/** For the render the build serves: its page holds only the opening screen's rules. */
export function renderingBeforeLaterStyles(): void {
  page = { applied: false, whenApplied: () => new Promise<void>(() => {}) };
}

/** Applies the sheet the head of `doc` asked for, after its own inline rules; nothing if it asked for none. */
export function applyLaterStyles(doc: Document): void {
  const preload = doc.querySelector<HTMLLinkElement>(`link[${LATER_STYLES_MARK}]`);
  if (!preload) return;
  let applied = false;
  let request: Promise<void> | undefined;
  const ask = () =>
    new Promise<void>((resolve, reject) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = preload.href;
      link.addEventListener('load', () => {
        applied = true;
        resolve();
      });
      link.addEventListener('error', () => {
        link.remove();
        request = undefined;
        reject(new Error(`${preload.href} did not load`));
      });
      doc.head.append(link);
    });
  request = ask();
  request.catch(() => undefined);
  page = {
    get applied() {
      return applied;
    },
    whenApplied: () => {
      request ??= ask();
      return request;
    },
  };
}

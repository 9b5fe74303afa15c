import type { HistoryHost } from '../platform/web_back_button';

/**
 * A browser's session history for one page, as the web back button sees it: pushState is
 * immediate and drops forward entries; traversals land later, each with one popstate; a
 * traversal past either end does nothing, as in a browser.
 */
export class FakeHistory implements HistoryHost {
  readonly states: unknown[];
  index: number;
  readonly history: HistoryHost['history'];
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];
  private readonly pageListeners = new Map<string, (() => void)[]>();
  private readonly queued: number[] = [];

  /** `states` are the page's entries so far, the page being on the last one. */
  constructor(states: unknown[] = [null]) {
    this.states = [...states];
    this.index = this.states.length - 1;
    const read = () => this.states[this.index];
    this.history = {
      get state() {
        return read();
      },
      pushState: (state: unknown) => {
        this.states.splice(this.index + 1, Number.POSITIVE_INFINITY, structuredClone(state));
        this.index += 1;
      },
      go: (delta?: number) => {
        this.queued.push(delta ?? 0);
      },
    };
  }

  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'beforeunload' | 'pageshow', listener: () => void): void;
  addEventListener(type: string, listener: (event: PopStateEvent) => void): void {
    if (type === 'popstate') this.listeners.push(listener);
    else
      this.pageListeners.set(type, [
        ...(this.pageListeners.get(type) ?? []),
        () => listener({} as PopStateEvent),
      ]);
  }

  /** What the window fires as the page starts to leave (a reload, a link), or shows again. */
  fire(type: 'beforeunload' | 'pageshow'): void {
    for (const listener of this.pageListeners.get(type) ?? []) listener();
  }

  /** What the browser's Back button does. */
  back(steps = 1): void {
    this.queued.push(-steps);
  }

  forward(): void {
    this.queued.push(1);
  }

  /** Lands every queued traversal, in order, firing popstate for each that moved. */
  settle(): void {
    while (this.queued.length > 0) {
      const delta = this.queued.shift() ?? 0;
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.states.length) continue;
      this.index = to;
      const event = { state: this.states[to] } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }
  }

  get pending(): number {
    return this.queued.length;
  }
}

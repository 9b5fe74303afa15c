import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobError, BannerAdOptions, BannerAdPluginEvents } from '@capacitor-community/admob';
import type { AdMobBannerPlugin } from '../platform/admob_ads_client';

export type InitializeAnswer = 'answers' | 'fails' | 'never';

/** What a shown banner does by itself: load, fail, or wait for the test to say. */
export type FakeLoadOutcome = 'loads' | 'fails' | 'waits';

type BannerEvent = `${BannerAdPluginEvents.Loaded}` | `${BannerAdPluginEvents.FailedToLoad}`;

export interface FakeAdMobPluginOptions {
  readonly init?: InitializeAnswer;
  readonly outcome?: FakeLoadOutcome;
  /** Called whenever the native banner appears, is reloaded or goes away. */
  readonly onNativeChange?: (native: BannerAdOptions | undefined) => void;
}

const TEST_FAILURE: AdMobError = Object.freeze({ code: 3, message: 'No fill.' });

/**
 * A stand-in for the AdMob plugin that behaves as its Android side does: one native banner at
 * a time, shown at once and loaded later, destroyed on a failed load, and events that do not
 * say which request they are about.
 */
export class FakeAdMobPlugin implements AdMobBannerPlugin {
  /** Every call the app made, in order. */
  readonly calls: string[] = [];
  /** The options of each showBanner call. */
  readonly shows: BannerAdOptions[] = [];
  /** Calls the real plugin would not survive, such as a show before initialisation. */
  readonly faults: string[] = [];
  /** The native banner on screen now. */
  native: BannerAdOptions | undefined;
  outcome: FakeLoadOutcome;
  private initialised = false;
  private readonly listeners = new Map<BannerEvent, Set<(info: AdMobError) => void>>();

  constructor(private readonly options: FakeAdMobPluginOptions = {}) {
    this.outcome = options.outcome ?? 'waits';
  }

  get initializeCalls(): number {
    return this.calls.filter((c) => c === 'initialize').length;
  }

  /** Listeners registered and not removed. */
  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    const answer = this.options.init ?? 'answers';
    if (answer === 'fails') return Promise.reject(new Error('ads service unavailable'));
    if (answer === 'never') return new Promise<void>(() => undefined);
    return Promise.resolve().then(() => {
      this.initialised = true;
    });
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push('showBanner');
    // The native SDK aborts the app when asked for a banner before it is initialised.
    if (!this.initialised) {
      this.faults.push('showBanner before initialize resolved');
      return Promise.reject(new Error('not initialised'));
    }
    this.shows.push(options);
    this.native = options;
    this.options.onNativeChange?.(this.native);
    if (this.outcome === 'loads') setTimeout(() => this.emitLoaded(), 0);
    if (this.outcome === 'fails') setTimeout(() => this.emitFailed(), 0);
    return Promise.resolve();
  }

  removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    if (this.native) {
      this.native = undefined;
      this.options.onNativeChange?.(undefined);
    }
    return Promise.resolve();
  }

  addListener(
    eventName: BannerAdPluginEvents.Loaded | BannerAdPluginEvents.FailedToLoad,
    listenerFunc: (info: AdMobError) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push(`addListener:${eventName}`);
    const key = eventName as BannerEvent;
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    // A wrapper of its own, so one function added twice is two listeners, as in Capacitor.
    const entry = (info: AdMobError) => listenerFunc(info);
    set.add(entry);
    return Promise.resolve({ remove: async () => void set.delete(entry) });
  }

  /** The native banner finished loading (only a banner on screen can). */
  emitLoaded(): boolean {
    if (!this.native) return false;
    this.notify('bannerAdLoaded', {} as AdMobError);
    return true;
  }

  /** The native banner failed to load: the plugin destroys it, then reports. */
  emitFailed(error: AdMobError = TEST_FAILURE): boolean {
    if (!this.native) return false;
    this.native = undefined;
    this.options.onNativeChange?.(undefined);
    this.notify('bannerAdFailedToLoad', error);
    return true;
  }

  private notify(eventName: BannerEvent, info: AdMobError): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }
}

import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdMobBannerSize,
  AdMobError,
  AdmobConsentInfo,
  BannerAdOptions,
  BannerAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdMobBannerPlugin } from '../ads/admob_plugin';

export type InitializeAnswer = 'answers' | 'fails' | 'never';

/** What a shown banner does by itself: load, fail, or wait for the test to say. */
export type FakeLoadOutcome = 'loads' | 'fails' | 'waits';

/**
 * What the consent platform answers: consent not required, already obtained, required (the
 * form then obtains it), required with a form the user closes without a choice (no error, but
 * no ads), required with a form that fails to show, a failed request, or none.
 */
export type ConsentAnswer =
  'not-required' | 'obtained' | 'required' | 'dismissed' | 'form-fails' | 'fails' | 'never';

/** What the user chooses in the privacy options form: take consent back, or give it. */
export type PrivacyChoice = 'withdraws' | 'grants';

type BannerEvent =
  | `${BannerAdPluginEvents.Loaded}`
  | `${BannerAdPluginEvents.FailedToLoad}`
  | `${BannerAdPluginEvents.SizeChanged}`;

/** The banner as the screen shows it: only a loaded, unhidden banner is drawn. */
export interface DrawnBanner {
  readonly adId: string;
  readonly width: number;
  readonly height: number;
  readonly margin: number;
  /** From the screen's bottom edge to the banner's: the margin, above the navigation bar. */
  readonly bottom: number;
}

export interface FakeAdMobPluginOptions {
  readonly init?: InitializeAnswer;
  readonly outcome?: FakeLoadOutcome;
  readonly consent?: ConsentAnswer;
  /** The consent platform requires a privacy options entry point. */
  readonly privacyOptionsRequired?: boolean;
  /** What the privacy options form ends with; unchanged consent unless given. */
  readonly privacyChoice?: PrivacyChoice;
  /** The anchored adaptive size cannot be had: such a request fails as an invalid one. */
  readonly adaptiveUnavailable?: boolean;
  /**
   * The navigation bar's height, in dp: from Android 15, where the window is edge to edge, the
   * plugin lifts a bottom banner above it. None unless given.
   */
  readonly bottomInset?: () => number;
  /** The device screen, in dp; the window's size unless given. */
  readonly screen?: () => { width: number; height: number };
  /** Called whenever what the screen shows of the native banner changes. */
  readonly onDrawnChange?: (drawn: DrawnBanner | undefined) => void;
}

interface NativeBanner {
  readonly options: BannerAdOptions;
  readonly width: number;
  readonly height: number;
  loaded: boolean;
  hidden: boolean;
}

const TEST_FAILURE: AdMobError = Object.freeze({ code: 3, message: 'No fill.' });
const FIXED_SIZES: Record<string, readonly [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};
/** How many of the latest calls are kept: a long soak must not grow the fake's own memory. */
const RECENT_CALLS = 64;

/** The SDK's anchored adaptive height for a width: about 50/320 of it, within 50…90 and 15 % of the height. */
export const adaptiveHeightFor = (width: number, screenHeight: number): number =>
  Math.max(50, Math.min(90, Math.floor(screenHeight * 0.15), Math.round((width * 50) / 320)));

/**
 * A stand-in for the AdMob plugin that behaves as its Android side does: one native banner at
 * a time, drawn only once loaded, shown at once and loaded later, destroyed on a failed load,
 * refused when wider than the screen, and events that do not say which request they are about.
 * Its consent side answers as the test chooses.
 */
export class FakeAdMobPlugin implements AdMobBannerPlugin {
  /** Calls the real plugin would not survive, or the app must not make. */
  readonly faults: string[] = [];
  /** The options of the latest showBanner call. */
  lastShow: BannerAdOptions | undefined;
  outcome: FakeLoadOutcome;
  /** What the user chooses the next time the privacy options form shows. */
  privacyChoice: PrivacyChoice | undefined;
  private native: NativeBanner | undefined;
  private drawn: DrawnBanner | undefined;
  private initialised = false;
  private consentAsked = false;
  private consentGiven = false;
  /** The user's latest choice in the privacy options form, which outranks the first answer. */
  private choice: PrivacyChoice | undefined;
  private readonly counts = new Map<string, number>();
  private readonly recent: string[] = [];
  private readonly listeners = new Map<BannerEvent, Set<(info: never) => void>>();

  constructor(private readonly options: FakeAdMobPluginOptions = {}) {
    this.outcome = options.outcome ?? 'waits';
    this.privacyChoice = options.privacyChoice;
  }

  /** The latest calls, oldest first (at most 64). */
  get calls(): string[] {
    return [...this.recent];
  }

  /** How many times the app made this call in all. */
  callCount(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  get initializeCalls(): number {
    return this.callCount('initialize');
  }

  /** Listeners registered and not removed. */
  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** The native banner that exists now, loaded or not, hidden or not. */
  get nativeBanner(): Readonly<NativeBanner> | undefined {
    return this.native;
  }

  /** What the screen shows of it: nothing before it has loaded or while it is hidden. */
  get drawnBanner(): DrawnBanner | undefined {
    return this.drawn;
  }

  initialize(): Promise<void> {
    this.record('initialize');
    const answer = this.options.init ?? 'answers';
    if (answer === 'fails') return Promise.reject(new Error('ads service unavailable'));
    if (answer === 'never') return new Promise<void>(() => undefined);
    return Promise.resolve().then(() => {
      this.initialised = true;
    });
  }

  requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.record('requestConsentInfo');
    const answer = this.options.consent ?? 'not-required';
    if (answer === 'never') return new Promise(() => undefined);
    if (answer === 'fails') return Promise.reject(new Error('Error requesting consent info'));
    this.consentAsked = true;
    return Promise.resolve(this.consentInfo());
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    this.record('showConsentForm');
    if (!this.consentAsked) {
      this.faults.push('showConsentForm before consent info');
      return Promise.reject(new Error('Consent info was never requested'));
    }
    const answer = this.options.consent;
    if (answer === 'form-fails') return Promise.reject(new Error('Error when show consent form'));
    // The form shows only where consent is still required; the user then gives it.
    if (answer === 'required') this.consentGiven = true;
    return Promise.resolve(this.consentInfo());
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.record('showPrivacyOptionsForm');
    if (!this.consentAsked || !this.options.privacyOptionsRequired) {
      return Promise.reject(new Error('Privacy options form is not required'));
    }
    // The form closes with the user's choice made; the platform tells it on the next request.
    if (this.privacyChoice) this.choice = this.privacyChoice;
    return Promise.resolve();
  }

  /** What the consent platform says ads may be requested, now. */
  get canRequestAds(): boolean {
    const answer = this.options.consent ?? 'not-required';
    if (!this.consentAsked) return false;
    if (this.choice) return this.choice === 'grants';
    if (answer === 'not-required' || answer === 'obtained') return true;
    return this.consentGiven;
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    this.record('showBanner');
    // The native SDK aborts the app when asked for a banner before it is initialised.
    if (!this.initialised) {
      this.faults.push('showBanner before initialize resolved');
      return Promise.reject(new Error('not initialised'));
    }
    if (!this.canRequestAds) this.faults.push('showBanner while ads may not be requested');
    this.lastShow = options;
    const screen = this.screen();
    if (this.native) {
      // The plugin reloads the banner it has, at that banner's size, whatever was asked.
      this.native.loaded = false;
    } else {
      const adaptive = (options.adSize ?? 'ADAPTIVE_BANNER') === 'ADAPTIVE_BANNER';
      const [width, height] = adaptive
        ? [screen.width, adaptiveHeightFor(screen.width, screen.height)]
        : (FIXED_SIZES[options.adSize ?? ''] ?? [0, 0]);
      this.native = { options, width, height, loaded: false, hidden: false };
    }
    this.redraw();
    const native = this.native;
    if (this.options.adaptiveUnavailable && options.adSize === 'ADAPTIVE_BANNER') {
      setTimeout(() => this.fail(native, { code: 1, message: 'Invalid ad size.' }), 0);
    } else if (native.width > screen.width) {
      const message =
        `Not enough space to show ad. Needs ${native.width}x${native.height} dp, ` +
        `but only has ${screen.width}x${screen.height} dp.`;
      setTimeout(() => this.fail(native, { code: 0, message }), 0);
    } else if (this.outcome === 'loads') {
      setTimeout(() => this.load(native), 0);
    } else if (this.outcome === 'fails') {
      setTimeout(() => this.fail(native, TEST_FAILURE), 0);
    }
    return Promise.resolve();
  }

  hideBanner(): Promise<void> {
    this.record('hideBanner');
    if (!this.native)
      return Promise.reject(new Error('You tried to hide a banner that was never shown'));
    this.native.hidden = true;
    this.redraw();
    this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    return Promise.resolve();
  }

  resumeBanner(): Promise<void> {
    this.record('resumeBanner');
    if (this.native) {
      this.native.hidden = false;
      this.redraw();
      this.notify('bannerAdSizeChanged', { width: this.native.width, height: this.native.height });
    }
    return Promise.resolve();
  }

  removeBanner(): Promise<void> {
    this.record('removeBanner');
    if (this.native) {
      this.native = undefined;
      this.redraw();
      this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    }
    return Promise.resolve();
  }

  addListener(
    eventName:
      | BannerAdPluginEvents.Loaded
      | BannerAdPluginEvents.FailedToLoad
      | BannerAdPluginEvents.SizeChanged,
    listenerFunc: (info: never) => void,
  ): Promise<PluginListenerHandle> {
    this.record(`addListener:${eventName}`);
    const key = eventName as BannerEvent;
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    // A wrapper of its own, so one function added twice is two listeners, as in Capacitor.
    const entry = (info: never) => listenerFunc(info);
    set.add(entry);
    return Promise.resolve({ remove: async () => void set.delete(entry) });
  }

  /** The native banner finished loading (only a banner that exists can). */
  emitLoaded(): boolean {
    if (!this.native) return false;
    this.load(this.native);
    return true;
  }

  /** The native banner failed to load: the plugin destroys it, then reports. */
  emitFailed(error: AdMobError = TEST_FAILURE): boolean {
    if (!this.native) return false;
    this.fail(this.native, error);
    return true;
  }

  private load(native: NativeBanner): void {
    if (this.native !== native) return;
    native.loaded = true;
    this.redraw();
    this.notify('bannerAdSizeChanged', { width: native.width, height: native.height });
    this.notify('bannerAdLoaded', {});
  }

  private fail(native: NativeBanner, error: AdMobError): void {
    if (this.native !== native) return;
    this.native = undefined;
    this.redraw();
    this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    this.notify('bannerAdFailedToLoad', error);
  }

  private consentInfo(): AdmobConsentInfo {
    const answer = this.options.consent ?? 'not-required';
    const canRequestAds = this.canRequestAds;
    const status =
      answer === 'not-required' && !this.choice
        ? 'NOT_REQUIRED'
        : canRequestAds
          ? 'OBTAINED'
          : 'REQUIRED';
    return {
      status,
      isConsentFormAvailable: answer !== 'not-required',
      canRequestAds,
      privacyOptionsRequirementStatus: this.options.privacyOptionsRequired
        ? 'REQUIRED'
        : 'NOT_REQUIRED',
    } as AdmobConsentInfo;
  }

  private screen(): { width: number; height: number } {
    return this.options.screen?.() ?? { width: window.innerWidth, height: window.innerHeight };
  }

  private redraw(): void {
    const n = this.native;
    const next: DrawnBanner | undefined =
      n?.loaded && !n.hidden
        ? {
            adId: n.options.adId,
            width: n.width,
            height: n.height,
            margin: n.options.margin ?? 0,
            bottom: (n.options.margin ?? 0) + (this.options.bottomInset?.() ?? 0),
          }
        : undefined;
    const same =
      next === this.drawn ||
      (next && this.drawn && JSON.stringify(next) === JSON.stringify(this.drawn));
    this.drawn = next;
    if (!same) this.options.onDrawnChange?.(next);
  }

  private record(call: string): void {
    this.counts.set(call, this.callCount(call) + 1);
    this.recent.push(call);
    if (this.recent.length > RECENT_CALLS) this.recent.shift();
  }

  private notify(eventName: 'bannerAdSizeChanged', info: AdMobBannerSize): void;
  private notify(eventName: 'bannerAdLoaded', info: object): void;
  private notify(eventName: 'bannerAdFailedToLoad', info: AdMobError): void;
  private notify(eventName: BannerEvent, info: object): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info as never);
  }
}

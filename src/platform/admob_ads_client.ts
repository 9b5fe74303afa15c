import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdMobBannerSize,
  type AdMobError,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import {
  type AdError,
  type AdSize,
  type AdsClient,
  type AdsConsent,
  type BannerAd,
  type BannerAdListener,
  type BannerAdParams,
  type BannerAdStatus,
  FULL_BANNER,
  NO_CONSENT,
  STANDARD_BANNER,
} from './ads_client';

/** The part of the AdMob plugin the client uses; a test hands in a fake of it. */
export interface AdMobBannerPlugin {
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    eventName: BannerAdPluginEvents.Loaded,
    listenerFunc: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.FailedToLoad,
    listenerFunc: (info: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.SizeChanged,
    listenerFunc: (info: AdMobBannerSize) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN_SIZES: ReadonlyArray<readonly [AdSize, BannerAdSize]> = [
  [STANDARD_BANNER, BannerAdSize.BANNER],
  [FULL_BANNER, BannerAdSize.FULL_BANNER],
  [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
  [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
  [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
];

const pluginSizeOf = (size: AdSize): BannerAdSize | undefined =>
  size.adaptive
    ? BannerAdSize.ADAPTIVE_BANNER
    : PLUGIN_SIZES.find(([s]) => s.width === size.width && s.height === size.height)?.[1];

const nominalSizeOf = (banner: AdMobBanner): AdSize =>
  PLUGIN_SIZES.find(([, p]) => p === banner.pluginSize)?.[0] ?? banner.size;

/** The SDK's answer to an ad size it cannot serve. */
const INVALID_REQUEST = 1;

const NOT_INITIALISED: AdError = Object.freeze({
  code: -1,
  message: 'The ads service did not initialise.',
});

const NO_CONSENT_TO_ADS: AdError = Object.freeze({
  code: -3,
  message: 'The consent platform does not allow ads to be requested.',
});

const SUPERSEDED: AdError = Object.freeze({
  code: -2,
  message: 'Another banner took the native banner over before this one loaded.',
});

const errorOf = (cause: unknown, fallback: AdError): AdError => {
  if (cause && typeof cause === 'object') {
    const { code, message } = cause as Partial<AdMobError>;
    return {
      code: typeof code === 'number' ? code : fallback.code,
      message: typeof message === 'string' ? message : fallback.message,
    };
  }
  return fallback;
};

const consentOf = (info: AdmobConsentInfo): AdsConsent => ({
  canRequestAds: info.canRequestAds === true,
  // The plugin does not export this enum's values; its REQUIRED member is the string itself.
  privacyOptionsRequired: `${info.privacyOptionsRequirementStatus}` === 'REQUIRED',
});

class AdMobBanner implements BannerAd {
  status: BannerAdStatus = 'created';
  loadedSize: AdSize | undefined;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  /** What the plugin is asked for; an adaptive request that cannot be had falls back once. */
  pluginSize: BannerAdSize | undefined;
  /** The plugin has been asked to show it (or it was turned away first). */
  asked = false;

  constructor(
    private readonly client: AdMobAdsClient,
    params: BannerAdParams,
  ) {
    this.adUnitId = params.adUnitId;
    this.size = params.size;
    this.listener = params.listener;
    this.pluginSize = pluginSizeOf(params.size);
  }

  load(): void {
    if (this.status !== 'created') return;
    this.status = 'loading';
    this.client.takeNativeBanner(this);
  }

  release(): void {
    if (this.status === 'released') return;
    this.status = 'released';
    this.client.giveUpNativeBanner(this);
  }

  /** The adaptive size cannot be had: ask again for the standard banner. */
  fallBack(): boolean {
    if (this.pluginSize !== BannerAdSize.ADAPTIVE_BANNER) return false;
    this.pluginSize = BannerAdSize.BANNER;
    this.asked = false;
    return true;
  }
}

/**
 * Banner objects over the AdMob plugin, which holds one native banner at a time and
 * reports on it without saying which request a notice is about. Native calls run one after
 * another from a single loop that brings the plugin to what the banners want.
 */
export class AdMobAdsClient implements AdsClient {
  consent: AdsConsent = NO_CONSENT;
  /** The banner that last asked for the native banner and has not given it up. */
  private owner: AdMobBanner | undefined;
  /** The banner whose native view the plugin holds now: events are about it. */
  private shown: AdMobBanner | undefined;
  /** Something covers the banner's place, so the native banner should be hidden. */
  private hidden = false;
  /** Whether the plugin has the shown banner hidden. */
  private nativeHidden = false;
  /** The latest non-zero size the plugin reported for the shown banner. */
  private reportedSize: AdSize | undefined;
  private syncing = false;
  private listening: Promise<unknown> | undefined;
  /** Whether ads may be requested: unknown until the consent platform first answers. */
  private allowed: boolean | undefined;
  private service: 'idle' | 'starting' | 'started' | 'failed' = 'idle';
  /** Shows waiting for consent and the service; each looks again whenever either changes. */
  private readonly waiting = new Set<() => void>();
  private readonly consentListeners = new Set<(consent: AdsConsent) => void>();

  constructor(private readonly plugin: AdMobBannerPlugin) {}

  async requestConsent(): Promise<AdsConsent> {
    try {
      let info = await this.plugin.requestConsentInfo();
      this.consent = consentOf(info);
      // The plugin's form call is the platform's "load and show if required".
      if (info.status === AdmobConsentStatus.REQUIRED) {
        info = await this.plugin.showConsentForm();
        this.consent = consentOf(info);
      }
    } catch (error) {
      this.decide(false);
      throw error;
    }
    this.decide(this.consent.canRequestAds);
    return this.consent;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await this.plugin.showPrivacyOptionsForm();
    // The choice may have changed in the form: act on it now, not at the next launch.
    const before = this.consent.canRequestAds;
    try {
      this.consent = consentOf(await this.plugin.requestConsentInfo());
    } catch {
      // As at start-up, an answer that cannot be had allows no ads.
      this.consent = { ...this.consent, canRequestAds: false };
    }
    this.decide(this.consent.canRequestAds);
    if (this.consent.canRequestAds && this.service === 'idle')
      void this.initialize().catch(() => undefined);
    if (before !== this.consent.canRequestAds)
      for (const listener of [...this.consentListeners]) listener(this.consent);
  }

  onConsentChange(listener: (consent: AdsConsent) => void): () => void {
    this.consentListeners.add(listener);
    return () => this.consentListeners.delete(listener);
  }

  initialize(): Promise<unknown> {
    this.service = 'starting';
    const answer = this.plugin.initialize();
    answer.then(
      () => this.serviceChanged('started'),
      () => this.serviceChanged('failed'),
    );
    return answer;
  }

  private serviceChanged(state: 'started' | 'failed'): void {
    this.service = state;
    for (const check of [...this.waiting]) check();
  }

  /** Records the platform's answer; a refusal takes down the native banner at once. */
  private decide(allowed: boolean): void {
    this.allowed = allowed;
    for (const check of [...this.waiting]) check();
    this.sync();
  }

  /**
   * Settles once a banner may be shown: consent given and the service started (showBanner
   * before initialize has resolved crashes on Android). Rejects on a refusal or a failed start.
   */
  private ready(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        const outcome =
          this.allowed === false
            ? NO_CONSENT_TO_ADS
            : this.service === 'failed'
              ? NOT_INITIALISED
              : this.allowed && this.service === 'started'
                ? null
                : undefined;
        if (outcome === undefined) return;
        this.waiting.delete(check);
        if (outcome) reject(outcome);
        else resolve();
      };
      this.waiting.add(check);
      check();
    });
  }

  createBanner(params: BannerAdParams): BannerAd {
    return new AdMobBanner(this, params);
  }

  setBannerHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.sync();
  }

  /** @internal A banner started loading: it owns the native banner from now on. */
  takeNativeBanner(banner: AdMobBanner): void {
    const previous = this.owner;
    this.owner = banner;
    // A banner still loading when another takes over will never hear from the plugin again.
    if (previous && previous.status === 'loading') {
      queueMicrotask(() => {
        if (previous.status === 'loading') previous.listener.onAdFailedToLoad(previous, SUPERSEDED);
      });
    }
    this.sync();
  }

  /** @internal A banner was released: the native banner goes only if it was still this one's. */
  giveUpNativeBanner(banner: AdMobBanner): void {
    if (this.owner !== banner) return;
    this.owner = undefined;
    this.sync();
  }

  /** Starts the loop unless it runs: it reads what is wanted afresh after every native call. */
  private sync(): void {
    if (this.syncing) return;
    this.syncing = true;
    void this.run();
  }

  private async run(): Promise<void> {
    for (;;) {
      const owner = this.owner;
      if (this.shown && (this.shown !== owner || this.allowed === false)) {
        await this.removeShown();
      } else if (owner && owner !== this.shown && !owner.asked) {
        await this.show(owner);
      } else if (this.shown && this.nativeHidden !== this.hidden) {
        this.nativeHidden = this.hidden;
        await (this.hidden ? this.plugin.hideBanner() : this.plugin.resumeBanner()).catch(
          () => undefined,
        );
      } else {
        // Settled in the same turn as the last check, so no request is missed.
        this.syncing = false;
        return;
      }
    }
  }

  private async show(banner: AdMobBanner): Promise<void> {
    banner.asked = true;
    try {
      await this.ready();
    } catch (error) {
      if (this.owner === banner)
        banner.listener.onAdFailedToLoad(banner, errorOf(error, NOT_INITIALISED));
      return;
    }
    // Displaced or released before its turn came: never shown.
    if (this.owner !== banner) return;
    const adSize = banner.pluginSize;
    if (!adSize) {
      banner.listener.onAdFailedToLoad(banner, {
        code: -1,
        message: `No native banner of ${banner.size.width}×${banner.size.height}.`,
      });
      return;
    }
    await this.listen();
    if (this.owner !== banner) return;
    // Consent withdrawn while the listeners were being added.
    if (this.allowed !== true) {
      banner.listener.onAdFailedToLoad(banner, NO_CONSENT_TO_ADS);
      return;
    }
    this.shown = banner;
    this.nativeHidden = false;
    this.reportedSize = undefined;
    try {
      await this.plugin.showBanner({
        adId: banner.adUnitId,
        adSize,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    } catch (error) {
      if (this.shown === banner) this.shown = undefined;
      if (banner.status === 'released' || banner.fallBack()) return;
      banner.listener.onAdFailedToLoad(
        banner,
        errorOf(error, { code: -1, message: 'showBanner failed' }),
      );
    }
  }

  private async removeShown(): Promise<void> {
    if (!this.shown) return;
    this.shown = undefined;
    await this.plugin.removeBanner().catch(() => undefined);
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => this.onNativeSize(size)),
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.onNativeLoaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (info) =>
        this.onNativeFailed(info),
      ),
    ]);
    return this.listening;
  }

  private onNativeSize(size: AdMobBannerSize): void {
    // Hiding and removing report 0×0; the loaded ad's own size is what the page keeps room for.
    if (size?.width > 0 && size.height > 0) {
      this.reportedSize = { width: size.width, height: size.height };
    }
  }

  private onNativeLoaded(): void {
    const banner = this.shown;
    if (!banner || banner.status === 'released') return;
    banner.status = 'loaded';
    banner.loadedSize = this.reportedSize ?? nominalSizeOf(banner);
    banner.listener.onAdLoaded(banner);
  }

  private onNativeFailed(info: AdMobError): void {
    const banner = this.shown;
    // The plugin destroys its native view when a load fails.
    this.shown = undefined;
    if (!banner || banner.status === 'released') return;
    if (info?.code === INVALID_REQUEST && banner.status === 'loading' && banner.fallBack()) {
      this.sync();
      return;
    }
    banner.listener.onAdFailedToLoad(banner, errorOf(info, { code: -1, message: 'load failed' }));
  }
}

/** The AdMob plugin behind the app's ads interface. */
export function createAdMobAdsClient(plugin: AdMobBannerPlugin = AdMob): AdsClient {
  return new AdMobAdsClient(plugin);
}

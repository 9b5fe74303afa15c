import {
  AdMob,
  type AdMobBannerSize,
  type AdMobError,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
} from '@capacitor-community/admob';
import { AdMobBanner, type NativeBannerHost, nominalSizeOf } from './admob_banner';
import {
  type AdMobBannerPlugin,
  consentOf,
  errorOf,
  INVALID_REQUEST,
  NO_CONSENT_TO_ADS,
  NOT_INITIALISED,
  SUPERSEDED,
} from './admob_plugin';
import {
  type AdSize,
  type AdsClient,
  type AdsConsent,
  type BannerAd,
  type BannerAdParams,
  NO_CONSENT,
} from './ads_client';

/**
 * Banner objects over the AdMob plugin, which holds one native banner at a time and
 * reports on it without saying which request a notice is about. Native calls run one after
 * another from a single loop that brings the plugin to what the banners want.
 */
export class AdMobAdsClient implements AdsClient, NativeBannerHost {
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

import type { ScreenMetricsSource } from '../platform/screen_metrics';
import {
  type AdsServices,
  type BannerAd,
  type BannerAdListener,
  bannerAdUnitId,
  bannerSizeFor,
  DEFAULT_AD_REQUEST,
} from './ads_client';
import { AdsInitialization } from './ads_initialization';

/** The banner slot's state: the banner fields each guide screen has through its slot. */
export interface BannerSlotState {
  /** The banner has reported that it loaded. */
  adReady: boolean;
  /** The banner this screen created; absent off Android. */
  banner?: BannerAd;
}

/** Holds no reference to any screen: a failed banner is released and the slot stays empty. */
const releaseFailedBanner: BannerAdListener['onAdFailedToLoad'] = (ad) => ad.release();

/**
 * One guide screen's banner: created once as its slot is inserted (on Android only), shown once
 * loaded, released when the screen goes. It changes the slot's state only through `setState`.
 */
export class ScreenBanner {
  private removed = false;
  private stopHearingConsent: (() => void) | undefined;
  /** The banner this screen wants now; state follows it a render later. */
  private current: BannerAd | undefined;
  /** Whether the slot's banner came down, or was refused, for want of consent: only then comes a new one. */
  private downForConsent = false;

  constructor(
    private readonly platform: AdsServices & { readonly screenMetrics: ScreenMetricsSource },
    private readonly setState: (state: Partial<BannerSlotState>) => void,
    private readonly state: () => Readonly<BannerSlotState>,
  ) {}

  /** The slot was inserted and its environment set up. */
  inserted(): void {
    if (!AdsInitialization.isAndroid(this.platform.device)) return;
    this.stopHearingConsent = this.platform.ads.onConsentChange((consent) =>
      this.consentChanged(consent.canRequestAds),
    );
    this.startBanner();
  }

  /** The slot is being removed: a loaded banner is released, one still loading is not. */
  removedFromPage(): void {
    this.removed = true;
    this.stopHearingConsent?.();
    const { banner, adReady } = this.state();
    if (banner && adReady) banner.release();
  }

  private startBanner(): void {
    // Asked for without consent, the banner is refused for that alone.
    const { ads, screenMetrics } = this.platform;
    this.downForConsent = !ads.consent.canRequestAds;
    const banner = ads.createBanner({
      adUnitId: bannerAdUnitId,
      // Read once, as the banner is made: the service fits its size to the screen it then has.
      size: bannerSizeFor(screenMetrics.metrics.width),
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: (ad) => {
          // A screen already gone, or a banner it gave up, is left alone; it must not cover the next one.
          if (this.removed || ad !== this.current) {
            ad.release();
            return;
          }
          this.setState({ adReady: true });
        },
        onAdFailedToLoad: releaseFailedBanner,
      },
    });
    this.current = banner;
    this.setState({ banner });
    banner.load();
  }

  /**
   * A choice changed in the privacy options: no banner without consent, and once it is given a
   * new one only in place of a banner consent took away; one whose load failed is not retried.
   */
  private consentChanged(canRequestAds: boolean): void {
    if (this.removed) return;
    const banner = this.current;
    if (!canRequestAds) {
      if (banner && banner.status !== 'released') this.downForConsent = true;
      banner?.release();
      this.current = undefined;
      this.setState({ adReady: false, banner: undefined });
    } else if (this.downForConsent && (!banner || banner.status === 'released')) {
      this.setState({ adReady: false });
      this.startBanner();
    }
  }
}

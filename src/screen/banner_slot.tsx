import './banner_slot.css';
import { Component, type VNode } from 'preact';
import { AdsInitialization } from '../ads_initialization/ads_initialization';
import {
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  bannerAdUnitId,
  bannerSizeFor,
  DEFAULT_AD_REQUEST,
} from '../platform/ads_client';
import { screenMetrics } from '../platform/screen_metrics';
import { platform } from '../platform/services';
import { ScreenMetricsBuilder } from '../toolkit/screen_metrics_builder';
import { EmptyText } from './guide_page';

/** The banner slot's state: the banner fields each guide screen has through its slot. */
export interface BannerSlotState {
  /** The banner has reported that it loaded. */
  adReady: boolean;
  /** The banner this screen created; absent off Android. */
  banner?: BannerAd;
}

/** Holds no reference to any screen: a failed banner is released and the slot stays empty. */
const releaseFailedBanner: BannerAdListener['onAdFailedToLoad'] = (ad) => ad.release();

/** The place the native banner covers: the plugin draws it over the page, so this only reserves it. */
function BannerView({ banner, size }: { banner: BannerAd | undefined; size: AdSize }) {
  return (
    <div
      class="banner-view"
      data-ad-unit={banner?.adUnitId}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
    />
  );
}

/** A box as wide as the screen (between its side insets, and across them) and as high as the ad that loaded; it alone follows the screen width. */
function BannerBox({ banner }: { banner: BannerAd | undefined }) {
  const size = banner?.loadedSize ?? banner?.size;
  if (!size) return null;
  return (
    <ScreenMetricsBuilder>
      {({ width }) => (
        <aside
          class="banner-box"
          aria-label="Advertisement"
          style={{ width: `${width}px`, height: `${size.height}px` }}
        >
          <BannerView banner={banner} size={size} />
        </aside>
      )}
    </ScreenMetricsBuilder>
  );
}

/**
 * The bottom area of a guide screen, which renders one: on Android a banner created once as the
 * slot (and so its screen) is inserted, shown once it has loaded, released when the screen goes.
 */
export class BannerSlot extends Component<object, BannerSlotState> {
  override state: BannerSlotState = { adReady: false };
  private removed = false;

  private stopHearingConsent: (() => void) | undefined;
  /** The banner this screen wants now; state follows it a render later. */
  private current: BannerAd | undefined;
  /** Whether the slot's banner came down, or was refused, for want of consent: only then comes a new one. */
  private downForConsent = false;

  override componentDidMount(): void {
    if (!AdsInitialization.isAndroid()) return;
    this.stopHearingConsent = platform().ads.onConsentChange((consent) =>
      this.consentChanged(consent.canRequestAds),
    );
    this.startBanner();
  }

  private startBanner(): void {
    // Asked for without consent, the banner is refused for that alone.
    this.downForConsent = !platform().ads.consent.canRequestAds;
    const banner = platform().ads.createBanner({
      adUnitId: bannerAdUnitId,
      // Read once, as the banner is made: the service fits its size to the screen it then has.
      size: bannerSizeFor(screenMetrics().metrics.width),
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

  override componentWillUnmount(): void {
    this.removed = true;
    this.stopHearingConsent?.();
    const { banner, adReady } = this.state;
    if (banner && adReady) banner.release();
  }

  getBannerAds(): VNode {
    return <BannerBox banner={this.state.banner} />;
  }

  /** The banner once loaded, one empty line before that. */
  override render(): VNode {
    return this.state.adReady ? this.getBannerAds() : <EmptyText />;
  }
}

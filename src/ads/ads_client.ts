import type { DeviceGate } from '../platform/platform';
/** What the ads code asks of the platform: which device it runs on, and its ads service. */
export interface AdsServices {
  readonly device: DeviceGate;
  readonly ads: AdsClient;
}

/** Banner dimensions in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
  /** The anchored adaptive banner for this width: the service picks the height when it loads. */
  readonly adaptive?: true;
}

/** The standard full banner, 468×60. */
export const FULL_BANNER: AdSize = Object.freeze({ width: 468, height: 60 });

/** The standard banner, 320×50: what a phone gets when the adaptive size cannot be had. */
export const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

/** The anchored adaptive banner for a screen `width` wide; 50 high until the service says. */
export const anchoredAdaptiveBanner = (width: number): AdSize =>
  Object.freeze({ width: Math.floor(width), height: 50, adaptive: true });

/** The service shows no banner wider than the screen, so only screens 468 wide get the full one. */
export const bannerSizeFor = (screenWidth: number): AdSize =>
  screenWidth >= FULL_BANNER.width ? FULL_BANNER : anchoredAdaptiveBanner(screenWidth);

/** A default ad request: no option set. */
export type AdRequest = Readonly<Record<string, never>>;

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** The ad service's public test banner unit, used unless the build names a real one. */
export const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** The unit a build setting names; a missing or blank setting means the test unit. */
export const adUnitIdFrom = (setting: string | undefined): string =>
  setting?.trim() || TEST_BANNER_AD_UNIT_ID;

/** The banner unit of this build: `VITE_ADMOB_BANNER_ID`, else the test unit. */
export const bannerAdUnitId: string = adUnitIdFrom(import.meta.env.VITE_ADMOB_BANNER_ID);

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAdParams {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export type BannerAdStatus = 'created' | 'loading' | 'loaded' | 'released';

/** One banner object; the client decides which of them owns the single native banner. */
export interface BannerAd {
  readonly adUnitId: string;
  /** The size asked for. */
  readonly size: AdSize;
  readonly status: BannerAdStatus;
  /** The size of the ad that loaded, as the service reports it; absent until then. */
  readonly loadedSize: AdSize | undefined;
  /** Starts loading; the outcome arrives later through the listener. Only the first call counts. */
  load(): void;
  /** Frees the banner; releasing one that the client no longer holds does nothing. */
  release(): void;
}

/** What the consent platform says after start-up has asked it. */
export interface AdsConsent {
  /** Ads may be requested; until it says so, none is. */
  readonly canRequestAds: boolean;
  /** The user must be able to reach the privacy options form from the app. */
  readonly privacyOptionsRequired: boolean;
}

/** Nothing asked yet, or no answer: no ads, and no privacy entry point to show. */
export const NO_CONSENT: AdsConsent = Object.freeze({
  canRequestAds: false,
  privacyOptionsRequired: false,
});

/** The mobile-ads service as the app uses it. */
export interface AdsClient {
  /**
   * Asks the consent platform for the user's consent information and shows its consent form
   * when that is required; resolves with what the platform then says. Rejects when it fails.
   */
  requestConsent(): Promise<AdsConsent>;
  /** The last answer of the consent platform; NO_CONSENT until one has come. */
  readonly consent: AdsConsent;
  /**
   * Shows the consent platform's privacy options form, where the user changes their choice; once
   * it closes, asks the platform again and acts on the answer at once. Rejects when the form fails.
   */
  showPrivacyOptionsForm(): Promise<void>;
  /** Calls `listener` whenever the platform's answer on requesting ads changes; returns the unsubscribe. */
  onConsentChange(listener: (consent: AdsConsent) => void): () => void;
  /** Starts the service; resolves with its (uninspected) initialisation status. */
  initialize(): Promise<unknown>;
  createBanner(params: BannerAdParams): BannerAd;
  /** Hides the native banner while something covers its place, or shows it again. */
  setBannerHidden(hidden: boolean): void;
}

/** Banner dimensions in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard full banner, 468×60. */
export const FULL_BANNER: AdSize = Object.freeze({ width: 468, height: 60 });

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
  readonly size: AdSize;
  readonly status: BannerAdStatus;
  /** Starts loading; the outcome arrives later through the listener. Only the first call counts. */
  load(): void;
  /** Frees the banner; releasing one that the client no longer holds does nothing. */
  release(): void;
}

/** The mobile-ads service as the app uses it. */
export interface AdsClient {
  /** Starts the service; resolves with its (uninspected) initialisation status. */
  initialize(): Promise<unknown>;
  createBanner(params: BannerAdParams): BannerAd;
}

/** Banner dimensions in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard full banner, 468×60. */
export const FULL_BANNER: AdSize = Object.freeze({ width: 468, height: 60 });

/** A default ad request: no option set. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/** One banner object; the client decides which of them owns the single native banner. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
}

/** The mobile-ads service as the app uses it. */
export interface AdsClient {
  /** Starts the service; resolves with its (uninspected) initialisation status. */
  initialize(): Promise<unknown>;
}

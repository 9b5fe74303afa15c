import type { AdsClient, BannerAd, BannerAdParams } from './ads_client';
import { NO_CONSENT } from './ads_consent';

const NO_ADS = Object.freeze({ code: -3, message: 'No ads service runs in a browser.' });

/** A browser has no ads service; the device gate keeps the app from asking, and this says no if it does. */
export const noAdsClient: AdsClient = {
  consent: NO_CONSENT,
  requestConsent: () => Promise.reject(new Error(NO_ADS.message)),
  showPrivacyOptionsForm: () => Promise.reject(new Error(NO_ADS.message)),
  // The answer never changes: there is no consent platform to ask.
  onConsentChange: () => () => undefined,
  initialize: () => Promise.reject(new Error(NO_ADS.message)),
  setBannerHidden: () => undefined,
  createBanner(params: BannerAdParams): BannerAd {
    const banner: BannerAd & { status: BannerAd['status'] } = {
      adUnitId: params.adUnitId,
      size: params.size,
      status: 'created',
      loadedSize: undefined,
      load() {
        if (banner.status !== 'created') return;
        banner.status = 'loading';
        queueMicrotask(() => params.listener.onAdFailedToLoad(banner, NO_ADS));
      },
      release() {
        banner.status = 'released';
      },
    };
    return banner;
  },
};

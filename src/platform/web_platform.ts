import { type AdsClient, type BannerAd, type BannerAdParams, NO_CONSENT } from '../ads/ads_client';
import type { DeviceGate, Platform } from './platform';
import { windowScreenMetrics } from './screen_metrics';
import { createWebBackButton } from './web_back_button';
import { webDisplay } from './web_display';

const NO_ADS = Object.freeze({ code: -3, message: 'No ads service runs in a browser.' });

export const webDeviceGate: DeviceGate = { isAndroid: () => false, isIOS: () => false };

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

/** The platform of the web build: no Capacitor code at all, so none of it is shipped to browsers. */
export function createWebPlatform(columnWidth: number): Platform {
  return {
    device: webDeviceGate,
    display: webDisplay,
    ads: noAdsClient,
    // The browser's Back closes the panel or the viewer; a native shell has its own button instead.
    backButton: createWebBackButton(),
    screenMetrics: windowScreenMetrics(window, columnWidth),
  };
}

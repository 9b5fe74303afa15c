/*
 * Translates between the AdMob plugin's vocabulary and the app's own ad types, so the client and
 * its banners work with plain sizes, errors and consent answers. Sizes go through one table that
 * is read in both directions: towards the plugin when a banner is built, and back when a loaded ad
 * came with no reported size. Plugin failures and consent answers are narrowed field by field,
 * with a cautious default for whatever is absent.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AdMobBannerSize,
  type AdMobError,
  type AdmobConsentInfo,
  type BannerAdOptions,
  type BannerAdPluginEvents,
  BannerAdSize,
} from '@capacitor-community/admob';
import {
  type AdError,
  type AdSize,
  type AdsConsent,
  FULL_BANNER,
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

export const PLUGIN_SIZES: ReadonlyArray<readonly [AdSize, BannerAdSize]> = [
  [STANDARD_BANNER, BannerAdSize.BANNER],
  [FULL_BANNER, BannerAdSize.FULL_BANNER],
  [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
  [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
  [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
];

/**
 * The adaptive test must come first: an adaptive request for a 320 wide screen is also 320×50 and
 * would otherwise match the standard banner. A size outside the table, such as 320×60, gives
 * undefined, which the client reports as a failed load without calling showBanner.
 */
export const pluginSizeOf = (size: AdSize): BannerAdSize | undefined =>
  size.adaptive
    ? BannerAdSize.ADAPTIVE_BANNER
    : PLUGIN_SIZES.find(([s]) => s.width === size.width && s.height === size.height)?.[1];

/** The SDK's answer to an ad size it cannot serve. */
export const INVALID_REQUEST = 1;

export const NOT_INITIALISED: AdError = Object.freeze({
  code: -1,
  message: 'The ads service did not initialise.',
});

export const NO_CONSENT_TO_ADS: AdError = Object.freeze({
  code: -3,
  message: 'The consent platform does not allow ads to be requested.',
});

export const SUPERSEDED: AdError = Object.freeze({
  code: -2,
  message: 'Another banner took the native banner over before this one loaded.',
});

/**
 * Each field falls back on its own: `{ code: 3 }` keeps its 3 and takes only the fallback's
 * message, while a thrown string yields the whole fallback.
 */
export const errorOf = (cause: unknown, fallback: AdError): AdError => {
  if (cause && typeof cause === 'object') {
    const { code, message } = cause as Partial<AdMobError>;
    return {
      code: typeof code === 'number' ? code : fallback.code,
      message: typeof message === 'string' ? message : fallback.message,
    };
  }
  return fallback;
};

/**
 * Anything but a literal true, undefined included, counts as no permission.
 */
export const consentOf = (info: AdmobConsentInfo): AdsConsent => ({
  canRequestAds: info.canRequestAds === true,
  // The plugin does not export this enum's values; its REQUIRED member is the string itself.
  privacyOptionsRequired: `${info.privacyOptionsRequirementStatus}` === 'REQUIRED',
});

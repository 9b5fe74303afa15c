import { createAdMobAdsClient } from './ads/admob_ads_client';
import type { Platform } from './page/platform';
import { createCapacitorDevice } from './platform/capacitor_platform';
import { androidAdsView } from './screen/android_ads_view';

/** The platform of the native shells, in a chunk of its own: the Capacitor device, the AdMob client and the ads view. */
export const createNativePlatform = (columnWidth: number): Platform => ({
  ...createCapacitorDevice(columnWidth),
  ads: createAdMobAdsClient(),
  adsView: androidAdsView,
});

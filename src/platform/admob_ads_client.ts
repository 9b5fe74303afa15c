import { AdMob } from '@capacitor-community/admob';
import type { AdsClient } from './ads_client';

/** The AdMob plugin behind the app's ads interface. */
export function createAdMobAdsClient(): AdsClient {
  return {
    initialize: () => AdMob.initialize(),
  };
}

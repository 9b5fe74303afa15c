import { createAdMobAdsClient } from './admob_ads_client';
import type { BackButton } from './back_button';
import { createCapacitorBackButton } from './capacitor_back_button';
import { capacitorDeviceGate } from './capacitor_device_gate';
import { capacitorDisplay } from './capacitor_display';
import type { Platform } from './platform';

/** Everything the native shells give: loaded only inside one. */
export function createCapacitorPlatform(): { platform: Platform; backButton: BackButton } {
  return {
    platform: {
      device: capacitorDeviceGate,
      display: capacitorDisplay,
      ads: createAdMobAdsClient(),
    },
    backButton: createCapacitorBackButton(),
  };
}

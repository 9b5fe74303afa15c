import { Capacitor, SystemBars } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { createAdMobAdsClient } from '../ads/admob_ads_client';
import { createCapacitorBackButton } from './capacitor_back_button';
import { capacitorDeviceGate } from './capacitor_device_gate';
import { createCapacitorDisplay } from './capacitor_display';
import type { Platform } from './platform';
import { windowScreenMetrics } from './screen_metrics';

/** Everything the native shells give: loaded only inside one. */
export function createCapacitorPlatform(columnWidth: number): Platform {
  return {
    device: capacitorDeviceGate,
    display: createCapacitorDisplay({
      os: Capacitor.getPlatform(),
      systemBars: SystemBars,
      splashScreen: SplashScreen,
    }),
    ads: createAdMobAdsClient(),
    backButton: createCapacitorBackButton(),
    screenMetrics: windowScreenMetrics(window, columnWidth),
  };
}

import { main } from './main';
import { createAdMobAdsClient } from './platform/admob_ads_client';
import { useBackButton } from './platform/back_button';
import { deviceBackButton } from './platform/capacitor_back_button';
import { capacitorDeviceGate } from './platform/capacitor_device_gate';
import { capacitorSystemChrome } from './platform/capacitor_system_chrome';
import { registerServiceWorker } from './platform/service_worker';

useBackButton(deviceBackButton());

const container = document.getElementById('app');
if (container) {
  void main(
    { device: capacitorDeviceGate, chrome: capacitorSystemChrome, ads: createAdMobAdsClient() },
    container,
  );
}

// The dev server builds no worker.
if (import.meta.env.PROD) registerServiceWorker();

import { main } from './main';
import { createAdMobAdsClient } from './platform/admob_ads_client';
import { capacitorDeviceGate } from './platform/capacitor_device_gate';
import { capacitorSystemChrome } from './platform/capacitor_system_chrome';

const container = document.getElementById('app');
if (container) {
  void main(
    { device: capacitorDeviceGate, chrome: capacitorSystemChrome, ads: createAdMobAdsClient() },
    container,
  );
}

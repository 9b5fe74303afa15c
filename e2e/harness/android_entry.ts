import { main } from '../../src/main';
import { FakeAdsClient } from '../../src/platform/fake_ads_client';
import { FakeDeviceGate } from '../../src/platform/fake_device_gate';
import { FakeSystemChrome } from '../../src/platform/fake_system_chrome';

// Runs the app as Android with fake services, so the Android-only paths run in a real browser.
const ads = new FakeAdsClient();
Object.assign(window, { __fakeAds: ads });
const container = document.getElementById('app');
if (container) {
  void main(
    { device: new FakeDeviceGate('android'), chrome: new FakeSystemChrome(), ads },
    container,
  );
}

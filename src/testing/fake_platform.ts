import type { Platform } from '../platform/platform';
import { installPlatform } from '../platform/services';
import { AdMobClientOnFakePlugin } from './admob_client_on_fake_plugin';
import { FakeDeviceGate } from './fake_device_gate';
import { FakeDisplay } from './fake_display';

/** Installs fakes of every platform service for a browser, where no banner is ever asked for. */
export function installWebPlatform(): Platform {
  const platform = {
    device: new FakeDeviceGate('web'),
    display: new FakeDisplay(),
    ads: new AdMobClientOnFakePlugin(),
  };
  installPlatform(platform);
  return platform;
}

import { BackHandlerStack } from '../platform/back_button';
import type { Platform } from '../platform/platform';
import { windowScreenMetrics } from '../platform/screen_metrics';
import { installPlatform } from '../platform/services';
import { AdMobClientOnFakePlugin } from './admob_client_on_fake_plugin';
import { FakeDeviceGate } from './fake_device_gate';
import { FakeDisplay } from './fake_display';

/**
 * Fakes of every platform service, those in `parts` instead of the browser's defaults: no
 * Android, no banner, a back button only the test presses, the window's metrics.
 */
export function fakePlatform<Parts extends Partial<Platform>>(parts: Parts): Platform & Parts {
  return {
    device: new FakeDeviceGate('web'),
    display: new FakeDisplay(),
    ads: new AdMobClientOnFakePlugin(),
    backButton: new BackHandlerStack(),
    screenMetrics: windowScreenMetrics(),
    ...parts,
  };
}

/** Installs fakePlatform(parts) for the test. */
export function installFakePlatform<Parts extends Partial<Platform>>(
  parts: Parts,
): Platform & Parts {
  const platform = fakePlatform(parts);
  installPlatform(platform);
  return platform;
}

/** Installs fakes of every platform service for a browser, where no banner is ever asked for. */
export function installWebPlatform(): Platform {
  return installFakePlatform({});
}

import { render } from '@testing-library/preact';
import type { ComponentChildren, VNode } from 'preact';
import { COLUMN_MAX_WIDTH } from '../page/column';
import type { Platform } from '../page/platform';
import { withPlatform } from '../page/platform_context';
import { BackHandlerStack } from '../platform/back_button';
import { windowScreenMetrics } from '../platform/screen_metrics';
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
    screenMetrics: windowScreenMetrics(window, COLUMN_MAX_WIDTH),
    ...parts,
  };
}

/** Renders `ui` with `platform` handed down to it, as main() hands the app its platform. */
export function renderWithPlatform(ui: VNode, platform: Platform = fakePlatform({})) {
  return render(ui, {
    wrapper: ({ children }: { children?: ComponentChildren }) => withPlatform(platform, children),
  });
}

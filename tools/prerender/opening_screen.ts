import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { MainApp } from '../../src/main_app';
import { renderingBeforeLaterStyles } from '../../src/page/later_styles';
import type { Platform } from '../../src/page/platform';
import { withPlatform } from '../../src/page/platform_context';
import { BackHandlerStack } from '../../src/platform/back_button';
import { webDeviceGate } from '../../src/platform/web_platform';

/**
 * A page served to every device: the web's device gate and no ads service, no system bars to style,
 * no window to measure. The height is a phone's in portrait; the opening screen lays out by width.
 */
const buildTimePlatform = (width: number): Platform => ({
  device: webDeviceGate,
  display: {
    lockOrientation: () => Promise.resolve(),
    setBarsStyle: () => undefined,
    hideLaunchScreen: () => undefined,
  },
  backButton: new BackHandlerStack(),
  screenMetrics: {
    metrics: { width, height: 2 * width, topInset: 0 },
    subscribe: () => () => undefined,
  },
});

/** The markup the app's first render makes on a screen `width` px wide: the basic guide, panel closed. */
export function renderOpeningScreen(width: number): string {
  // The served page holds the opening screen's rules alone: what needs the others stays out.
  renderingBeforeLaterStyles();
  return renderToString(withPlatform(buildTimePlatform(width), h(MainApp, null)));
}

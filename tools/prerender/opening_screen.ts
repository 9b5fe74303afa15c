import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { MainApp } from '../../src/main_app';
import type { Platform } from '../../src/platform/platform';
import { installPlatform } from '../../src/platform/services';
import { installScreenMetrics } from '../../src/toolkit/screen_metrics';

// A page served to every device: no ads service, and no system bars to style at build time.
const buildTimePlatform: Platform = {
  device: { isAndroid: () => false, isIOS: () => false },
  chrome: {
    setPreferredOrientations: () => Promise.resolve(),
    setSystemUIOverlayStyle: () => undefined,
    hideLaunchScreen: () => undefined,
  },
  ads: {
    initialize: () => Promise.reject(new Error('no ads service at build time')),
    createBanner: () => {
      throw new Error('no banner at build time');
    },
  },
};

/** The markup the app's first render makes on a screen `width` px wide: the basic guide, panel closed. */
export function renderOpeningScreen(width: number): string {
  installPlatform(buildTimePlatform);
  installScreenMetrics({
    metrics: { width, height: 2 * width, topInset: 0 },
    subscribe: () => () => undefined,
  });
  return renderToString(h(MainApp, null));
}

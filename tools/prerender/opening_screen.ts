import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { MainApp } from '../../src/main_app';
import type { Platform } from '../../src/platform/platform';
import { installScreenMetrics } from '../../src/platform/screen_metrics';
import { installPlatform } from '../../src/platform/services';
import { createWebPlatform } from '../../src/platform/web_platform';

const web = createWebPlatform();

// A page served to every device: the web's device gate and ads client, no system bars to style.
const buildTimePlatform: Platform = {
  ...web,
  display: {
    lockOrientation: () => Promise.resolve(),
    setBarsStyle: () => undefined,
    hideLaunchScreen: () => undefined,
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

import { h, render } from 'preact';
import { AdsInitialization } from './ads_initialization/ads_initialization';
import { MainApp } from './main_app';
import type { Platform } from './platform/platform';
import { installPlatform } from './platform/services';

export interface StartupBounds {
  /** How long start-up waits for the ads service to answer. */
  readonly adsMs: number;
  /** How long start-up waits for the orientation request. */
  readonly orientationMs: number;
}

export const DEFAULT_STARTUP_BOUNDS: StartupBounds = Object.freeze({
  adsMs: 5000,
  orientationMs: 1000,
});

/** Waits for a step to settle, but no longer than `ms`; its failure does not stop start-up. */
function settleWithin(step: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve().then(step).then(done, done);
  });
}

/** Start-up: platform services, ads on Android, portrait lock, then the root view and away with the launch screen. */
export async function main(
  services: Platform,
  container: Element,
  bounds: StartupBounds = DEFAULT_STARTUP_BOUNDS,
): Promise<void> {
  installPlatform(services);
  if (AdsInitialization.isAndroid()) {
    await settleWithin(() => AdsInitialization.initialization(), bounds.adsMs);
  }
  await settleWithin(
    () => services.chrome.setPreferredOrientations(['portraitUp', 'portraitDown']),
    bounds.orientationMs,
  );
  render(h(MainApp, null), container);
  // The shells keep their launch screen up until now, so nothing shows before the steps above.
  services.chrome.hideLaunchScreen();
}

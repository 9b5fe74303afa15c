import { h, render } from 'preact';
import type { AdsClient } from './ads/ads_client';
import { AdsInitialization } from './ads/ads_initialization';
import { MainApp } from './main_app';
import { applyLaterStyles } from './page/later_styles';
import type { Platform } from './page/platform';
import { withPlatform } from './page/platform_context';

export interface StartupBounds {
  /** How long start-up waits for the consent platform (and its form) to answer. */
  readonly consentMs: number;
  /** How long start-up waits for the ads service to answer. */
  readonly adsMs: number;
  /** How long start-up waits for the orientation request. */
  readonly orientationMs: number;
}

export const DEFAULT_STARTUP_BOUNDS: StartupBounds = Object.freeze({
  consentMs: 5000,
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

/**
 * On Android: consent first, then the ads service only if the consent platform allows ads.
 * A consent answer that comes after its bound still starts the service, without holding start-up.
 */
async function startAds(ads: AdsClient, bounds: StartupBounds): Promise<void> {
  let allowed: boolean | undefined;
  const consent = AdsInitialization.consent(ads).then((answer) => {
    allowed = answer;
    return answer;
  });
  await settleWithin(() => consent, bounds.consentMs);
  const initialised = consent.then((answer) =>
    answer ? AdsInitialization.initialization(ads) : undefined,
  );
  initialised.catch(() => undefined);
  if (allowed) await settleWithin(() => initialised, bounds.adsMs);
}

/** Start-up: platform services, consent and ads on Android, portrait lock, then the root view and away with the launch screen. */
export async function main(
  services: Platform,
  container: Element,
  bounds: StartupBounds = DEFAULT_STARTUP_BOUNDS,
): Promise<void> {
  // The rules beyond the opening screen's, which the page's head is already fetching.
  applyLaterStyles(container.ownerDocument);
  const { ads } = services;
  // The gate is asked on every platform; only the native shells bring an ads service to start.
  if (AdsInitialization.isAndroid(services.device) && ads) await startAds(ads, bounds);
  await settleWithin(
    () => services.display.lockOrientation(['portrait-primary', 'portrait-secondary']),
    bounds.orientationMs,
  );
  // The one road to the platform: every view below the root reads it from the context.
  render(withPlatform(services, h(MainApp, null)), container);
  // The served page's notice for a load that never finishes: this one has.
  container.ownerDocument.getElementById('load-failure')?.remove();
  // The shells keep their launch screen up until now, so nothing shows before the steps above.
  services.display.hideLaunchScreen();
}

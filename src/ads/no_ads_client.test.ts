/*
 * Checks that the browser client reports failure through both of its routes, a rejected promise
 * from `initialize` and the listener's failure callback from a banner's `load`.
 */
import { describe, expect, it } from 'vitest';
import { FULL_BANNER } from './ads_client';
import { noAdsClient } from './no_ads_client';

describe("the web build's ads client", () => {
  it('says no to an ads request instead of pretending one loaded', async () => {
    const ads = noAdsClient;
    await expect(ads.initialize()).rejects.toThrow(/browser/);
    const failed = new Promise<string>((resolve) => {
      const banner = ads.createBanner({
        adUnitId: 'unit',
        size: FULL_BANNER,
        request: {},
        listener: {
          // Either callback settles the promise, so a wrongly reported load fails the comparison
          // below.
          onAdLoaded: () => resolve('loaded'),
          onAdFailedToLoad: () => resolve('failed'),
        },
      });
      banner.load();
    });
    expect(await failed).toBe('failed');
  });
});

/*
 * Checks two promises other tests lean on: the fake rejects calls made out of order, and its call
 * log stays short while its counters stay exact.
 */
import { BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { FakeAdMobPlugin } from './fake_admob_plugin';

const show = {
  adId: 'unit',
  adSize: BannerAdSize.BANNER,
  position: BannerAdPosition.BOTTOM_CENTER,
};

describe('the fake AdMob plugin refuses what the SDK refuses', () => {
  it.each<[string, (p: FakeAdMobPlugin) => Promise<unknown>]>([
    ['hiding a banner that was never shown', (p) => p.hideBanner()],
    ['a consent form before consent info', (p) => p.showConsentForm()],
    ['a privacy options form nobody requires', (p) => p.showPrivacyOptionsForm()],
    ['a banner before initialisation', (p) => p.showBanner(show)],
  ])('%s', async (_name, call) => {
    // A new plugin per case has neither initialised nor asked for consent, which is what makes
    // these calls reject.
    await expect(call(new FakeAdMobPlugin())).rejects.toThrow();
  });

  it('keeps a bounded log of calls, however many are made, and counts them all', async () => {
    const plugin = new FakeAdMobPlugin();
    // Without these two steps showBanner would record faults, and the final check would fail.
    await plugin.initialize();
    await plugin.requestConsentInfo();
    for (let i = 0; i < 1000; i++) {
      await plugin.showBanner(show);
      await plugin.removeBanner();
    }
    // The loop alone makes 2000 calls, yet only the newest 64 are kept.
    expect(plugin.calls.length).toBeLessThanOrEqual(64);
    expect(plugin.calls.slice(-2)).toEqual(['showBanner', 'removeBanner']);
    expect(plugin.callCount('showBanner')).toBe(1000);
    expect(plugin.faults).toEqual([]);
  });
});

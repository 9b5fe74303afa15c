/*
 * Checks how covers are counted, by recording in order what `BannerCover` passes to
 * `setBannerHidden` and comparing the whole record, so an extra call fails as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { BannerCover } from './banner_cover';

function setUp() {
  const ads = new AdMobClientOnFakePlugin();
  const told: boolean[] = [];
  ads.setBannerHidden = (hidden) => void told.push(hidden);
  return { told, coverBanner: new BannerCover(ads).cover };
}

describe('covering the banner', () => {
  it('hides it on the first cover and shows it again only when every cover is released', () => {
    const { told, coverBanner } = setUp();
    const panel = coverBanner();
    const viewer = coverBanner();
    panel();
    expect(told).toEqual([true]);
    viewer();
    expect(told).toEqual([true, false]);
  });

  it('counts a release called twice once', () => {
    const { told, coverBanner } = setUp();
    const panel = coverBanner();
    panel();
    const viewer = coverBanner();
    // The viewer's cover is still held here: counting this repeat would take the count from 1 to 0
    // and record a false too early.
    panel();
    expect(told).toEqual([true, false, true]);
    viewer();
    expect(told).toEqual([true, false, true, false]);
  });
});

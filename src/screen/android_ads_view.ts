import { BannerCover } from '../ads/banner_cover';
import { privacyOptionsEntryOf } from '../ads/privacy_options';
import type { AdsView } from '../page/platform';
import { BannerSlot } from './banner_slot';

/** The ads as the native shells show them, loaded with their ads client: the web's first load carries none of it. */
export const androidAdsView: AdsView = Object.freeze<AdsView>({
  BannerSlot,
  privacyEntryOf: privacyOptionsEntryOf,
  bannerCoverOf: (ads) => new BannerCover(ads).cover,
});

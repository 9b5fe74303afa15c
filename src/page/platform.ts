import type { ComponentType } from 'preact';
import type { AdsClient } from '../ads/ads_client';
import type { privacyOptionsEntryOf } from '../ads/privacy_options';
import type { DeviceServices } from '../platform/platform';

/** How the page shows the ads: loaded with the ads client in the native shells, never on the web. */
export interface AdsView {
  /** A guide screen's banner slot, in its bottom area. */
  readonly BannerSlot: ComponentType;
  /** The panel's row that opens the privacy options, listed while the consent platform wants it. */
  privacyEntryOf(platform: AdsPlatform): ReturnType<typeof privacyOptionsEntryOf>;
  /** What hides the native banner while something covers its place: one per page. */
  bannerCoverOf(ads: AdsClient): () => () => void;
}

/** Everything the app asks of the device, its ads service included: built by entry, handed to main(). */
export interface Platform extends DeviceServices {
  /** Absent in a browser, which has no ads service. */
  readonly ads?: AdsClient;
  /** Absent where no banner can show (a browser): the bottom area stays one empty line, no privacy row. */
  readonly adsView?: AdsView;
}

/** A platform with an ads service and the view that shows it: the native shells'. */
export type AdsPlatform = Platform & { readonly ads: AdsClient; readonly adsView: AdsView };

export const hasAds = (platform: Platform): platform is AdsPlatform =>
  platform.ads !== undefined && platform.adsView !== undefined;

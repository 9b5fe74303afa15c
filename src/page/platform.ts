import type { AdsClient } from '../ads/ads_client';
import type { DeviceServices } from '../platform/platform';

/** Everything the app asks of the device, its ads service included: built by entry, handed to main(). */
export interface Platform extends DeviceServices {
  readonly ads: AdsClient;
}

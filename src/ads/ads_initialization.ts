import type { DeviceGate } from '../platform/platform';
import type { AdsClient } from './ads_client';

/** Start-up of the ads service, and the gate that keeps it to Android. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the AdsInitialization.isAndroid() name
export class AdsInitialization {
  static isAndroid(device: DeviceGate): boolean {
    try {
      if (device.isAndroid()) return true;
      // Asked for its own sake: the answer changes nothing, since only Android runs the ads.
      device.isIOS();
      return false;
    } catch {
      return false;
    }
  }

  /**
   * Asks the consent platform for the user's consent, showing its form where required;
   * answers whether ads may be requested. Any failure answers false.
   */
  static async consent(ads: AdsClient): Promise<boolean> {
    try {
      return (await ads.requestConsent()).canRequestAds;
    } catch {
      return false;
    }
  }

  static async initialization(ads: AdsClient): Promise<void> {
    await ads.initialize();
  }
}

import { platform } from '../platform/services';

/** Start-up of the ads service, and the gate that keeps it to Android. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the AdsInitialization.isAndroid() name
export class AdsInitialization {
  static isAndroid(): boolean {
    try {
      const device = platform().device;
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
  static async consent(): Promise<boolean> {
    try {
      return (await platform().ads.requestConsent()).canRequestAds;
    } catch {
      return false;
    }
  }

  static async initialization(): Promise<void> {
    await platform().ads.initialize();
  }
}

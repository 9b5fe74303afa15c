import { platform } from '../platform/services';

/** Start-up of the ads service, and the gate that keeps it to Android. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the AdsInitialization.isAndroid() name
export class AdsInitialization {
  static isAndroid(): boolean {
    try {
      const device = platform().device;
      if (device.isAndroid()) return true;
      // Asked for parity with the device check; the answer does not change the result.
      device.isIOS();
      return false;
    } catch {
      return false;
    }
  }

  static async initialization(): Promise<void> {
    await platform().ads.initialize();
  }
}

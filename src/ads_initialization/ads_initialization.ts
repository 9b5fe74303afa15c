import { platform } from '../platform/services';

/** Start-up of the ads service, and the gate that keeps it to Android. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the AdsInitialization.isAndroid() name
export class AdsInitialization {
  static isAndroid(): boolean {
    try {
      return platform().device.isAndroid();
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

  /** The consent platform wants users to be able to change their choice from the app. */
  static privacyOptionsRequired(): boolean {
    try {
      return AdsInitialization.isAndroid() && platform().ads.consent.privacyOptionsRequired;
    } catch {
      return false;
    }
  }

  /**
   * Opens the consent platform's privacy options form; completes once it has closed. A failure
   * leaves the app as it is.
   */
  static showPrivacyOptions(): Promise<void> {
    try {
      return platform()
        .ads.showPrivacyOptionsForm()
        .catch(() => undefined);
    } catch {
      // No ads service to ask.
      return Promise.resolve();
    }
  }
}

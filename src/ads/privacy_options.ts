import privacyTipSvg from '@material-design-icons/svg/filled/privacy_tip.svg?raw';
import type { MaterialIcon } from '../content/guides';
import type { AdsServices } from './ads_client';
import { AdsInitialization } from './ads_initialization';

/** The consent platform wants users to be able to change their choice from the app. */
export function privacyOptionsRequired({ device, ads }: AdsServices): boolean {
  try {
    return AdsInitialization.isAndroid(device) && ads.consent.privacyOptionsRequired;
  } catch {
    return false;
  }
}

/** Opens the consent platform's privacy options form; completes once it has closed. A failure leaves the app as it is. */
export function showPrivacyOptions({ ads }: AdsServices): Promise<void> {
  try {
    return ads.showPrivacyOptionsForm().catch(() => undefined);
  } catch {
    // No ads service to ask.
    return Promise.resolve();
  }
}

const privacyTip = Object.freeze({ name: 'privacy_tip', svg: privacyTipSvg }) as MaterialIcon;

/** The panel's row below the guides where the consent platform wants users to reach their privacy choices. */
export const privacyOptionsEntryOf = (platform: AdsServices) =>
  Object.freeze({
    label: 'Privacy settings',
    icon: privacyTip,
    shown: () => privacyOptionsRequired(platform),
    choose: () => showPrivacyOptions(platform),
  });

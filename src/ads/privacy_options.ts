import privacyTipSvg from '@material-design-icons/svg/filled/privacy_tip.svg?raw';
import type { MaterialIcon } from '../content/guides';
import { platform } from '../platform/services';
import { AdsInitialization } from './ads_initialization';

/** The consent platform wants users to be able to change their choice from the app. */
export function privacyOptionsRequired(): boolean {
  try {
    return AdsInitialization.isAndroid() && platform().ads.consent.privacyOptionsRequired;
  } catch {
    return false;
  }
}

/** Opens the consent platform's privacy options form; a failure leaves the app as it is. */
export function showPrivacyOptions(): void {
  try {
    platform()
      .ads.showPrivacyOptionsForm()
      .catch(() => undefined);
  } catch {
    // No ads service to ask.
  }
}

/** The panel's row below the guides where the consent platform wants users to reach their privacy choices. */
export const privacyOptionsEntry = Object.freeze({
  label: 'Privacy settings',
  icon: Object.freeze({ name: 'privacy_tip', svg: privacyTipSvg }) as MaterialIcon,
  shown: privacyOptionsRequired,
  choose: showPrivacyOptions,
});

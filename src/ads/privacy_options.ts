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

/** A second tap this soon after the privacy form was asked for is the same tap, doubled, in ms. */
const PRIVACY_REPEAT_MS = 500;
// The privacy form asked for and not yet closed, and when it was asked: one form at a time.
let privacyForm: { asked: number; open: boolean } | null = null;

/** Opens the privacy options form, unless it is on its way or open, or was asked for a moment ago. */
function showPrivacyOptionsOnce(platform: AdsServices): Promise<void> {
  const now = performance.now();
  if (privacyForm && (privacyForm.open || now - privacyForm.asked < PRIVACY_REPEAT_MS))
    return Promise.resolve();
  const form = { asked: now, open: true };
  privacyForm = form;
  return showPrivacyOptions(platform).finally(() => {
    form.open = false;
  });
}

const privacyTip: MaterialIcon = Object.freeze({ name: 'privacy_tip' });

/** The panel's row below the guides where the consent platform wants users to reach their privacy choices. */
export const privacyOptionsEntryOf = (platform: AdsServices) =>
  Object.freeze({
    label: 'Privacy settings',
    icon: privacyTip,
    shown: () => privacyOptionsRequired(platform),
    choose: () => showPrivacyOptionsOnce(platform),
  });

/** What the consent platform says after start-up has asked it. */
export interface AdsConsent {
  /** Ads may be requested; until it says so, none is. */
  readonly canRequestAds: boolean;
  /** The user must be able to reach the privacy options form from the app. */
  readonly privacyOptionsRequired: boolean;
}

/** Nothing asked yet, or no answer: no ads, and no privacy entry point to show. */
export const NO_CONSENT: AdsConsent = Object.freeze({
  canRequestAds: false,
  privacyOptionsRequired: false,
});

/*
 * Gives tests the real ads client together with the fake plugin it talks to, so a test can steer
 * the plugin's answers and read its recorded calls.
 */
import { AdMobAdsClient } from '../ads/admob_ads_client';
import {
  type ConsentAnswer,
  FakeAdMobPlugin,
  type FakeAdMobPluginOptions,
  type FakeLoadOutcome,
  type InitializeAnswer,
  type PrivacyChoice,
} from './fake_admob_plugin';

export type { ConsentAnswer, FakeLoadOutcome, InitializeAnswer, PrivacyChoice };

/** The real banner client over a fake plugin whose answers the test chooses. */
export class AdMobClientOnFakePlugin extends AdMobAdsClient {
  readonly adMob: FakeAdMobPlugin;

  constructor(
    init: InitializeAnswer = 'answers',
    outcome: FakeLoadOutcome = 'waits',
    options: Omit<FakeAdMobPluginOptions, 'init' | 'outcome'> = {},
  ) {
    // Built as a local because this cannot be used before super; init and outcome come after the
    // spread, so they win.
    const adMob = new FakeAdMobPlugin({ ...options, init, outcome });
    super(adMob);
    this.adMob = adMob;
  }

  get initializeCalls(): number {
    return this.adMob.initializeCalls;
  }
}

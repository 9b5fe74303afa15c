/*
 * Plays the ads service in tests: it counts calls to `initialize`, and the constructor's argument
 * decides how they end.
 */
import type { AdsClient } from './ads_client';

export type InitializeAnswer = 'answers' | 'fails' | 'never';

/** An ads service whose answers the test chooses. */
export class FakeAdsClient implements AdsClient {
  initializeCalls = 0;
  private resolveInit: (() => void) | undefined;

  constructor(private readonly initAnswer: InitializeAnswer = 'answers') {}

  initialize(): Promise<unknown> {
    this.initializeCalls += 1;
    if (this.initAnswer === 'fails') return Promise.reject(new Error('ads service unavailable'));
    // Stays pending for good, so a caller that waits without a time limit hangs.
    if (this.initAnswer === 'never') return new Promise(() => undefined);
    return new Promise((resolve) => {
      this.resolveInit = () => resolve({ status: 'ready' });
      // Answers in a microtask, so the caller holds the promise before it resolves.
      queueMicrotask(() => this.resolveInit?.());
    });
  }
}

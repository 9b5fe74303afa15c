/*
 * Stands in for the device's display in tests: calls are only noted in public fields for a test to
 * read back. The constructor's answer settles how every orientation lock ends.
 */
import type { BarsStyle, DeviceDisplay } from '../platform/platform';

export type OrientationAnswer = 'applies' | 'rejects' | 'never';

/** Records what the app asked of the system bars and orientation. */
export class FakeDisplay implements DeviceDisplay {
  readonly orientationRequests: Array<readonly OrientationType[]> = [];
  readonly styles: BarsStyle[] = [];
  launchScreenHides = 0;

  constructor(private readonly answer: OrientationAnswer = 'applies') {}

  lockOrientation(orientations: readonly OrientationType[]): Promise<void> {
    // Noted before the answer is chosen, so a refused or unsettled request is listed too.
    this.orientationRequests.push(orientations);
    if (this.answer === 'rejects') return Promise.reject(new Error('orientation lock refused'));
    // Stays pending for good, so code awaiting it never resumes.
    if (this.answer === 'never') return new Promise<void>(() => undefined);
    return Promise.resolve();
  }

  setBarsStyle(style: BarsStyle): void {
    this.styles.push(style);
  }

  hideLaunchScreen(): void {
    this.launchScreenHides++;
  }
}

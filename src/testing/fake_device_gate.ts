import type { DeviceGate } from '../platform/platform';

export type FakeOs = 'android' | 'ios' | 'web' | 'broken';

/** A device gate that answers as the named OS; 'broken' throws when asked. */
export class FakeDeviceGate implements DeviceGate {
  constructor(private readonly os: FakeOs) {}

  isAndroid(): boolean {
    if (this.os === 'broken') throw new Error('platform query failed');
    return this.os === 'android';
  }
}

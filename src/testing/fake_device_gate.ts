import type { DeviceGate } from '../platform/platform';

export type FakeOs = 'android' | 'ios' | 'web' | 'broken';

/** A device gate that answers as the named OS; 'broken' throws on every question. */
export class FakeDeviceGate implements DeviceGate {
  readonly asked: Array<'android' | 'ios'> = [];

  constructor(private readonly os: FakeOs) {}

  isAndroid(): boolean {
    this.asked.push('android');
    if (this.os === 'broken') throw new Error('platform query failed');
    return this.os === 'android';
  }

  isIOS(): boolean {
    this.asked.push('ios');
    if (this.os === 'broken') throw new Error('platform query failed');
    return this.os === 'ios';
  }
}

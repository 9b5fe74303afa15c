import type { DeviceGate } from '../platform/platform';

/** 'broken' throws on every question; 'ios-broken' answers Android's (no) and throws on iOS's. */
export type FakeOs = 'android' | 'ios' | 'web' | 'broken' | 'ios-broken';

/** A device gate that answers as the named OS and records the questions it was asked, in order. */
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
    if (this.os === 'broken' || this.os === 'ios-broken') throw new Error('platform query failed');
    return this.os === 'ios';
  }
}

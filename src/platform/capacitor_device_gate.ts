/*
 * Tells Android from iOS by asking Capacitor anew on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceGate } from './platform';

export const capacitorDeviceGate: DeviceGate = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isIOS: () => Capacitor.getPlatform() === 'ios',
};

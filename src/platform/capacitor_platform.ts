/*
 * Gathers what a native shell offers the app into one DeviceServices object. The platform name is
 * read once, as the object is built, and handed to the display; the screen metrics get the window
 * but measure it only when first read.
 */
import { Capacitor, SystemBars } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { createCapacitorBackButton } from './capacitor_back_button';
import { capacitorDeviceGate } from './capacitor_device_gate';
import { createCapacitorDisplay } from './capacitor_display';
import type { DeviceServices } from './platform';
import { windowScreenMetrics } from './screen_metrics';

/** What the native shells give beside the ads service: loaded only inside one. */
export function createCapacitorDevice(columnWidth: number): DeviceServices {
  return {
    device: capacitorDeviceGate,
    display: createCapacitorDisplay({
      os: Capacitor.getPlatform(),
      systemBars: SystemBars,
      splashScreen: SplashScreen,
    }),
    backButton: createCapacitorBackButton(),
    screenMetrics: windowScreenMetrics(window, columnWidth),
  };
}

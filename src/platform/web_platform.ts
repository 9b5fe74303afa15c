import type { DeviceGate, DeviceServices } from './platform';
import { windowScreenMetrics } from './screen_metrics';
import { createWebBackButton } from './web_back_button';
import { webDisplay } from './web_display';

export const webDeviceGate: DeviceGate = { isAndroid: () => false, isIOS: () => false };

/** The device of the web build: no Capacitor code at all, so none of it is shipped to browsers. */
export function createWebDevice(columnWidth: number): DeviceServices {
  return {
    device: webDeviceGate,
    display: webDisplay,
    // The browser's Back closes the panel or the viewer; a native shell has its own button instead.
    backButton: createWebBackButton(),
    screenMetrics: windowScreenMetrics(window, columnWidth),
  };
}

import type { SystemBars } from '@capacitor/core';
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { BarsStyle, DeviceDisplay } from './platform';

/** Absorbs a refused native call: a bar style that cannot be applied changes nothing else. */
const quietly = (run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // plugin missing on this platform
  }
};

/** SystemBars' Light is dark icons on a light bar. */
const barsStyleFor = (iconBrightness: 'dark' | 'light') =>
  iconBrightness === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;

/** iOS's status-bar brightness names the bar behind the text: a light bar takes dark text. */
const iconsOnBar = (barBrightness: 'dark' | 'light') =>
  barBrightness === 'light' ? 'dark' : 'light';

export interface CapacitorDisplayParts {
  /** Capacitor's name for the platform: 'android' or 'ios'. */
  readonly os: string;
  readonly systemBars: Pick<typeof SystemBars, 'setStyle'>;
  readonly splashScreen: { hide(): Promise<void> };
}

/**
 * System bars and orientation inside the native shells. Their JavaScript side sets only the
 * icons' shade: on Android the bar colours are the shell's (MainActivity and its theme, which
 * hold the same style), since every runtime colour call is deprecated from Android 15; iOS
 * draws its status bar over the page and has no navigation bar.
 */
export function createCapacitorDisplay(parts: CapacitorDisplayParts): DeviceDisplay {
  const { os, systemBars, splashScreen } = parts;
  return {
    // The native projects pin both portrait directions, which the orientation plugin cannot ask for.
    lockOrientation: async () => undefined,
    setBarsStyle(style: BarsStyle) {
      const statusIcons =
        os === 'ios' ? iconsOnBar(style.statusBarBrightness) : style.statusBarIconBrightness;
      quietly(() =>
        systemBars.setStyle({ style: barsStyleFor(statusIcons), bar: SystemBarType.StatusBar }),
      );
      if (os !== 'android') return;
      quietly(() =>
        systemBars.setStyle({
          style: barsStyleFor(style.navigationBarIconBrightness),
          bar: SystemBarType.NavigationBar,
        }),
      );
    },
    hideLaunchScreen() {
      quietly(() => splashScreen.hide());
    },
  };
}

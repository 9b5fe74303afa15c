import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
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

/**
 * System bars and orientation inside the native shells. The bars' colours are the page's own
 * paint under the insets (Android 15+ ignores window bar colours); only the icons' shade is set.
 */
export const capacitorDisplay: DeviceDisplay = {
  // The native projects pin both portrait directions, which the orientation plugin cannot ask for.
  lockOrientation: async () => undefined,
  setBarsStyle(style: BarsStyle) {
    quietly(() =>
      SystemBars.setStyle({
        style: barsStyleFor(style.statusBarIconBrightness),
        bar: SystemBarType.StatusBar,
      }),
    );
    quietly(() =>
      SystemBars.setStyle({
        style: barsStyleFor(style.navigationBarIconBrightness),
        bar: SystemBarType.NavigationBar,
      }),
    );
  },
  hideLaunchScreen() {
    quietly(() => SplashScreen.hide());
  },
};

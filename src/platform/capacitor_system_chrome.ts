import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { barCssColor, type SystemChrome, type SystemUiOverlayStyle } from './platform';

const alphaOf = (argb: number) => (argb >>> 24) & 0xff;

/** Absorbs a refused native call: a bar style that cannot be applied changes nothing else. */
const quietly = (run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // plugin missing on this platform
  }
};

/** System bars and orientation inside the native shells. */
export const capacitorSystemChrome: SystemChrome = {
  // The native projects pin both portrait directions, which the orientation plugin cannot ask for.
  setPreferredOrientations: async () => undefined,
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle) {
    // Style.Light is the light bar with dark icons.
    const statusStyle = style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark;
    quietly(() => StatusBar.setStyle({ style: statusStyle }));
    if (Capacitor.getPlatform() !== 'android') return;
    quietly(() => StatusBar.setOverlaysWebView({ overlay: alphaOf(style.statusBarColor) === 0 }));
    quietly(() =>
      NavigationBar.setNavigationBarColor({
        color: barCssColor(style.navigationBarColor),
        darkButtons: style.navigationBarIconBrightness === 'dark',
      }),
    );
  },
  hideLaunchScreen() {
    quietly(() => SplashScreen.hide());
  },
};

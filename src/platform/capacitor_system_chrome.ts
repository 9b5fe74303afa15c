import { Capacitor } from '@capacitor/core';
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './platform';

const toCssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const alphaOf = (argb: number) => (argb >>> 24) & 0xff;

/** Absorbs a rejected native call: a bar style that cannot be applied changes nothing else. */
const quietly = (run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // plugin missing on this platform
  }
};

function applyWebThemeColor(argb: number): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = toCssHex(argb);
}

async function applyNativeBars(style: SystemUiOverlayStyle): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Style.Light is the light bar with dark icons.
  const statusStyle = style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark;
  quietly(() => StatusBar.setStyle({ style: statusStyle }));
  if (Capacitor.getPlatform() === 'android') {
    quietly(() => StatusBar.setOverlaysWebView({ overlay: alphaOf(style.statusBarColor) === 0 }));
    const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
    quietly(() =>
      NavigationBar.setNavigationBarColor({
        color: toCssHex(style.navigationBarColor),
        darkButtons: style.navigationBarIconBrightness === 'dark',
      }),
    );
  }
}

export const capacitorSystemChrome: SystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    // The native projects pin both portrait directions; only a browser needs asking.
    if (Capacitor.isNativePlatform()) return;
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: 'portrait') => Promise<void>;
    };
    if (!portraitOnly || typeof orientation?.lock !== 'function') return;
    await orientation.lock('portrait');
  },
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle) {
    if (Capacitor.isNativePlatform()) {
      applyNativeBars(style).catch(() => undefined);
    } else {
      applyWebThemeColor(style.navigationBarColor);
    }
  },
};

import { type BarsStyle, barCssColor, type DeviceDisplay } from './platform';

/** A browser's share of the display around the page: the theme colour, and an orientation lock where allowed. */
export const webDisplay: DeviceDisplay = {
  async lockOrientation(orientations: readonly OrientationType[]) {
    // Both portrait directions are the one lock 'portrait'; anything else is left unlocked.
    const portraitOnly = orientations.every(
      (o) => o === 'portrait-primary' || o === 'portrait-secondary',
    );
    const orientation = screen.orientation as
      | (ScreenOrientation & { lock?: (o: 'portrait') => Promise<void> })
      | undefined;
    if (!portraitOnly || typeof orientation?.lock !== 'function') return;
    // Browsers refuse this outside fullscreen or an installed app; start-up absorbs the refusal.
    await orientation.lock('portrait');
  },
  setBarsStyle(style: BarsStyle) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = barCssColor(style.navigationBarColor);
  },
  // A browser has no launch screen: the page shows as soon as it paints.
  hideLaunchScreen() {},
};

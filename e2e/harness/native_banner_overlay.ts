import type { BannerAdOptions } from '@capacitor-community/admob';

export interface NativeBannerOverlay {
  remove(): void;
}

const SIZES: Record<string, readonly [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

/** Draws what the plugin's native banner would: a box over the page, bottom centre, above everything. */
export function showNativeBanner(options: BannerAdOptions): NativeBannerOverlay {
  const [width, height] = SIZES[options.adSize ?? 'BANNER'] ?? [320, 50];
  const banner = document.createElement('div');
  banner.dataset.nativeBanner = options.adId;
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test banner');
  banner.textContent = `Test banner ${width}×${height}`;
  Object.assign(banner.style, {
    position: 'fixed',
    zIndex: '2147483647',
    left: '50%',
    bottom: `${options.margin ?? 0}px`,
    width: `${width}px`,
    height: `${height}px`,
    marginLeft: `${-width / 2}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '600 14px sans-serif',
    color: '#ffffff',
    background: 'repeating-linear-gradient(45deg, #3a7bd5 0 12px, #2f66b3 12px 24px)',
    border: '2px solid #1b3f73',
  });
  document.body.append(banner);
  return { remove: () => banner.remove() };
}

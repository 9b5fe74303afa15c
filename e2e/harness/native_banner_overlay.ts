import type { DrawnBanner } from '../../src/testing/fake_admob_plugin';

export interface NativeBannerOverlay {
  remove(): void;
}

/** Draws what the plugin's native banner would: a box over the page, bottom centre, above everything. */
export function showNativeBanner(banner: DrawnBanner): NativeBannerOverlay {
  const { width, height } = banner;
  const box = document.createElement('div');
  box.dataset.nativeBanner = banner.adId;
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'Test banner');
  box.textContent = `Test banner ${width}×${height}`;
  Object.assign(box.style, {
    position: 'fixed',
    zIndex: '2147483647',
    left: '50%',
    bottom: `${banner.bottom}px`,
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
    // The real banner is a native view: the WebView never sees its touches, so never pans for them.
    touchAction: 'none',
  });
  document.body.append(box);
  return { remove: () => box.remove() };
}

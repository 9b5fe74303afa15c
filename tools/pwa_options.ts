import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The installable web app: its manifest and a service worker that precaches everything shipped. */
export const pwaOptions: Partial<VitePWAOptions> = {
  // Our own small worker on Workbox's precaching, so it can also mend a cache the browser emptied.
  strategies: 'injectManifest',
  srcDir: 'src/offline_worker',
  filename: 'sw.ts',
  // src/platform/service_worker.ts registers it with a few plain lines, and never in the native shells.
  injectRegister: false,
  registerType: 'prompt',
  manifestFilename: 'manifest.webmanifest',
  includeManifestIcons: false,
  manifest: {
    name: 'VELMORANT',
    short_name: 'VELMORANT',
    description:
      'A guide to PUBG Mobile control settings and two-, three- and four-finger button layouts.',
    lang: 'en-US',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    icons: [
      { src: 'pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      // The logo is a full-bleed tile whose mark keeps inside the circle a launcher may cut.
      { src: 'pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // Everything the app can show: code, styles, the font and every picture under assets/; the
    // web manifest is listed by the plugin itself.
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,webp,svg}'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A classic script: module workers are missing from the older engines the app supports.
    rollupFormat: 'iife',
  },
};

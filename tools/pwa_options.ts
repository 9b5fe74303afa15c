import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number];

/**
 * Gives each precached file its hash, so the worker keeps only the build's own bytes (a host's
 * fallback page or a corrupted copy fails the check). `outDir` answers the folder this build writes,
 * asked when the manifest is made: a caller such as the bench may point the build elsewhere.
 */
export const withIntegrity =
  (outDir: () => string): ManifestTransform =>
  async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const body = await readFile(resolve(outDir(), entry.url));
        return {
          ...entry,
          integrity: `sha384-${createHash('sha384').update(body).digest('base64')}`,
        };
      }),
    ),
  });

/**
 * The installable web app: its manifest and a service worker that precaches what every screen
 * needs offline; `outDir` answers where the build writes.
 */
export const pwaOptions = (outDir: () => string): Partial<VitePWAOptions> => ({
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
    // What every screen shows: code, styles, the font and the pictures under assets/; the web
    // manifest is listed by the plugin itself. The larger renditions only the viewer asks for
    // are cached when a player opens them (large_rendition_cache.ts).
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,webp,svg}'],
    globIgnores: ['**/node_modules/**/*', '**/*.large.*'],
    manifestTransforms: [withIntegrity(outDir)],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A classic script: module workers are missing from the older engines the app supports.
    rollupFormat: 'iife',
  },
});

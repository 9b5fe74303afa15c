import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './tools/content_security_policy.ts';
import { largeRenditions } from './tools/large_renditions.ts';
import { plainDynamicImports, scriptTransform } from './tools/lean_scripts.ts';
import { prerenderOpeningScreen } from './tools/prerender/vite_plugin.ts';
import { pwaOptions } from './tools/pwa_options.ts';

// VELMORANT_OUT lets parallel checkouts build without clobbering one another.
const outDir = process.env.VELMORANT_OUT ?? 'dist';

// Where this build writes, as resolved: a caller (the bench, the screenshots) may point it elsewhere.
let builtTo = resolve(outDir);
const followOutDir: Plugin = {
  name: 'velmorant:out-dir',
  configResolved(config) {
    builtTo = resolve(config.root, config.build.outDir);
  },
};

export default defineConfig({
  // The policy comes last: it hashes the style block the opening screen puts in the page.
  plugins: [
    followOutDir,
    plainDynamicImports(),
    preact(),
    largeRenditions(),
    prerenderOpeningScreen(),
    VitePWA(pwaOptions(() => builtTo)),
    contentSecurityPolicy(),
  ],
  // An out dir outside the project is not emptied unless asked, and stale chunks would pile up.
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    assetsDir: 'static',
    rolldownOptions: { transform: scriptTransform },
    // Terser's extra passes shave the first load that cheap phones pay for.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    // Nothing to preload: a lazy chunk fetches its own shared chunks (see plainDynamicImports).
    modulePreload: false,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});

import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tools/content_security_policy.ts';
import { largeRenditions } from './tools/large_renditions.ts';
import { plainDynamicImports, scriptTransform } from './tools/lean_scripts.ts';

// Test-only build: the harness pages that wire fake platform services. Never shipped.
const outDir = `${process.env.VELMORANT_OUT ?? 'dist'}-e2e`;

export default defineConfig({
  // The Android paths run under the shipped policy too.
  plugins: [plainDynamicImports(), preact(), largeRenditions(), contentSecurityPolicy()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    assetsDir: 'static',
    modulePreload: false,
    rolldownOptions: {
      transform: scriptTransform,
      input: { android: resolve(import.meta.dirname, 'e2e/harness/android.html') },
    },
  },
});

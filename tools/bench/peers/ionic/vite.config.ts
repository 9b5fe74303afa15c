import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Built by install.sh in the peer's own folder, where its packages are; the app's guide table,
// font and pictures come from this checkout, so both pages show the same screen.
const folder = process.env.IONIC_PEER_DIR;
if (!folder) throw new Error('IONIC_PEER_DIR names the folder the Ionic peer is installed in');
const repo = (path: string) => fileURLToPath(new URL(`../../../../${path}`, import.meta.url));

export default defineConfig({
  root: folder,
  base: './',
  publicDir: repo('public'),
  resolve: {
    alias: {
      'velmorant-content': repo('src/content'),
      'velmorant-font': repo('node_modules/@fontsource/work-sans'),
    },
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', minify: 'terser' },
});

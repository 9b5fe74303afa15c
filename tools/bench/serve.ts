import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import { launch } from './browser.ts';
import { openingScreenPage } from './opening_screen_page.ts';

export interface Served {
  /** The production app. */
  readonly url: string;
  /** The app's served page with every script taken out: the prerendered opening screen alone. */
  readonly noScriptUrl: string;
  /** The opening screen alone: only what it shows, and the rules those use, inline; no script. */
  readonly openingScreenUrl: string;
  /** Another build served beside this one (BENCH_BASELINE names its dist folder), to compare with. */
  readonly baselineUrl: string | null;
  /** The opening screen built with Ionic React (BENCH_IONIC names the folder holding its dist). */
  readonly ionicUrl: string | null;
  /** The test-only Android harness page, with the fake ads client. */
  readonly harnessUrl: string;
  readonly outDir: string;
  close(): Promise<void>;
}

const addressOf = (server: PreviewServer): string => {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  return url;
};

const closing = (server: PreviewServer) =>
  new Promise<void>((resolve) => {
    server.httpServer.close(() => resolve());
  });

const NO_SCRIPT_PAGE = 'no_script.html';
const OPENING_SCREEN_PAGE = 'opening_screen_only.html';

/** The page as served, less its scripts and their preloads: the limit a first paint can reach. */
export const withoutScripts = (html: string): string =>
  html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>\s*/g, '');

/** Fresh production and harness builds, each served by Vite's preview server on 127.0.0.1. */
export async function buildAndServe(root: string): Promise<Served> {
  const outDir =
    process.env.VELMORANT_OUT ?? join(mkdtempSync(join(tmpdir(), 'velmorant-bench-')), 'dist');
  const harnessDir = `${outDir}-e2e`;
  const e2eConfig = join(root, 'vite.e2e.config.ts');
  // The module runner that loads the bench leaves NODE_ENV at development, and Vite then
  // builds Preact's debug hooks into the bundle: measure what `vite build` ships instead.
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({
    root,
    mode: 'production',
    configFile: e2eConfig,
    logLevel: 'warn',
    build: { outDir: harnessDir, emptyOutDir: true },
  });
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, NO_SCRIPT_PAGE), withoutScripts(page));
  const port = Number(process.env.BENCH_PORT ?? 4390);
  const app = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false },
  });
  const harness = await preview({
    root,
    configFile: e2eConfig,
    logLevel: 'warn',
    build: { outDir: harnessDir },
    preview: { host: '127.0.0.1', port: port + 1, strictPort: false },
  });
  // A build made elsewhere (say, of an earlier commit), served as it is.
  const baselineDir = process.env.BENCH_BASELINE;
  const baseline = baselineDir
    ? await preview({
        root,
        configFile: false,
        logLevel: 'warn',
        build: { outDir: baselineDir },
        preview: { host: '127.0.0.1', port: port + 2, strictPort: false },
      })
    : null;
  // The Ionic peer that tools/bench/peers/ionic/install.sh built outside this checkout.
  const ionicDir = process.env.BENCH_IONIC;
  const ionic = ionicDir
    ? await preview({
        root,
        configFile: false,
        logLevel: 'warn',
        build: { outDir: join(ionicDir, 'dist') },
        preview: { host: '127.0.0.1', port: port + 3, strictPort: false },
      })
    : null;
  const servers = [app, harness, ...(baseline ? [baseline] : []), ...(ionic ? [ionic] : [])];
  // Made from the served page in a browser, which tells what shows.
  const browser = await launch();
  try {
    writeFileSync(
      join(outDir, OPENING_SCREEN_PAGE),
      await openingScreenPage(browser, addressOf(app)),
    );
  } finally {
    await browser.close();
  }
  return {
    url: addressOf(app),
    noScriptUrl: new URL(NO_SCRIPT_PAGE, addressOf(app)).href,
    openingScreenUrl: new URL(OPENING_SCREEN_PAGE, addressOf(app)).href,
    baselineUrl: baseline ? addressOf(baseline) : null,
    ionicUrl: ionic ? addressOf(ionic) : null,
    harnessUrl: new URL('e2e/harness/android.html', addressOf(harness)).href,
    outDir,
    close: async () => {
      await Promise.all(servers.map(closing));
    },
  };
}

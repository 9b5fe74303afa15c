import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium';

/** Where `npm run engines` unpacks the browser builds it fetched, each in a folder of its own. */
export const ENGINES_CACHE = resolve(
  process.env.VELMORANT_ENGINES ??
    join(import.meta.dirname, '..', 'node_modules', '.cache', 'engines'),
);

/** What `npm run engines` unpacked, as it wrote it down. */
export const MANIFEST = join(ENGINES_CACHE, 'manifest.json');

export interface ChromiumEngine {
  /** The Playwright project name: `chromium` for the installed build, else `chromium-<major>`. */
  readonly name: string;
  readonly executablePath: string;
  /** Where the build came from, for the run's log. */
  readonly source: string;
}

interface ManifestEntry {
  name: string;
  executablePath: string;
  source: string;
}

/**
 * The installed Chromium and every other build `npm run engines` unpacked. Without the
 * manifest only the installed one runs, except in CI, where a missing engine is an error.
 */
export function chromiumEngines(): ChromiumEngine[] {
  const installed: ChromiumEngine = {
    name: 'chromium',
    executablePath: findChromium(),
    source: 'installed',
  };
  if (!existsSync(MANIFEST)) {
    if (process.env.CI) throw new Error(`No ${MANIFEST}: run \`npm run engines\` first.`);
    return [installed];
  }
  const unpacked = JSON.parse(readFileSync(MANIFEST, 'utf8')) as ManifestEntry[];
  for (const engine of unpacked) {
    if (!existsSync(engine.executablePath)) {
      throw new Error(
        `${engine.name} is gone from ${engine.executablePath}: run \`npm run engines\`.`,
      );
    }
  }
  return [installed, ...unpacked];
}

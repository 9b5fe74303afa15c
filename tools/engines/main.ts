// Unpacks every Chromium build the browser tests run on besides the installed one, side by side
// in a cache folder: the other versions in Debian's archive, and the builds inside the
// `sparticuz-chromium-<major>` packages. Installs nothing system-wide; safe to run again.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { ENGINES_CACHE, MANIFEST } from '../../browser_automation/engines';

interface Engine {
  name: string;
  executablePath: string;
  source: string;
}

// Any temporary file a tool makes stays in the cache folder, clear of other Chromium users' /tmp.
const run = (command: string, args: string[], cwd?: string): string =>
  execFileSync(command, args, {
    encoding: 'utf8',
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TMPDIR: ENGINES_CACHE },
  });

const has = (command: string): boolean => {
  try {
    run('which', [command]);
    return true;
  } catch {
    return false;
  }
};

/** The Debian package version of the installed chromium, or null when it is not Debian's. */
function installedDebianChromium(): string | null {
  try {
    // `dpkg-query -W` prints the package's name and version, tab apart.
    return run('dpkg-query', ['-W', 'chromium']).trim().split('\t')[1] || null;
  } catch {
    return null;
  }
}

/** Every version of chromium that apt's lists offer, newest first. */
export function archiveVersions(madison: string): string[] {
  const versions = madison
    .split('\n')
    .map((line) => line.split('|').map((field) => field.trim()))
    .filter((fields) => fields[0] === 'chromium' && fields[1])
    .map((fields) => fields[1] as string);
  return [...new Set(versions)];
}

/** The Debian archive's other chromium builds, each fetched with apt and unpacked with dpkg -x. */
function debianEngines(): Engine[] {
  if (!has('apt-cache') || !has('dpkg-deb')) {
    if (process.env.CI)
      throw new Error('apt-cache and dpkg are needed to fetch Debian chromium builds.');
    console.warn('No apt here: the browser tests skip Debian archive builds of chromium.');
    return [];
  }
  const installed = installedDebianChromium();
  const engines: Engine[] = [];
  for (const version of archiveVersions(run('apt-cache', ['madison', 'chromium']))) {
    if (version === installed) continue;
    const folder = join(ENGINES_CACHE, `debian-chromium-${version.replace(/[^\w.+-]/g, '_')}`);
    const executablePath = join(folder, 'usr', 'lib', 'chromium', 'chromium');
    if (!existsSync(executablePath)) {
      console.log(`Fetching Debian chromium ${version}…`);
      const downloads = mkdtempSync(join(ENGINES_CACHE, 'apt-'));
      try {
        // apt-get download needs no root; as root it would hand the folder to the _apt user first.
        run(
          'apt-get',
          [
            'download',
            '-qq',
            '-o',
            'APT::Sandbox::User=root',
            `chromium=${version}`,
            `chromium-common=${version}`,
          ],
          downloads,
        );
        rmSync(folder, { recursive: true, force: true });
        for (const deb of readdirSync(downloads).filter((f) => f.endsWith('.deb'))) {
          run('dpkg-deb', ['-x', join(downloads, deb), folder]);
        }
      } finally {
        rmSync(downloads, { recursive: true, force: true });
      }
      if (!existsSync(executablePath))
        throw new Error(`No ${executablePath} after unpacking ${version}.`);
    }
    engines.push({
      name: `chromium-${version.split('.')[0]}`,
      executablePath,
      source: `Debian archive chromium ${version}`,
    });
  }
  return engines;
}

/**
 * Unpacks a `@sparticuz/chromium` package's build into `folder` straight from its archives: the
 * brotli-packed binary and the swiftshader libraries beside it, which it loads from its own folder.
 * The package's own executablePath() would use /tmp, and return whatever /tmp/chromium holds.
 * Unpacks into a sibling folder first, so a run cut short leaves no half build that looks whole.
 */
export function unpackSparticuz(packageDir: string, folder: string): string {
  const bin = join(packageDir, 'bin');
  const binary = join(bin, 'chromium.br');
  if (!existsSync(binary)) throw new Error(`No ${binary}: is ${packageDir} a @sparticuz/chromium?`);
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  writeFileSync(join(partial, 'chromium'), brotliDecompressSync(readFileSync(binary)), {
    mode: 0o755,
  });
  const graphics = join(bin, 'swiftshader.tar.br');
  if (existsSync(graphics)) {
    execFileSync('tar', ['-x', '--no-same-owner', '-C', partial, '-f', '-'], {
      input: brotliDecompressSync(readFileSync(graphics)),
      stdio: ['pipe', 'ignore', 'pipe'],
    });
  }
  rmSync(folder, { recursive: true, force: true });
  renameSync(partial, folder);
  return join(folder, 'chromium');
}

/** The builds inside the `sparticuz-chromium-<major>` aliases, each unpacked into its cache folder. */
function sparticuzEngines(root: string): Engine[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    devDependencies?: Record<string, string>;
  };
  const engines: Engine[] = [];
  for (const alias of Object.keys(manifest.devDependencies ?? {}).sort()) {
    const major = /^sparticuz-chromium-(\d+)$/.exec(alias)?.[1];
    if (!major) continue;
    const folder = join(ENGINES_CACHE, alias);
    const executablePath = join(folder, 'chromium');
    const packageDir = join(root, 'node_modules', alias);
    const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
      version: string;
    };
    if (!existsSync(executablePath)) {
      console.log(`Unpacking @sparticuz/chromium ${version}…`);
      unpackSparticuz(packageDir, folder);
    }
    engines.push({
      name: `chromium-${major}`,
      executablePath,
      source: `@sparticuz/chromium ${version}`,
    });
  }
  return engines;
}

export function main(): number {
  const root = resolve(import.meta.dirname, '..', '..');
  mkdirSync(ENGINES_CACHE, { recursive: true });
  const engines = [...debianEngines(), ...sparticuzEngines(root)];
  const names = engines.map((e) => e.name);
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice) throw new Error(`Two engines would both be named ${twice}.`);
  writeFileSync(MANIFEST, `${JSON.stringify(engines, null, 2)}\n`);
  for (const engine of engines)
    console.log(`${engine.name}: ${engine.source} at ${engine.executablePath}`);
  return 0;
}

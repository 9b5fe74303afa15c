import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:large-renditions';
const RESOLVED = `\0${ID}`;
const LARGE = /\.large\.[a-z]+$/;

/** The layout pictures' larger renditions present under `publicDir`, as the content tables name them. */
export function largeRenditionFiles(publicDir: string): string[] {
  const layout = join(publicDir, 'assets', 'layout');
  let folders: string[];
  try {
    folders = readdirSync(layout);
  } catch {
    return [];
  }
  return folders
    .flatMap((folder) => {
      try {
        return readdirSync(join(layout, folder)).map((name) => join(layout, folder, name));
      } catch {
        return [];
      }
    })
    .filter((file) => LARGE.test(file))
    .map((file) => relative(publicDir, file).split('\\').join('/'))
    .sort();
}

/**
 * `virtual:large-renditions`: the list of larger renditions the build ships, so the viewer asks
 * only for files that exist (a missing one would cost a request and a console error).
 */
export function largeRenditions(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velmorant:large-renditions',
    configResolved(config) {
      publicDir = config.publicDir || publicDir;
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED
        ? `export default ${JSON.stringify(largeRenditionFiles(publicDir))};`
        : undefined,
  };
}

import type { Plugin } from 'vite';

/**
 * How the build lowers class fields for its oldest engines: plain assignments in the
 * constructor rather than a defineProperty helper per field. The same as long as no field
 * shadows an accessor of its class, a superclass or a subclass, which none does.
 */
export const scriptTransform = { assumptions: { setPublicClassFields: true } } as const;

// Vite's own name for the module whose helper it wraps every dynamic import in.
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Dynamic imports without Vite's preload helper, which would otherwise weigh on the entry: a
 * lazy chunk fetches its own shared chunks, and none has a style sheet of its own (the page
 * holds every rule inline). The build fails should a chunk ever come with one.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: 'velmorant:plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      return [
        'export const __vitePreload = (load) => load();',
        'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
      ].join('\n');
    },
    // Once Vite has written each import's list of files to fetch ahead: only style sheets are left in it.
    writeBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.code.includes('__vite__mapDeps'))
          this.error(`${file.fileName} imports a chunk whose style sheet nothing would load`);
      }
    },
  };
}

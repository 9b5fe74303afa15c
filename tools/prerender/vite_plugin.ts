import { createServer, type Plugin } from 'vite';
import { liftStyles } from './lift_styles';
import { LOAD_FAILURE_CSS, LOAD_FAILURE_HTML } from './load_failure_notice';

/** Two widths far apart: lengths that follow the screen are told apart from fixed ones. */
const WIDTHS = [1000, 2000] as const;
const CONTAINER = '<div id="app"></div>';

/** Renders the opening screen with the app's own components, in a throwaway server-side module graph. */
async function renderAtWidths(root: string): Promise<string[]> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // The guide-data workspace package is TypeScript source: transform it like the app's own.
    ssr: { noExternal: ['ombrix_guide_data'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/tools/prerender/opening_screen.ts')) as {
      renderOpeningScreen(width: number): string;
    };
    return WIDTHS.map((w) => module.renderOpeningScreen(w));
  } finally {
    await server.close();
  }
}

/**
 * Puts the opening screen's markup into the built index.html, with its styles in a file of
 * their own, so the page paints before the script has loaded; the app then renders over it.
 * Beside it goes the notice a load that never finishes shows (load_failure_notice.ts).
 */
export function prerenderOpeningScreen(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'velmorant:prerender-opening-screen',
    apply: 'build',
    // After Vite has written index.html into the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const [narrow = '', wide = ''] = await renderAtWidths(root);
      const lifted = liftStyles(
        { width: WIDTHS[0], html: narrow },
        { width: WIDTHS[1], html: wide },
      );
      const css = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'opening_screen.css',
          source: `${lifted.css}\n${LOAD_FAILURE_CSS}`,
        }),
      );
      const html = String(page.source);
      if (!html.includes(CONTAINER)) this.error(`index.html has no empty ${CONTAINER}`);
      page.source = html
        .replace(CONTAINER, `<div id="app">${lifted.html}</div>${LOAD_FAILURE_HTML}`)
        .replace('</head>', `<link rel="stylesheet" href="${base}${css}">\n  </head>`);
    },
  };
}

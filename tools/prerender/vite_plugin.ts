import { createServer, type Plugin, type Rolldown } from 'vite';
import { LATER_STYLES_MARK } from '../../src/page/later_styles.ts';
import { reorderedPairs } from './cascade_order.ts';
import { splitForFirstScreen } from './first_screen_rules.ts';
import { liftStyles } from './lift_styles.ts';
import { LOAD_FAILURE_CSS, LOAD_FAILURE_HTML } from './load_failure_notice.ts';

/** Two widths far apart: lengths that follow the screen are told apart from fixed ones. */
const WIDTHS = [1000, 2000] as const;
const CONTAINER = '<div id="app"></div>';
const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g;
const FIRST_SCRIPT = /<script\b/;

/** Renders the opening screen with the app's own components, in a throwaway server-side module graph. */
async function renderAtWidths(root: string): Promise<string[]> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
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

/** The bundle's CSS file a `<link rel="stylesheet">` of the page names, if it is one. */
function linkedCss(link: string, base: string, bundle: Rolldown.OutputBundle): string | null {
  const href = /\bhref="([^"]*)"/.exec(link)?.[1] ?? '';
  const name = href.startsWith(base) ? href.slice(base.length) : href;
  const file = bundle[name];
  return file?.type === 'asset' && name.endsWith('.css') ? name : null;
}

/**
 * Puts the opening screen's markup into the built index.html, and with it, in one <style>
 * block, the rules of the entry's style sheets and of the screen's own that the screen uses, so
 * the first paint waits for nothing but the document; the app then renders over it. The other
 * rules go to a later sheet the head asks for without waiting and start-up applies. The content
 * policy, which runs after this, allows the block by its hash. Beside the screen goes the notice
 * a load that never finishes shows (load_failure_notice.ts), its rules in the same block.
 */
export function prerenderOpeningScreen(): Plugin {
  let root = process.cwd();
  let base = '/';
  // The entry chunks' own CSS, which the page carries inline.
  const entryCss = new Set<string>();
  return {
    name: 'velmorant:prerender-opening-screen',
    apply: 'build',
    // After Vite has written index.html into the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    renderChunk(_code, chunk) {
      if (!chunk.isEntry) return null;
      for (const css of chunk.viteMetadata?.importedCss ?? []) entryCss.add(css);
      return null;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const [narrow = '', wide = ''] = await renderAtWidths(root);
      const lifted = liftStyles(
        { width: WIDTHS[0], html: narrow },
        { width: WIDTHS[1], html: wide },
      );
      let html = String(page.source);
      if (!html.includes(CONTAINER)) this.error(`index.html has no empty ${CONTAINER}`);
      const inlined: string[] = [];
      html = html.replace(STYLESHEET_LINK, (link) => {
        const name = linkedCss(link, base, bundle);
        if (!name) return link;
        inlined.push(name);
        return '';
      });
      for (const name of inlined) {
        if (!entryCss.has(name)) this.error(`index.html links ${name}, which is no entry's CSS`);
      }
      const sheets = [
        ...inlined.map((name) => String((bundle[name] as { source: string | Uint8Array }).source)),
        lifted.css,
      ].join('\n');
      const split = splitForFirstScreen(sheets, `<div id="app">${lifted.html}</div>`);
      const reordered = reorderedPairs(sheets, split.inline);
      if (reordered.length > 0)
        this.error(`the later sheet would change which rule wins:\n${reordered.join('\n')}`);
      // The notice's rules are its own: it must show with no script to apply anything.
      const css = [split.inline, LOAD_FAILURE_CSS].map((text) => text.trim()).join('\n');
      const later = this.getFileName(
        this.emitFile({ type: 'asset', name: 'later.css', source: split.later }),
      );
      // Asked for ahead of the entry script, which applies it: the first paint does not wait on it.
      const request = `<link rel="preload" href="${base}${later}" as="style" fetchpriority="high" ${LATER_STYLES_MARK}>`;
      if (!FIRST_SCRIPT.test(html)) this.error('index.html has no script to precede');
      html = html.replace(FIRST_SCRIPT, (script) => `${request}\n    ${script}`);
      // The sheets live only in the page now: a chunk that still named one would fetch it again.
      for (const name of inlined) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.code.includes(name))
            this.error(`${file.fileName} still loads ${name}, which the page holds inline`);
        }
        delete bundle[name];
      }
      page.source = html
        .replace(CONTAINER, `<div id="app">${lifted.html}</div>${LOAD_FAILURE_HTML}`)
        .replace('</head>', `<style>${css}</style>\n  </head>`);
    },
  };
}

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * What the page may load: only the app's own files ('self' is https://localhost in the Android
 * shell and capacitor://localhost in the iOS one), no inline script, no eval, no other origin.
 * Preact writes style properties through the CSSOM, which style-src does not govern.
 */
const DIRECTIVES = [
  // Anything not named below (frames, objects, media) is refused.
  "default-src 'none'",
  "script-src 'self'",
  // The later style sheet, which start-up links; the page's own inline style blocks join this
  // by their hashes (see policyFor).
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  // Vite's module-preload polyfill fetches the lazy chunks on engines without modulepreload.
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
] as const;

/** The policy of a page that holds no inline style. */
export const CONTENT_SECURITY_POLICY = DIRECTIVES.join('; ');

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The CSP source of each <style> element's text, in document order: `'sha256-…'`. */
export const inlineStyleHashes = (html: string): string[] =>
  [...html.matchAll(STYLE_ELEMENT)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );

/**
 * The policy for `html`: the base one, its style-src also allowing exactly the style blocks the
 * page holds, by hash. Style attributes stay refused: a hash never covers them.
 */
export function policyFor(html: string): string {
  const hashes = [...new Set(inlineStyleHashes(html))];
  return DIRECTIVES.map((d) =>
    d.startsWith('style-src ') && hashes.length > 0 ? `${d} ${hashes.join(' ')}` : d,
  ).join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** Puts the policy for `html` into it, right after the charset. */
export function withPolicy(html: string, where: string): string {
  if (!CHARSET.test(html)) throw new Error(`${where}: no <meta charset="utf-8"> to follow`);
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html)}" />`;
  return html.replace(CHARSET, (charset) => `${charset}\n    ${tag}`);
}

/**
 * Puts the policy into each built page as a meta tag, since neither the shells nor a static
 * host send headers. It goes right after the charset: a meta policy governs only what follows it,
 * and Capacitor's bridge, which older Android WebViews get as an inline script right after
 * <head>, must stay ahead of it. It runs last, on the pages as written, so that it hashes
 * whatever style blocks the other build steps put in. The dev server gets none: Vite injects
 * its styles inline there.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'velmorant:content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        file.source = withPolicy(String(file.source), file.fileName);
      }
    },
  };
}

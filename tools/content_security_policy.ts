import type { Plugin } from 'vite';

/**
 * What the page may load: only the app's own files ('self' is https://localhost in the Android
 * shell and capacitor://localhost in the iOS one), no inline script, no eval, no other origin.
 * Preact writes style properties through the CSSOM, which style-src does not govern.
 */
export const CONTENT_SECURITY_POLICY = [
  // Anything not named below (frames, objects, media) is refused.
  "default-src 'none'",
  "script-src 'self'",
  // The entry's style sheet and the viewer's, which the lazy chunk links when it loads.
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  // Vite's module-preload polyfill fetches the lazy chunks on engines without modulepreload.
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/**
 * Puts the policy into the built index.html as a meta tag, since neither the shells nor a static
 * host send headers. It goes right after the charset: a meta policy governs only what follows it,
 * and Capacitor's bridge, which older Android WebViews get as an inline script right after
 * <head>, must stay ahead of it. The dev server gets none: Vite injects its styles inline there.
 */
export function contentSecurityPolicy(policy = CONTENT_SECURITY_POLICY): Plugin {
  return {
    name: 'velmorant:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (!CHARSET.test(html))
          throw new Error(`${filename}: no <meta charset="utf-8"> to follow`);
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${tag}`);
      },
    },
  };
}

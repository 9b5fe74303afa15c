import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The text of every style sheet the production build ships: its CSS files and the page's own <style>. */
export function shippedCss(): string[] {
  const out = process.env.VELMORANT_OUT ?? 'dist';
  const files = readdirSync(join(out, 'static')).filter((f) => f.endsWith('.css'));
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  return [...files.map((f) => readFileSync(join(out, 'static', f), 'utf8')), ...inline];
}

/**
 * Runs in the page, so it names nothing outside itself: every selector and declaration of
 * `css` that this engine would drop, as `CSS.supports` answers. Vendor-prefixed ones are
 * hints for one engine by nature (and stand in for the plain form where that is missing);
 * @font-face holds descriptors, not properties.
 */
export function unsupportedCss(css: string): string[] {
  const dropped: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const keyframe = /^(from|to|\d+(\.\d+)?%)(\s*,\s*(from|to|\d+(\.\d+)?%))*$/;
  const topLevel = (list: string) => {
    const parts: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (c === ',' && depth === 0) {
        parts.push(list.slice(start, i));
        start = i + 1;
      }
    }
    parts.push(list.slice(start));
    return parts.map((p) => p.trim()).filter(Boolean);
  };
  for (const [, prelude = '', body = ''] of text.matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
    const head = prelude.trim();
    if (head.startsWith('@')) continue;
    if (!keyframe.test(head)) {
      for (const selector of topLevel(head)) {
        if (/::?-(webkit|moz)-/.test(selector)) continue;
        if (!CSS.supports(`selector(${selector})`)) dropped.push(`selector ${selector}`);
      }
    }
    const declarations = [
      ...body.matchAll(/([-\w]+)\s*:((?:[^;"'()]|\([^)]*\)|"[^"]*"|'[^']*')+)/g),
    ].map(([, property = '', raw = '']) => ({
      property,
      value: raw.replace(/!important\s*$/, '').trim(),
    }));
    const understood = ({ property, value }: { property: string; value: string }) =>
      CSS.supports(property, value);
    for (const declaration of declarations) {
      if (/^-(webkit|moz)-/.test(declaration.property) || understood(declaration)) continue;
      // The rule also says it with an engine's prefix, which this engine takes instead.
      const prefixed = declarations.some(
        (d) =>
          /^-(webkit|moz)-/.test(d.property) &&
          d.property.replace(/^-(webkit|moz)-/, '') === declaration.property &&
          understood(d),
      );
      if (!prefixed) dropped.push(`${head} { ${declaration.property}: ${declaration.value} }`);
    }
  }
  return dropped;
}

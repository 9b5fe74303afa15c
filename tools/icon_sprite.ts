import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { MATERIAL_ICON_NAMES, materialIconId } from '../src/content/material_icons.ts';

const ICONS = join(
  dirname(fileURLToPath(import.meta.url)),
  '../node_modules/@material-design-icons/svg/filled',
);
const DRAWING = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/;

/** Every icon the page draws, each as a symbol of one hidden drawing: the views point to them by id. */
export function iconSymbols(): string {
  const symbols = MATERIAL_ICON_NAMES.map((name) => {
    const file = join(ICONS, `${name}.svg`);
    const [, viewBox, drawing] = DRAWING.exec(readFileSync(file, 'utf8')) ?? [];
    if (!viewBox || !drawing) throw new Error(`${file} is not one <svg> drawing with a viewBox`);
    return `<symbol id="${materialIconId(name)}" viewBox="${viewBox}">${drawing}</symbol>`;
  });
  // A presentation attribute, not a style: the content policy refuses style attributes.
  return `<svg xmlns="http://www.w3.org/2000/svg" display="none" aria-hidden="true">${symbols.join('')}</svg>`;
}

/**
 * Puts the icons' drawings into every page, outside the app's container, so the scripts carry
 * only their names: the page's markup draws the menu's icons once instead of twice over.
 */
export function iconSprite(): Plugin {
  return {
    name: 'velmorant:icon-sprite',
    transformIndexHtml(html) {
      if (!html.includes('<body>'))
        throw new Error('a page without <body> has nowhere for the icons');
      return html.replace('<body>', `<body>\n    ${iconSymbols()}`);
    },
  };
}

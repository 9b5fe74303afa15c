import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ICON_SPRITE_PATH,
  MATERIAL_ICON_NAMES,
  materialIconId,
} from '../src/content/material_icons.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = join(ROOT, 'node_modules/@material-design-icons/svg/filled');
const DRAWING = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/;

/** Where the shipped sprite lives in the source tree: public/ is served and built as it is. */
export const ICON_SPRITE_FILE = join(ROOT, 'public', ICON_SPRITE_PATH);

/** Every icon the menu draws, each a symbol of one drawing file the views point into by id. */
export function iconSprite(): string {
  const symbols = MATERIAL_ICON_NAMES.map((name) => {
    const file = join(ICONS, `${name}.svg`);
    const [, viewBox, drawing] = DRAWING.exec(readFileSync(file, 'utf8')) ?? [];
    if (!viewBox || !drawing) throw new Error(`${file} is not one <svg> drawing with a viewBox`);
    return `<symbol id="${materialIconId(name)}" viewBox="${viewBox}">${drawing}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>\n`;
}

/** Writes the sprite from the icon package: run after changing the icon list or the package. */
export function main(): number {
  writeFileSync(ICON_SPRITE_FILE, iconSprite());
  return 0;
}

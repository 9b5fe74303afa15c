import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MATERIAL_ICON_NAMES, materialIconId } from '../src/content/material_icons.ts';
import { ICON_SPRITE_FILE, iconSprite } from './icon_sprite.ts';

describe('the menu icons sprite', () => {
  it('is the shipped file, as the icon package draws it today', () => {
    // A stale file would show old drawings: rewrite it with `node tools/run_main.mjs tools/icon_sprite.ts`.
    expect(readFileSync(ICON_SPRITE_FILE, 'utf8')).toBe(iconSprite());
  });

  it('holds one symbol for every icon the menu names, with no colour of its own', () => {
    const sprite = iconSprite();
    for (const name of MATERIAL_ICON_NAMES)
      expect(sprite).toContain(`<symbol id="${materialIconId(name)}" viewBox="0 0 24 24">`);
    // The rows colour their icons through an inherited `fill`; a drawing's own would win.
    expect(sprite).not.toMatch(/\bfill=|style=/);
  });
});

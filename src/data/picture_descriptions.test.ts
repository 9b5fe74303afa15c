/*
 * Pins down the text `altFor` gives for known and unknown paths, then checks the content tables
 * against it, so a picture added there without a description fails here.
 */
import { ombrixLayoutTables } from 'ombrix_guide_data';
import { describe, expect, it } from 'vitest';
import { basicSettingData } from './basic_setting_data';
import { altFor } from './picture_descriptions';

describe('altFor', () => {
  it.each([
    [
      'assets/layout/2finger/01.jpg',
      'Layout 1: Stock: right thumb aims and fires. The game’s default set: learn where everything sits before moving anything.',
    ],
    [
      'assets/layout/4finger/6.png',
      'Layout 6: A fire button for each index. Fire from whichever side is free; the right thumb only aims and scopes.',
    ],
    [
      'assets/basic_setting/activate-enable-3d-touch.png',
      'The Controls tab with the “Enable 3D Touch” option ticked',
    ],
    ['assets/unknown.png', ''],
  ])('%s → %s', (path, alt) => {
    expect(altFor(path)).toBe(alt);
  });

  it('gives every picture in the tables its own text, starting with the layout title', () => {
    // A path with no caption yields an empty string, which cannot match: the pattern wants the
    // entry's title, a colon, a space and ten more characters.
    for (const entry of ombrixLayoutTables.flat())
      expect(altFor(entry.image ?? '')).toMatch(new RegExp(`^${entry.title}: .{10,}`));
    const screenshots = basicSettingData
      .filter((row) => row.title === 'IMG')
      .map((row) => row.text ?? '');
    for (const path of screenshots) expect(altFor(path).length).toBeGreaterThan(10);
    // Six different texts per gallery means no two of its pictures share a description.
    for (const gallery of ombrixLayoutTables)
      expect(new Set(gallery.map((entry) => altFor(entry.image ?? ''))).size).toBe(6);
  });
});

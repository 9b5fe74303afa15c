import { ombrixLayoutTables } from 'ombrix_guide_data';
import { describe, expect, it } from 'vitest';
import { basicSettingData } from '../data/basic_setting_data';
import { altFor, layoutPictureCaptions, reasonFor } from './guides';

describe('altFor', () => {
  it.each([
    [
      'assets/layout/2finger/01.jpg',
      'Layout 1: Stock: right thumb aims and fires. The stock screen: the left thumb has the move stick, left fire, sprint, the peeks and the bag on the left; the right thumb aims and has the rest, with the big fire button on the right.',
    ],
    [
      'assets/layout/4finger/6.png',
      'Layout 6: A fire button for each index. Left fire for the left index finger, the big fire button top right for the right index finger; the map, free look and scope (middle right) for the right thumb.',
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
    for (const entry of ombrixLayoutTables.flat())
      expect(altFor(entry.image ?? '')).toMatch(new RegExp(`^${entry.title}: .{10,}`));
    const screenshots = basicSettingData
      .filter((row) => row.title === 'IMG')
      .map((row) => row.text ?? '');
    for (const path of screenshots) expect(altFor(path).length).toBeGreaterThan(10);
    for (const gallery of ombrixLayoutTables)
      expect(new Set(gallery.map((entry) => altFor(entry.image ?? ''))).size).toBe(6);
  });
});

describe('a layout’s reason', () => {
  it('is its own words, shown beside the picture and never repeated in the alternative text', () => {
    for (const entry of ombrixLayoutTables.flat()) {
      const path = entry.image ?? '';
      const reason = reasonFor(path);
      expect(reason.length, path).toBeGreaterThan(20);
      expect(reason).toBe(layoutPictureCaptions[path]?.why);
      expect(altFor(path)).not.toContain(reason);
    }
    expect(reasonFor('assets/basic_setting/activate-enable-3d-touch.png')).toBe('');
  });
});

/*
 * Runs the rendition listing on a small real folder tree, then on a path that does not exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { largeRenditionFiles } from './large_renditions';

describe('largeRenditionFiles', () => {
  it('lists only the larger renditions under assets/layout, as the content tables name them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'large-renditions-'));
    for (const folder of ['2finger', '3finger'])
      mkdirSync(join(dir, 'assets/layout', folder), { recursive: true });
    mkdirSync(join(dir, 'assets/basic_setting'), { recursive: true });
    for (const file of [
      'assets/layout/2finger/01.jpg',
      'assets/layout/2finger/01.large.jpg',
      'assets/layout/3finger/2.png',
      'assets/layout/3finger/2.large.png',
      'assets/basic_setting/a.large.png',
    ])
      writeFileSync(join(dir, file), '');
    // The plain pictures fail the `.large.` pattern, and a.large.png lies outside assets/layout.
    // Paths come back sorted, relative to the public folder and with forward slashes.
    expect(largeRenditionFiles(dir)).toEqual([
      'assets/layout/2finger/01.large.jpg',
      'assets/layout/3finger/2.large.png',
    ]);
  });

  it('is empty where there is no layout folder', () => {
    // Reading the missing folder throws inside the function, which turns that into an empty list.
    expect(largeRenditionFiles(join(tmpdir(), 'no-such-public-dir'))).toEqual([]);
  });
});

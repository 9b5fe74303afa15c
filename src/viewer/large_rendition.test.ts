/*
 * Checks how a picture's path maps to its larger rendition's name, and when the viewer's source
 * falls back to the picture itself.
 */
import { describe, expect, it } from 'vitest';
import { largeRendition, largeRenditionSource } from './large_rendition';

describe('largeRendition', () => {
  // Names come back unchanged when they already carry ".large" or lie outside the layout folders.
  it.each([
    ['assets/layout/2finger/01.jpg', 'assets/layout/2finger/01.large.jpg'],
    ['assets/layout/4finger/6.png', 'assets/layout/4finger/6.large.png'],
    [
      'http://127.0.0.1:4173/assets/layout/3finger/2.png',
      'http://127.0.0.1:4173/assets/layout/3finger/2.large.png',
    ],
    ['assets/layout/3finger/2.large.png', 'assets/layout/3finger/2.large.png'],
    [
      'assets/basic_setting/activate-enable-3d-touch.png',
      'assets/basic_setting/activate-enable-3d-touch.png',
    ],
    ['assets/icons/icon.png', 'assets/icons/icon.png'],
  ])('%s → %s', (image, large) => {
    expect(largeRendition(image)).toBe(large);
  });
});

describe('largeRenditionSource', () => {
  // Passed in place of the build's own list. Entries have no leading slash, since a source matches
  // when its larger name ends with one, whatever precedes it.
  const shipped = ['assets/layout/3finger/2.large.png'];
  it.each([
    ['/assets/layout/3finger/2.png', '/assets/layout/3finger/2.large.png'],
    // Not shipped: asking for it would cost a failed request and a console error.
    ['/assets/layout/3finger/3.png', '/assets/layout/3finger/3.png'],
    [
      '/assets/basic_setting/activate-enable-3d-touch.png',
      '/assets/basic_setting/activate-enable-3d-touch.png',
    ],
  ])('%s → %s', (src, shown) => {
    expect(largeRenditionSource(src, shipped)).toBe(shown);
  });
});

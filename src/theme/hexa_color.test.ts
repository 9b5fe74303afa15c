/*
 * Pins how colour text becomes an unsigned ARGB number, through both the constructor and the
 * static parser, and how an opacity rewrites the alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexa_color';

describe('HexColor', () => {
  // Only exactly six digits gain an FF alpha: '#FFF' stays 0x00000fff, fully transparent, and ten
  // digits lose their top byte.
  it.each([
    ['#136F84', 0xff136f84],
    ['#136f84', 0xff136f84],
    ['##136F84', 0xff136f84],
    ['136F84', 0xff136f84],
    ['80136F84', 0x80136f84],
    ['#00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
    ['1234136F84', 0x34136f84],
    ['ABCDEF0123456789', 0x23456789],
    ['#FFF', 0x00000fff],
  ])('%s gives 0x%s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('exposes the channels of an opaque colour', () => {
    const color = new HexColor('#136F84');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0xff, 0x13, 0x6f, 0x84]);
  });

  it.each(['', '#', 'xyz', '#13 6F84', '#136G84', '0x136F84', '-136F84'])(
    'rejects %j as not hexadecimal',
    (text) => {
      expect(() => HexColor._getColorFromHex(text)).toThrow(/Not a hexadecimal colour/);
    },
  );

  // An opacity of 0.1 gives 25.5, which rounds up to 26, 0x1a.
  it.each([
    [0.6, 0x99],
    [0.2, 0x33],
    [0.1, 0x1a],
  ])('opacity %s replaces the alpha byte with 0x%s', (opacity, alpha) => {
    // `alpha << 24` is negative for 0x99, so `>>> 0` makes it unsigned like `value`.
    expect(new HexColor('#136F84').withAlpha(opacity).value).toBe(((alpha << 24) | 0x136f84) >>> 0);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textWidth } from './raster';
import { woffToSfnt } from './woff';

describe('packaged font', () => {
  it('draws text with system fonts switched off, and bold runs wider than regular', () => {
    const regular = textWidth('VELMORANT', { size: 40, weight: 400 });
    const bold = textWidth('VELMORANT', { size: 40, weight: 700 });
    // A box with no ink measures 0 wide, so this bound fails if the packaged font did not load.
    expect(regular).toBeGreaterThan(100);
    expect(bold).toBeGreaterThan(regular);
  });

  it('refuses a file that is not WOFF 1.0', () => {
    // The first three bytes match the accepted signature and the fourth does not, so the check has
    // to compare all four.
    expect(() => woffToSfnt(new Uint8Array([0x77, 0x4f, 0x46, 0x32, 0, 0, 0, 0]))).toThrow(
      /Not a WOFF/,
    );
  });
});

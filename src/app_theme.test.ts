/*
 * Pins down which theme members are shared objects and which are made anew, along with their exact
 * colours, sizes and weights.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  it('creates the shared members once and hands out the same objects', () => {
    expect(AppTheme.primaryColor).toBe(AppTheme.primaryColor);
    expect(AppTheme.decoration).toBe(AppTheme.decoration);
    // '#136F84' carries no alpha, so the colour must come out opaque, with ff in front.
    expect(AppTheme.primaryColor.value).toBe(0xff136f84);
    expect(AppTheme.decoration).toMatchObject({ borderRadius: 16 });
    // Opacity 0.6 gives alpha 0.6 × 255 = 153, which is 0x99.
    expect(AppTheme.decoration.color.value).toBe(0x99f2f3f8);
    expect(AppTheme.edgeInsetsPaddingDoubleExtraLarge).toEqual({
      left: 16,
      top: 16,
      right: 16,
      bottom: 16,
    });
  });

  it('makes each text style afresh, in the primary colour, differing only in size and weight', () => {
    expect(AppTheme.h1()).not.toBe(AppTheme.h1());
    const styles = [AppTheme.h1(), AppTheme.h2(), AppTheme.h3()];
    expect(styles.map((s) => [s.fontSize, s.fontWeight])).toEqual([
      [20, 600],
      [18, 500],
      [16, 400],
    ]);
    for (const style of styles) {
      // Compared by value, since each style builds its own colour object.
      expect(style.color?.equals(AppTheme.primaryColor)).toBe(true);
      expect(style.fontFamily).toBeUndefined();
    }
  });
});

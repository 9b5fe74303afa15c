/*
 * Checks which theme members are shared objects and which are built anew, comparing by identity
 * with `toBe` and by CSS text for the colours.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  it('creates the shared members once and hands out the same objects', () => {
    expect(AppTheme.primaryColor).toBe(AppTheme.primaryColor);
    expect(AppTheme.decoration).toBe(AppTheme.decoration);
    expect(AppTheme.primaryColor.toCss()).toBe('#136f84');
    // The page's background at 60 %: alpha 0x99.
    expect(AppTheme.decoration.background.toCss()).toBe('#f2f3f899');
    expect(AppTheme.decoration.borderRadius).toBe(16);
    expect(AppTheme.edgeInsetsPaddingDoubleExtraLarge).toBe(16);
  });

  it('makes each text style afresh, in the primary colour, differing only in size and weight', () => {
    // Equal styles must still be separate objects, so a caller that changes the one it holds
    // cannot alter another's.
    expect(AppTheme.h1()).not.toBe(AppTheme.h1());
    const styles = [AppTheme.h1(), AppTheme.h2(), AppTheme.h3()];
    // The undefined family is part of the check: these three styles name no font, unlike
    // `titleTypography`.
    expect(styles.map((s) => [s.color?.toCss(), s.fontSize, s.fontWeight, s.fontFamily])).toEqual([
      ['#136f84', 20, 600, undefined],
      ['#136f84', 18, 500, undefined],
      ['#136f84', 16, 400, undefined],
    ]);
  });
});

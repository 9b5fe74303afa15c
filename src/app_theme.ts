import { HexColor } from './theme/hexa_color';
import { Color, type RoundedBackground, type Typography } from './theme/style';

/** Colours, text styles and decorations the views share. */
// biome-ignore lint/complexity/noStaticOnlyClass: views read the theme as AppTheme.member
export class AppTheme {
  private static _primaryColor: Color | undefined;
  private static _decoration: RoundedBackground | undefined;

  static get primaryColor(): Color {
    AppTheme._primaryColor ??= new HexColor('#136F84');
    return AppTheme._primaryColor;
  }

  static readonly background = new Color(0xfff2f3f8);

  static get decoration(): RoundedBackground {
    AppTheme._decoration ??= Object.freeze({
      background: AppTheme.background.withAlpha(0.6),
      borderRadius: 16,
    });
    return AppTheme._decoration;
  }

  /** CSS padding on every side of a box, in px. */
  static readonly edgeInsetsPaddingDoubleExtraLarge = 16;

  // The text styles are made afresh at each call, as callers may hold on to them.
  static h1(): Typography {
    return { color: new HexColor('#136F84'), fontSize: 20, fontWeight: 600 };
  }

  static h2(): Typography {
    return { color: new HexColor('#136F84'), fontSize: 18, fontWeight: 500 };
  }

  static h3(): Typography {
    return { color: new HexColor('#136F84'), fontSize: 16, fontWeight: 400 };
  }
}

/** The style of screen titles and menu labels. */
export const titleTypography = (color: Color = AppTheme.primaryColor): Typography => ({
  color,
  fontSize: 16,
  fontWeight: 400,
  fontFamily: 'WorkSans',
});

/** A 32-bit ARGB colour, alpha in the top byte. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour seen through: the alpha byte is the nearest of 256 steps, so 60 % gives 0x99. */
  withAlpha(opacity: number): Color {
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS hex text: six digits when opaque, else eight with the alpha last, as CSS orders it. */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }
}

export interface Typography {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

/** A box's CSS `background` and `border-radius` (CSS px, every corner). */
export interface RoundedBackground {
  readonly background: Color;
  readonly borderRadius: number;
}

/** Inline CSS for a text style; the font family falls back to the app's default sans. */
export function typographyCss(style: Typography): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.color) css.color = style.color.toCss();
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily) css.fontFamily = `'${style.fontFamily}', var(--default-font)`;
  return css;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
}

/** CSS box-shadow text for a shadow; the blur radius goes in as is, since CSS's blur length is a radius too. */
export const boxShadowCss = (shadow: BoxShadow): string =>
  `${shadow.offsetX ?? 0}px ${shadow.offsetY ?? 0}px ${shadow.blurRadius ?? 0}px ${shadow.color.toCss()}`;

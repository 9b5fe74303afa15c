/** Small builders for the SVG markup the pictures are drawn in. */

export type Attrs = Record<string, string | number | undefined>;

/**
 * The ampersand goes first; done later, it would escape the ones just added and turn &lt; into
 * &amp;lt;.
 */
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Drops only undefined values, so 0 and an empty string are still written. Numbers are rounded,
 * strings escaped.
 */
const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : escapeXml(v as string)}"`)
    .join('');

/** Two decimals are plenty and keep the markup stable. */
const round = (n: number) => String(Math.round(n * 100) / 100);

/**
 * Children go in unescaped because they are usually markup, so plain text must be escaped by the
 * caller.
 */
export const el = (name: string, a: Attrs, children = ''): string =>
  children ? `<${name}${attrs(a)}>${children}</${name}>` : `<${name}${attrs(a)}/>`;

/**
 * The attributes are spread last, so one named like a position or size replaces it.
 */
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, ...a });

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) =>
  el('circle', { cx, cy, r, ...a });

/**
 * The data is a string, so its numbers are not rounded.
 */
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });

export const group = (children: string[], a: Attrs = {}) => el('g', a, children.join(''));

export interface TextStyle {
  readonly size: number;
  readonly weight?: 400 | 600 | 700;
  readonly fill?: string;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly opacity?: number;
}

/**
 * Has to match the family name inside the packaged fonts, since the renderer loads no system
 * fonts.
 */
export const FONT_FAMILY = 'Work Sans';

/**
 * y is the baseline, not the top.
 */
export const text = (x: number, y: number, content: string, style: TextStyle) =>
  el(
    'text',
    {
      x,
      y,
      'font-family': FONT_FAMILY,
      'font-size': style.size,
      'font-weight': style.weight ?? 400,
      fill: style.fill ?? '#000000',
      'text-anchor': style.anchor ?? 'start',
      opacity: style.opacity,
    },
    escapeXml(content),
  );

/** Text centred on (cx, cy) by its cap height rather than its baseline. */
export const centredText = (cx: number, cy: number, content: string, style: TextStyle) =>
  text(cx, cy + style.size * 0.35, content, { anchor: 'middle', ...style });

export const svgDocument = (width: number, height: number, body: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body.join('')}</svg>`;

/** One render of the opening screen and the screen width it was made for. */
export interface WidthRender {
  readonly width: number;
  readonly html: string;
}

export interface LiftedMarkup {
  /** The markup with each style attribute replaced by a `data-opening-style` number. */
  readonly html: string;
  /** One rule per number, holding what the attribute held. */
  readonly css: string;
}

export const STYLE_MARK = 'data-opening-style';

// A style attribute inside a start tag; the renderer escapes quotes inside attribute values.
const STYLE_ATTRIBUTE = /(<[a-zA-Z][^<>]*?)\sstyle="([^"]*)"/g;
const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#39': "'" };
const decodeEntities = (text: string) =>
  text.replace(/&(amp|quot|lt|gt|#39);/g, (_, name: string) => ENTITIES[name] ?? '');

function takeStyles(html: string): { marked: string; styles: string[] } {
  const styles: string[] = [];
  const marked = html.replace(STYLE_ATTRIBUTE, (_, tag: string, style: string) => {
    styles.push(decodeEntities(style));
    return `${tag} ${STYLE_MARK}="${styles.length - 1}"`;
  });
  return { marked, styles };
}

function declarations(style: string): [string, string][] {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => {
      const colon = d.indexOf(':');
      return [d.slice(0, colon).trim(), d.slice(colon + 1).trim()];
    });
}

const tidy = (n: number) => Number(n.toFixed(6));

/** A value that differs between the widths: each px length that changed, as a function of the viewport width. */
function widthRelative(a: string, b: string, wa: number, wb: number, where: string): string {
  const na = a.match(NUMBER) ?? [];
  const nb = b.match(NUMBER) ?? [];
  const restA = a.split(NUMBER);
  if (na.length !== nb.length || restA.join('#') !== b.split(NUMBER).join('#')) {
    throw new Error(`${where}: "${a}" and "${b}" differ in more than their numbers`);
  }
  let out = restA[0] ?? '';
  na.forEach((text, i) => {
    const rest = restA[i + 1] ?? '';
    const x = Number(text);
    const y = Number(nb[i]);
    if (x === y) {
      out += text + rest;
      return;
    }
    if (!rest.startsWith('px'))
      throw new Error(`${where}: "${a}" changes a number that is no px length`);
    const slope = (y - x) / (wb - wa);
    const intercept = tidy(x - slope * wa);
    // In hundredths of the guide column, the screen's width up to the column's largest.
    const share = `${tidy(slope * 100)} * var(--column-vw)`;
    out += `calc(${intercept === 0 ? share : `${intercept}px + ${share}`})${rest.slice(2)}`;
  });
  return out;
}

/**
 * Moves the style attributes of a server render into a style sheet, since a strict content
 * policy lets no markup carry its own styles. The same screen rendered at two widths tells
 * which lengths follow the screen width; those are written in hundredths of the guide column
 * (`--column-vw`, 1vw up to the column's largest width), so the page fits any width.
 */
export function liftStyles(a: WidthRender, b: WidthRender, scope = '#app'): LiftedMarkup {
  const sa = takeStyles(a.html);
  const sb = takeStyles(b.html);
  if (sa.marked !== sb.marked) throw new Error('the markup differs between the two widths');
  const rules = sa.styles.map((style, i) => {
    const da = declarations(style);
    const db = declarations(sb.styles[i] ?? '');
    const body = da.map(([name, value], k) => {
      const [otherName, otherValue] = db[k] ?? ['', ''];
      const where = `style ${i}, ${name}`;
      if (otherName !== name)
        throw new Error(`${where}: the declarations differ between the widths`);
      const v =
        value === otherValue ? value : widthRelative(value, otherValue, a.width, b.width, where);
      return `${name}:${v}`;
    });
    if (db.length !== da.length)
      throw new Error(`style ${i}: the declarations differ between the widths`);
    return `${scope} [${STYLE_MARK}="${i}"]{${body.join(';')}}`;
  });
  return { html: sa.marked, css: `${rules.join('\n')}\n` };
}

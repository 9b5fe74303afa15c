import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';
import { FONT_FAMILY, svgDocument, type TextStyle, text } from './svg';
import { woffToSfnt } from './woff';

const WEIGHTS = [400, 600, 700] as const;

let fontFiles: string[] | undefined;

/**
 * The font package's files, unpacked into a folder named by their content: the only fonts the
 * renderer may use. Every run and test worker shares it, so nothing piles up.
 */
function packagedFonts(): string[] {
  if (fontFiles) return fontFiles;
  const require = createRequire(import.meta.url);
  const woffs = WEIGHTS.map((weight) =>
    readFileSync(
      require.resolve(`@fontsource/work-sans/files/work-sans-latin-${weight}-normal.woff`),
    ),
  );
  const hash = createHash('sha256');
  for (const woff of woffs) hash.update(woff);
  const cache = fileURLToPath(
    new URL('../../node_modules/.cache/velmorant-fonts', import.meta.url),
  );
  const dir = join(cache, hash.digest('hex').slice(0, 16));
  mkdirSync(dir, { recursive: true });
  fontFiles = WEIGHTS.map((weight, i) => {
    const file = join(dir, `work-sans-${weight}.ttf`);
    if (!existsSync(file)) {
      // Written aside and renamed, so a parallel worker never reads half a font.
      const part = `${file}.${process.pid}.part`;
      writeFileSync(part, woffToSfnt(woffs[i] as Buffer));
      renameSync(part, file);
    }
    return file;
  });
  return fontFiles;
}

const options = (): ResvgRenderOptions => ({
  font: { loadSystemFonts: false, fontFiles: packagedFonts(), defaultFontFamily: FONT_FAMILY },
  shapeRendering: 2,
  textRendering: 1,
});

/** The inked box of one line of text drawn from (0, 0), its baseline's left end, so labels can be fitted and measured. */
export interface TextInk {
  /** Where the ink starts right of the text's origin: the first glyph's side bearing. */
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly height: number;
}

/** The ink of one line of text in the very font the pictures are drawn in, from its glyph outlines. */
export function textBox(content: string, style: TextStyle): TextInk {
  // Each measure loads the fonts afresh; a diagram asks for the same few labels hundreds of times.
  const key = `${style.size}/${style.weight ?? 400}/${content}`;
  const known = measured.get(key);
  if (known) return known;
  const box = measure(content, style);
  measured.set(key, box);
  return box;
}

const measured = new Map<string, TextInk>();

function measure(content: string, style: TextStyle): TextInk {
  const svg = svgDocument(4000, 400, [text(200, 200, content, { ...style, anchor: 'start' })]);
  const box = new Resvg(svg, options()).getBBox();
  return box
    ? { left: box.x - 200, width: box.width, top: box.y - 200, height: box.height }
    : { left: 0, width: 0, top: 0, height: 0 };
}

/** The drawn width of one line of text, so labels can be fitted and overflow caught. */
export const textWidth = (content: string, style: TextStyle): number =>
  textBox(content, style).width;

/** SVG markup drawn at `scale` times its own size with the packaged fonts, as RGBA pixels. */
export function renderPixels(
  svg: string,
  scale = 1,
): { width: number; height: number; pixels: Buffer } {
  const rendered = new Resvg(svg, {
    ...options(),
    ...(scale === 1 ? {} : { fitTo: { mode: 'zoom', value: scale } }),
  }).render();
  return { width: rendered.width, height: rendered.height, pixels: Buffer.from(rendered.pixels) };
}

export type Encoding = { kind: 'png'; colours: number } | { kind: 'jpeg'; quality: number };

/** Renders SVG markup at `scale` times its own size and encodes it; the same input gives the same bytes. */
export async function rasterise(svg: string, encoding: Encoding, scale = 1): Promise<Buffer> {
  const rendered = renderPixels(svg, scale);
  const image = sharp(rendered.pixels, {
    raw: { width: rendered.width, height: rendered.height, channels: 4 },
  }).removeAlpha();
  const out =
    encoding.kind === 'png'
      ? image.png({
          palette: true,
          colours: encoding.colours,
          effort: 10,
          compressionLevel: 9,
          dither: 0.5,
        })
      : image.jpeg({ quality: encoding.quality, mozjpeg: true, chromaSubsampling: '4:2:0' });
  return out.toBuffer();
}

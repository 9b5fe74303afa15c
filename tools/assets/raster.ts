import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';
import { FONT_FAMILY, svgDocument, type TextStyle, text } from './svg';
import { woffToSfnt } from './woff';

const WEIGHTS = [400, 600, 700] as const;

let fontFiles: string[] | undefined;

/** The font package's files, unpacked once per run: the only fonts the renderer may use. */
function packagedFonts(): string[] {
  if (fontFiles) return fontFiles;
  const require = createRequire(import.meta.url);
  const dir = mkdtempSync(join(tmpdir(), 'velmorant-fonts-'));
  fontFiles = WEIGHTS.map((weight) => {
    const woff = require.resolve(
      `@fontsource/work-sans/files/work-sans-latin-${weight}-normal.woff`,
    );
    const file = join(dir, `work-sans-${weight}.ttf`);
    writeFileSync(file, woffToSfnt(readFileSync(woff)));
    return file;
  });
  return fontFiles;
}

const options = (): ResvgRenderOptions => ({
  font: { loadSystemFonts: false, fontFiles: packagedFonts(), defaultFontFamily: FONT_FAMILY },
  shapeRendering: 2,
  textRendering: 1,
});

/** The drawn width of one line of text, so labels can be fitted and overflow caught. */
export function textWidth(content: string, style: TextStyle): number {
  const svg = svgDocument(4000, 400, [text(0, 200, content, style)]);
  const box = new Resvg(svg, options()).getBBox();
  return box ? box.width : 0;
}

export type Encoding = { kind: 'png'; colours: number } | { kind: 'jpeg'; quality: number };

/** Renders SVG markup at its own size and encodes it; the same input gives the same bytes. */
export async function rasterise(svg: string, encoding: Encoding): Promise<Buffer> {
  const rendered = new Resvg(svg, options()).render();
  const image = sharp(Buffer.from(rendered.pixels), {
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

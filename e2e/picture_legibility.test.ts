import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { runnerImport } from 'vite';
import type { DrawnLabel } from '../tools/assets/layout_diagram';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES, type MenuLabel } from './support/screens';

// A small phone: the narrowest boxes, and so the smallest words, the screens show.
test.use({ viewport: { width: 360, height: 800 } });

/** The least height of a capital, in CSS px, and the least contrast between a word and what is behind it. */
const LEAST_CAP_HEIGHT = 8;
const LEAST_CONTRAST = 4.5;

const generator = async () => {
  const { module } = await runnerImport<typeof import('../tools/assets/generate')>(
    new URL('../tools/assets/generate.ts', import.meta.url).pathname,
  );
  return module.pictures();
};

/** The words' font in its three weights, the very files the pictures are drawn with. */
const fonts = ([400, 600, 700] as const).map((weight) => ({
  weight,
  base64: readFileSync(
    createRequire(import.meta.url).resolve(
      `@fontsource/work-sans/files/work-sans-latin-${weight}-normal.woff`,
    ),
  ).toString('base64'),
}));

interface Measured {
  text: string;
  capHeight: number;
  contrast: number;
  box: [left: number, top: number, right: number, bottom: number];
}

/**
 * Measures every word of the picture in `button` where the screen shows it: the height of its
 * capitals in CSS px, its box, and the contrast of the shipped pixels inside that box (the
 * 95th against the 5th percentile of luminance, so edges and JPEG noise do not count).
 */
async function measure(page: Page, button: Locator, labels: DrawnLabel[]) {
  const size = await button.boundingBox();
  if (!size) throw new Error('picture not shown');
  const src = await button.locator('img').evaluate((img: HTMLImageElement) => img.src);
  const measured: Measured[] = await page.evaluate(
    async ({ labels, fonts, src, shown }) => {
      const loaded = window as { diagramFonts?: boolean };
      if (!loaded.diagramFonts) {
        for (const { weight, base64 } of fonts) {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const face = new FontFace('Diagram', bytes, { weight: String(weight) });
          document.fonts.add(await face.load());
        }
        loaded.diagramFonts = true;
      }
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      const picture = document.createElement('canvas');
      picture.width = bitmap.width;
      picture.height = bitmap.height;
      const pixels = picture.getContext('2d', {
        willReadFrequently: true,
      }) as CanvasRenderingContext2D;
      pixels.drawImage(bitmap, 0, 0);
      const scaleX = shown.width / bitmap.width;
      const scaleY = shown.height / bitmap.height;
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      return labels.map((label) => {
        ctx.font = `${label.weight ?? 700} ${label.size}px Diagram`;
        const m = ctx.measureText(label.text);
        const capHeight = ctx.measureText('H').actualBoundingBoxAscent * scaleY;
        const ink = [
          label.x - m.actualBoundingBoxLeft,
          label.baseline - m.actualBoundingBoxAscent,
          label.x + m.actualBoundingBoxRight,
          label.baseline + m.actualBoundingBoxDescent,
        ];
        const [x0, y0, x1, y1] = ink.map(Math.round) as [number, number, number, number];
        const { data } = pixels.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0));
        const lum: number[] = [];
        for (let i = 0; i < data.length; i += 4)
          lum.push(
            0.2126 * linear(data[i] as number) +
              0.7152 * linear(data[i + 1] as number) +
              0.0722 * linear(data[i + 2] as number),
          );
        lum.sort((a, b) => a - b);
        const at = (q: number) => lum[Math.floor(q * (lum.length - 1))] as number;
        const box: [number, number, number, number] = [
          (ink[0] as number) * scaleX,
          (ink[1] as number) * scaleY,
          (ink[2] as number) * scaleX,
          (ink[3] as number) * scaleY,
        ];
        return {
          text: label.text,
          capHeight,
          contrast: (at(0.95) + 0.05) / (at(0.05) + 0.05),
          box,
        };
      });
    },
    { labels, fonts, src, shown: { width: size.width, height: size.height } },
  );
  const path = new URL(src).pathname;
  // Gathered and checked at once: an expect per word and pair would be thousands of steps.
  const small = measured.filter((m) => m.capHeight < LEAST_CAP_HEIGHT).map((m) => m.text);
  const faint = measured.filter((m) => m.contrast < LEAST_CONTRAST);
  const overlapping: string[] = [];
  measured.forEach((a, i) => {
    for (const b of measured.slice(i + 1)) {
      const apart =
        a.box[2] <= b.box[0] ||
        b.box[2] <= a.box[0] ||
        a.box[3] <= b.box[1] ||
        b.box[3] <= a.box[1];
      if (!apart) overlapping.push(`“${a.text}” and “${b.text}”`);
    }
  });
  expect(small, `${path}: words with capitals under ${LEAST_CAP_HEIGHT} CSS px`).toEqual([]);
  expect(
    faint.map((m) => `${m.text} ${m.contrast.toFixed(2)}`),
    `${path}: words under ${LEAST_CONTRAST}:1`,
  ).toEqual([]);
  expect(overlapping, `${path}: overlapping words`).toEqual([]);
  return {
    width: size.width,
    capHeight: Math.min(...measured.map((m) => m.capHeight)),
    contrast: Math.min(...measured.map((m) => m.contrast)),
  };
}

const SHOWN: { screen: MenuLabel; pictures: number; width: number; words: number }[] = [
  // A card's width: 360 less the list's and the card's margins.
  ...GALLERIES.map((screen) => ({ screen, pictures: 6, width: 332, words: 20 })),
  // A basic-setting picture's: 360 less the list's margins and the picture's own spacing.
  { screen: 'Basic Settings', pictures: 3, width: 308, words: 8 },
];

test('every word of every shipped picture has capitals at least 8 CSS px tall, 4.5:1 contrast, and no overlap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const labelsOf = new Map((await generator()).map((p) => [`/${p.path}`, p.labels?.() ?? []]));
  await page.goto('/');
  const least: Record<string, { capHeight: number; contrast: number }> = {};
  let pictures = 0;
  for (const { screen, pictures: count, width, words } of SHOWN) {
    await choose(page, screen);
    const buttons = page.locator('.guide-body .guide-picture');
    await expect(buttons).toHaveCount(count);
    for (const button of await buttons.all()) {
      const path = new URL(await button.locator('img').evaluate((img: HTMLImageElement) => img.src))
        .pathname;
      const labels = labelsOf.get(path) ?? [];
      expect(labels.length, `${path} words`).toBeGreaterThan(words);
      const shown = await measure(page, button, labels);
      expect(Math.round(shown.width), path).toBe(width);
      const was = least[screen] ?? { capHeight: Number.POSITIVE_INFINITY, contrast: Infinity };
      least[screen] = {
        capHeight: Math.round(Math.min(was.capHeight, shown.capHeight) * 100) / 100,
        contrast: Math.round(Math.min(was.contrast, shown.contrast) * 100) / 100,
      };
      pictures++;
    }
  }
  // Every picture the screens show, and so every one the generator draws for them.
  expect(pictures).toBe(21);
  test.info().annotations.push({
    type: 'smallest capitals (CSS px) and contrast per screen',
    description: JSON.stringify(least),
  });
  console.log('smallest capitals (CSS px) and contrast per screen:', least);
});

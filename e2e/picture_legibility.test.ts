import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runnerImport } from 'vite';
import type { DrawnLabel } from '../tools/assets/layout_diagram';
import { choose } from './galleries_support';
import { expect, test } from './support/fixtures';
import { GALLERIES } from './support/screens';

// A small phone: the narrowest card, and so the smallest labels, the galleries show.
test.use({ viewport: { width: 360, height: 800 } });

const generator = async () => {
  const { module } = await runnerImport<typeof import('../tools/assets/generate')>(
    new URL('../tools/assets/generate.ts', import.meta.url).pathname,
  );
  const diagram = await runnerImport<typeof import('../tools/assets/layout_diagram')>(
    new URL('../tools/assets/layout_diagram.ts', import.meta.url).pathname,
  );
  return { pictures: module.pictures(), ...diagram.module };
};

/** The labels' font, the very file the pictures are drawn with. */
const fontBase64 = readFileSync(
  createRequire(import.meta.url).resolve(
    '@fontsource/work-sans/files/work-sans-latin-700-normal.woff',
  ),
).toString('base64');

interface Measured {
  text: string;
  height: number;
  box: [left: number, top: number, right: number, bottom: number];
}

test('every word in every layout picture is at least 8 CSS px tall at a card’s width, and none overlap', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { pictures, WIDTH, HEIGHT } = await generator();
  const labelsOf = new Map(pictures.map((p) => [`/${p.path}`, p.labels?.() ?? []]));
  await page.goto('/');
  const smallest: Record<string, number> = {};
  for (const gallery of GALLERIES) {
    await choose(page, gallery);
    const buttons = page.locator('.guide-picture');
    await expect(buttons).toHaveCount(6);
    for (const button of await buttons.all()) {
      const src = await button.locator('img').evaluate((img: HTMLImageElement) => img.src);
      const path = new URL(src).pathname;
      const labels = labelsOf.get(path) as DrawnLabel[];
      expect(labels.length, path).toBeGreaterThan(20);
      const size = await button.boundingBox();
      if (!size) throw new Error(`${path} not shown`);
      // The whole card's width, as the screen gives it: 360 less the list's and card's margins.
      expect(Math.round(size.width)).toBe(332);
      const measured: Measured[] = await page.evaluate(
        async ({ labels, font, scaleX, scaleY }) => {
          if (![...document.fonts].some((f) => f.family === 'Diagram')) {
            const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
            const face = new FontFace('Diagram', bytes, { weight: '700' });
            document.fonts.add(await face.load());
          }
          const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
          return labels.map((label) => {
            ctx.font = `700 ${label.size}px Diagram`;
            const m = ctx.measureText(label.text);
            const box: [number, number, number, number] = [
              (label.x - m.actualBoundingBoxLeft) * scaleX,
              (label.baseline - m.actualBoundingBoxAscent) * scaleY,
              (label.x + m.actualBoundingBoxRight) * scaleX,
              (label.baseline + m.actualBoundingBoxDescent) * scaleY,
            ];
            return { text: label.text, height: box[3] - box[1], box };
          });
        },
        {
          labels,
          font: fontBase64,
          scaleX: size.width / WIDTH,
          scaleY: size.height / HEIGHT,
        },
      );
      for (const m of measured) expect(m.height, `${path} “${m.text}”`).toBeGreaterThanOrEqual(8);
      measured.forEach((a, i) => {
        for (const b of measured.slice(i + 1)) {
          const apart =
            a.box[2] <= b.box[0] ||
            b.box[2] <= a.box[0] ||
            a.box[3] <= b.box[1] ||
            b.box[3] <= a.box[1];
          expect(apart, `${path}: “${a.text}” and “${b.text}” overlap`).toBe(true);
        }
      });
      const least = Math.min(...measured.map((m) => m.height));
      smallest[gallery] = Math.min(smallest[gallery] ?? Number.POSITIVE_INFINITY, least);
    }
  }
  test.info().annotations.push({
    type: 'smallest label height (CSS px)',
    description: JSON.stringify(smallest),
  });
  console.log('smallest label height per gallery, CSS px:', smallest);
});

import { circle, path, rect, svgDocument } from './svg';

const LOGO_SIZE = 512;

/**
 * A scope reticle around a bold V: it keeps all its ink inside the middle of the square,
 * so it reads the same clipped to a circle or as a square app icon.
 */
export function logoSvg(): string {
  const c = LOGO_SIZE / 2;
  const tick = (x1: number, y1: number, x2: number, y2: number) =>
    path(`M${x1} ${y1}L${x2} ${y2}`, {
      stroke: '#FFFFFF',
      'stroke-width': 22,
      'stroke-linecap': 'round',
    });
  return svgDocument(LOGO_SIZE, LOGO_SIZE, [
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#1A8AA3"/><stop offset="1" stop-color="#0C4755"/>' +
      '</linearGradient></defs>',
    rect(0, 0, LOGO_SIZE, LOGO_SIZE, { fill: 'url(#bg)' }),
    circle(c, c, 150, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 20 }),
    tick(c, c - 196, c, c - 128),
    tick(c, c + 128, c, c + 196),
    tick(c - 196, c, c - 128, c),
    tick(c + 128, c, c + 196, c),
    // The V: two strokes meeting at a point, with the accent of a warm sight dot above.
    path(`M${c - 76} ${c - 76}L${c} ${c + 66}L${c + 76} ${c - 76}`, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 40,
      'stroke-linejoin': 'miter',
      'stroke-linecap': 'square',
    }),
    circle(c, c - 70, 17, { fill: '#FFB74D' }),
  ]);
}

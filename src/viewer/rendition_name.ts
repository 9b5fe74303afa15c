const LAYOUT_PICTURE = /(assets\/layout\/\d+finger\/[^/?#]+?)(\.[a-z]+)$/i;

/**
 * The name of a layout picture's larger rendition (twice the pixels each way), beside it with
 * ".large" before its extension; any other picture, or one already large, maps to itself.
 * Plain, so the picture generator names the files it draws by the same rule the viewer reads.
 */
export function largeRendition(image: string): string {
  if (/\.large\.[a-z]+$/i.test(image)) return image;
  return image.replace(LAYOUT_PICTURE, '$1.large$2');
}

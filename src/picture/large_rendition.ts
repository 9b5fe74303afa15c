import shipped from 'virtual:large-renditions';

const LAYOUT_PICTURE = /(assets\/layout\/\d+finger\/[^/?#]+?)(\.[a-z]+)$/i;

/**
 * The name of a layout picture's larger rendition (twice the pixels each way), beside it with
 * ".large" before its extension; any other picture, or one already large, maps to itself.
 */
export function largeRendition(image: string): string {
  if (/\.large\.[a-z]+$/i.test(image)) return image;
  return image.replace(LAYOUT_PICTURE, '$1.large$2');
}

/**
 * The source to show sharp at the viewer's size: the larger rendition when the build ships
 * one for `src` (a path or URL), else `src` itself.
 */
export function sharpSource(src: string, files: readonly string[] = shipped): string {
  const large = largeRendition(src);
  return large !== src && files.some((file) => large.endsWith(file)) ? large : src;
}

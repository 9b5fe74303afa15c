import shipped from 'virtual:large-renditions';
import { largeRendition } from './rendition_name';

export { largeRendition };

/**
 * The source the viewer shows at its size: the larger rendition when the build ships
 * one for `src` (a path or URL), else `src` itself.
 */
export function largeRenditionSource(src: string, files: readonly string[] = shipped): string {
  const large = largeRendition(src);
  return large !== src && files.some((file) => large.endsWith(file)) ? large : src;
}

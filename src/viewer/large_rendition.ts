import shipped from 'virtual:large-renditions';
import { largeRendition } from './rendition_name';

export { largeRendition };

/** Whether the reader asked the browser to save data (Save-Data): then no larger rendition. */
const savingData = (): boolean =>
  (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;

/**
 * The source the viewer shows at its size: the larger rendition when the build ships
 * one for `src` (a path or URL) and the reader is not saving data, else `src` itself.
 */
export function largeRenditionSource(
  src: string,
  files: readonly string[] = shipped,
  saveData: boolean = savingData(),
): string {
  const large = largeRendition(src);
  return !saveData && large !== src && files.some((file) => large.endsWith(file)) ? large : src;
}

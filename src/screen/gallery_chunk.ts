import { lazyChunk } from '../page/lazy_chunk';
import { retryingImport } from '../picture/picture_opening';

/** The gallery screens with their entries: fetched in the background after start, as the viewer is. */
export const galleryChunk = lazyChunk(retryingImport(() => import('./finger_layout_screen')));

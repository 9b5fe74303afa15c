import { lazyChunk } from '../page/lazy_chunk';
import { retryingImport, type ViewerModule } from './picture_opening';

/** The viewer's code: fetched in the background after start, so a first tap need not wait for it. */
export const viewerChunk = lazyChunk<ViewerModule>(
  retryingImport(() => import('../viewer/picture_viewer')),
);

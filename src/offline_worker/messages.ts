/** What a launching page asks of the worker that controls it: put back the files the cache lost. */
export const MEND_CACHE = 'velmorant:mend-cache';
/** Like MEND_CACHE, answered on the message's port with the URLs fetched again. */
export const REPAIR_CACHE = 'velmorant:repair-cache';
/** What a page asks of a waiting worker when its reader chose to reload into the new release. */
export const TAKE_OVER = 'velmorant:take-over';
/** Whether the page is loading pictures of its own; a worker's first downloads wait meanwhile. */
export const PAGE_BUSY = 'velmorant:page-busy';
/** The query a navigation carries to have the cache mended before the page loads ("Try again"). */
export const REPAIR_QUERY = 'repair';

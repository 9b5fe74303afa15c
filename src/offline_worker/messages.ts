/** What a launching page asks of the worker that controls it: put back the files the cache lost. */
export const MEND_CACHE = 'velmorant:mend-cache';

/** The downloads' Cache Storage caches on the web, one per user, start with this. */
export const DOWNLOADS_CACHE_PREFIX = 'inkleaf-downloads-';

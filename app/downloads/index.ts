// The downloads room's one entry: what the catalogue, the reader and the root use. The route
// table loads the screens from their own files.

export { CatalogueDownloads, type CatalogueDownloadsHandle } from './CatalogueDownloads';
export { ChapterDownloadMark } from './ChapterDownloadMark';
export { DOWNLOADS_CACHE_PREFIX } from './downloadsCachePrefix';
export { OFFLINE_TEXT } from './offlineText';
export { openStoredAhead } from './openedAhead';
export { report, type Outgoing } from './outbox';
export { StoredPage } from './StoredPage';
export { startDownloads } from './startDownloads';
export type { ChapterDownload } from './downloadTypes';
export { useOnline } from './useOnline';
export { useStoredChapter } from './useStoredChapter';
export { useCatalogueDownloads } from './useCatalogueDownloads';

/** Shown by the reader for a chapter that is not downloaded while the device is offline. */
export const OFFLINE_TEXT = '当前无网络，已下载的章节可离线阅读';

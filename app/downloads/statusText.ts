/*
 * Turns one chapter's entry and the queue's state into a short label; done, paused and failed
 * ignore disk and network.
 */
import { NO_ROOM_TEXT, type DownloadsState } from './createDownloadEngine';
import type { ChapterDownload } from './downloadTypes';
import { progressOf } from './progressOf';

/** How a chapter's download stands, in a few words. */
export function statusText(chapter: ChapterDownload, state: DownloadsState): string {
  const { stored, total } = progressOf(chapter);
  switch (chapter.state) {
    case 'done':
      return '已下载';
    case 'paused':
      return `已暂停 ${stored}/${total}`;
    case 'failed':
      return '下载失败';
    default:
      // With the disk full and the network gone, the full disk is told.
      if (state.diskFull) return NO_ROOM_TEXT;
      if (!state.online) return `等待网络 ${stored}/${total}`;
      return total === 0 ? '等待下载' : `下载中 ${stored}/${total}`;
  }
}

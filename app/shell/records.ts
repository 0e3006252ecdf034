// Records that pass through the shell (the last opened comic in the store, route parameters,
// event payloads) but are made by the rooms from service answers.

import type { Id } from './Id';

/** Where the user stands in a comic. */
export interface ComicReadInfo {
  /** The user has read this comic. */
  read: boolean;
  /** Number of the last-read chapter. */
  order: number;
  /** Absent when the service named no chapter. */
  chapterId: Id | undefined;
  chapterName: string;
  /** Scroll position inside that chapter, in points. */
  point: number;
}

/**
 * The comic record (`getcomicinfor`) as the app holds it, every field present: one object per
 * comic, shared by its detail screen, catalogue, reading bar and readers.
 */
export interface ComicRecordOf {
  id: Id;
  name: string;
  /** Empty when the comic has no cover. */
  cover: string;
  tags: string[];
  author: string;
  intro: string;
  popularity: number;
  /** Number of users who shelved the comic. */
  collect: number;
  commentTotal: number;
  /** On the signed-in user's shelf. */
  bookshelf: boolean;
  readInfo: ComicReadInfo;
}

interface LooseComment {
  commentId: number | string;
  nickname?: string;
  /** The comic the comment belongs to, when the opener knows it. */
  comicId?: number | string;
}

interface LooseReply {
  replyId: number | string;
  nickname?: string;
}

/** A comment record, as the comment list hands it to the thread screen. */
export type CommentRecordOf = LooseComment;

/** A reply record of a comment thread. */
export type ReplyRecordOf = LooseReply;

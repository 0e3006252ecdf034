// Records that pass through the shell (the last opened comic in the store, route parameters)
// but are defined by the service layer. The shell cannot import them, so the service layer
// names them here by module augmentation:
//
//   declare module '../shell/records' {
//     interface ServiceRecords { comic: ComicRecord; comment: Comment; reply: Reply }
//   }
//
// Without it the shell falls back to the loose shapes below.

/** Filled in by the service layer; see above. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceRecords {}

type Named<Name extends string, Fallback> =
  ServiceRecords extends Record<Name, infer R> ? R : Fallback;

interface LooseReadInfo {
  read?: boolean;
  order?: number;
  chapterId?: number | string;
  chapterName?: string;
  point?: number;
}

interface LooseComic {
  id: number | string;
  name?: string;
  readInfo?: LooseReadInfo;
}

interface LooseComment {
  commentId: number | string;
  nickname?: string;
}

interface LooseReply {
  replyId: number | string;
  nickname?: string;
}

/** The comic record of the detail screen, shared with its catalogue and the reader. */
export type ComicRecordOf = Named<'comic', LooseComic>;

/** A comment record, as the comment list hands it to the thread screen. */
export type CommentRecordOf = Named<'comment', LooseComment>;

/** A reply record of a comment thread. */
export type ReplyRecordOf = Named<'reply', LooseReply>;

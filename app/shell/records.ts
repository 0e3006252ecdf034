// Records that pass through the shell (the last opened comic in the store, route parameters,
// event payloads) but are made by the rooms from service answers. The shell needs only these
// fields; the rooms hand over their own fuller records, which fit these shapes.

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
export type ComicRecordOf = LooseComic;

/** A comment record, as the comment list hands it to the thread screen. */
export type CommentRecordOf = LooseComment;

/** A reply record of a comment thread. */
export type ReplyRecordOf = LooseReply;

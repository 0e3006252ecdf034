import type { Id } from '../service';

/** A reply preview under a comment of the list. */
export interface ReplyPreviewView {
  replyId: Id;
  nickname: string;
  toNickname: string | undefined;
  content: string;
}

/** A comment as the list and the thread show it. */
export interface CommentView {
  commentId: Id;
  avatar: string;
  nickname: string;
  /** Milliseconds or a date-time text, as it came. */
  gmtCreate: number | string | undefined;
  content: string;
  likeNum: number;
  userLiked: boolean;
  published: boolean;
  replyNum: number;
  replies: ReplyPreviewView[];
}

/** A reply of a thread. */
export interface ReplyView {
  replyId: Id;
  avatar: string;
  nickname: string;
  gmtCreate: number | string | undefined;
  /** Absent when the reply answers the comment itself. */
  toNickname: string | undefined;
  content: string;
  likeNum: number;
  userLiked: boolean;
  published: boolean;
}

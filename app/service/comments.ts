// Comments and their threads.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type {
  Answer,
  Comment,
  CommentBody,
  CommentQuery,
  Id,
  Reply,
  ReplyBody,
  ReplyQuery,
  ReportBody,
} from './types';

export const getcomment = (comicId: Id, query: CommentQuery): Promise<Answer<Comment[]>> =>
  ask(() => http.get(apiPath`/api/v1/comment/comic/${comicId}/list`, query));

/** The composer shows a 10004 answer's message itself: it raises no login notice here. */
export const submitcomment = (body: CommentBody): Promise<Answer<unknown>> =>
  ask(() => http.post('/api/v1/comment/submit', body, { loginNoticeOn10004: false }));

export const submitreply = (body: ReplyBody): Promise<Answer<Reply>> =>
  ask(() => http.post('/api/v1/comment/reply/submit', body));

export const getcommentinfor = (query: ReplyQuery): Promise<Answer<Reply[]>> =>
  ask(() => http.get(apiPath`/api/v1/comment/reply/list/${query.commentId}`, query));

export const like = (commentId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/user/like/comment?commentId=${commentId}`));

export const likereply = (replyId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/user/like/reply?replyId=${replyId}`));

export const report = (body: ReportBody): Promise<Answer<unknown>> =>
  ask(() => http.post('/api/v1/report/submit', body));

export const delcomment = (commentId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/comment/${commentId}/del`));

export const delreply = (replyId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/comment/reply/${replyId}/del`));

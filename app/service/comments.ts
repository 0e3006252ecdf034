// Comments and their threads.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { recordOf } from './recordOf';
import { readComment, type CommentView } from './readComment';
import { readReply, type ReplyView } from './readReply';
import type {
  Answer,
  CommentBody,
  CommentQuery,
  Id,
  ReplyBody,
  ReplyQuery,
  ReportBody,
} from './types';

/**
 * Data that is no record, or a reply without an id, gives `undefined`, which `ask` turns into a
 * `malformed` problem with a notice.
 */
const replyOf = (data: unknown) => {
  const record = recordOf(data);
  return record && readReply(record);
};

/**
 * The path takes `comicId` while `query` goes out as given; the two are not compared here, so
 * callers pass the same comic in both.
 */
export const getcomment = (comicId: Id, query: CommentQuery): Promise<Answer<CommentView[]>> =>
  ask(
    () => http.get(apiPath`/api/v1/comment/comic/${comicId}/list`, query),
    (data) => listOf(data, readComment),
  );

/** The composer shows a 10004 answer's message itself: it raises no login notice here. */
export const submitcomment = (body: CommentBody): Promise<Answer<unknown>> =>
  ask(() => http.post('/api/v1/comment/submit', body, { loginNoticeOn10004: false }));

/** Brings the new reply. */
export const submitreply = (body: ReplyBody): Promise<Answer<ReplyView>> =>
  ask(() => http.post('/api/v1/comment/reply/submit', body), replyOf);

/**
 * The comment's id is sent twice, in the path and with the rest of `query`: comment 5 asks for
 * `/list/5?commentId=5` and so on.
 */
export const getcommentinfor = (query: ReplyQuery): Promise<Answer<ReplyView[]>> =>
  ask(
    () => http.get(apiPath`/api/v1/comment/reply/list/${query.commentId}`, query),
    (data) => listOf(data, readReply),
  );

/**
 * After the "?" the id is a query value: `apiPath` escapes it, but does not refuse an empty or
 * dotted one as it would in a path.
 */
export const like = (commentId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/user/like/comment?commentId=${commentId}`));

export const likereply = (replyId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/user/like/reply?replyId=${replyId}`));

export const report = (body: ReportBody): Promise<Answer<unknown>> =>
  ask(() => http.post('/api/v1/report/submit', body));

/**
 * The path has to be built inside the function given to `ask`. Built outside, a refused id such as
 * ".." would throw at the caller instead of completing as an `invalid` problem.
 */
export const delcomment = (commentId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/comment/${commentId}/del`));

export const delreply = (replyId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/comment/reply/${replyId}/del`));

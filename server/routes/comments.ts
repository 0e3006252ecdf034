/*
 * Reads and writes comments, their replies, likes and reports. Lists and freshly inserted rows go
 * through the same column lists and the same record builders, so a submitted comment is answered
 * in the shape a later list will give it. Work on an existing comment or reply first passes
 * `liveComment` or `liveReply`, which turn a deleted target into a not-found failure. Deletion
 * sets a flag and keeps the row, so queries that list or count must filter on `deleted = 0`
 * themselves.
 */
import type { Comment, Reply, ReplyPreview } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call, SessionUser } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

/**
 * One row of `commentColumns`. `reply_num` and `liked` are computed by the query, and `liked` is 0
 * or 1 for the user whose id was bound.
 */
interface CommentRow {
  id: number;
  user_id: number;
  nickname: string;
  avatar_version: number;
  content: string;
  like_num: number;
  created_at: number;
  reply_num: number;
  liked: number;
}

/**
 * One row of `replyColumns`; `to_nickname` is null when the reply answers the comment itself
 * rather than another reply.
 */
interface ReplyRow {
  id: number;
  comment_id: number;
  user_id: number;
  nickname: string;
  avatar_version: number;
  to_nickname: string | null;
  content: string;
  like_num: number;
  created_at: number;
  liked: number;
}

/**
 * The upper limit handed to `input.text` for comments and replies alike.
 */
const maxLength = 500;

/**
 * Holds a `?` of its own for the viewer's id. It stands before the placeholders of the WHERE
 * clause, so that id must be the first bound value in every query that uses these columns.
 */
const replyColumns = `r.id, r.comment_id, r.user_id, u.nickname, u.avatar_version, t.nickname AS to_nickname,
  r.content, r.like_num, r.created_at,
  EXISTS (SELECT 1 FROM reply_likes l WHERE l.reply_id = r.id AND l.user_id = ?) AS liked`;
/**
 * The second join is a LEFT JOIN because `to_user_id` may be null; an inner join would lose the
 * replies that answer the comment directly.
 */
const replyFrom =
  'FROM replies r JOIN users u ON u.id = r.user_id LEFT JOIN users t ON t.id = r.to_user_id';

/**
 * As with the reply columns, the viewer's id is bound first. The reply count leaves out deleted
 * replies and so agrees with the thread.
 */
const commentColumns = `c.id, c.user_id, u.nickname, u.avatar_version, c.content, c.like_num, c.created_at,
  (SELECT COUNT(*) FROM replies r WHERE r.comment_id = c.id AND r.deleted = 0) AS reply_num,
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS liked`;
const commentFrom = 'FROM comments c JOIN users u ON u.id = c.user_id';

/** Comments and replies of a comic. The signed-in user (from the token) decides `userLiked` and `published`. */
export function commentRoutes(ctx: AppContext): OperationRoute[] {
  const urls = () => pictureUrls(ctx.publicUrl());

  const replyRecord = (row: ReplyRow, viewer: SessionUser | null): Reply => ({
    replyId: row.id,
    avatar: urls().avatar(row.user_id, row.avatar_version),
    nickname: row.nickname,
    gmtCreate: row.created_at,
    toNickname: row.to_nickname,
    content: row.content,
    likeNum: row.like_num,
    userLiked: row.liked,
    published: viewer !== null && viewer.id === row.user_id ? 1 : 0,
  });

  // Runs one more query per comment for the two newest replies, so a page of 10 comments costs 11
  // selects. A comment with 5 replies has `replyNum` 5 and two previews; one without replies gives
  // null, not an empty list.
  const commentRecord = (row: CommentRow, viewer: SessionUser | null): Comment => {
    // Previews do not show likes, so 0 fills the viewer's placeholder.
    const previews = ctx.sql.all<ReplyRow>(
      `SELECT ${replyColumns} ${replyFrom} WHERE r.comment_id = ? AND r.deleted = 0 ORDER BY r.created_at DESC, r.id DESC LIMIT 2`,
      0,
      row.id,
    );
    return {
      commentId: row.id,
      avatar: urls().avatar(row.user_id, row.avatar_version),
      nickname: row.nickname,
      gmtCreate: row.created_at,
      content: row.content,
      likeNum: row.like_num,
      userLiked: row.liked,
      published: viewer !== null && viewer.id === row.user_id ? 1 : 0,
      replyNum: row.reply_num,
      replies:
        previews.length === 0
          ? null
          : previews.map((reply): ReplyPreview => ({
              replyId: reply.id,
              nickname: reply.nickname,
              // A reply to the comment itself is shown as answering the comment's author.
              toNickname: reply.to_nickname ?? row.nickname,
              content: reply.content,
            })),
    };
  };

  const liveComment = (commentId: number) => {
    const row = ctx.sql.get<{ id: number; user_id: number; comic_id: number }>(
      'SELECT id, user_id, comic_id FROM comments WHERE id = ? AND deleted = 0',
      commentId,
    );
    if (!row) throw new Fail(Code.notFound, '评论不存在或已删除');
    return row;
  };

  // Joins the comment as well, because deleting a comment leaves the flags of its replies at 0.
  // Without the join, such replies could still be liked, answered or reported.
  const liveReply = (replyId: number) => {
    const row = ctx.sql.get<{ id: number; user_id: number; comment_id: number }>(
      `SELECT r.id, r.user_id, r.comment_id FROM replies r JOIN comments c ON c.id = r.comment_id
       WHERE r.id = ? AND r.deleted = 0 AND c.deleted = 0`,
      replyId,
    );
    if (!row) throw new Fail(Code.notFound, '回复不存在或已删除');
    return row;
  };

  function getcomment(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    // Separates an unknown comic, which fails, from a comic without comments, which gives an empty
    // list.
    if (!ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
      throw new Fail(Code.notFound, '漫画不存在');
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    const order = input.oneOf(call.query.order, '排序方式', ['1', '2'], '1');
    const viewer = call.viewer();
    // The sort text is one of two fixed strings chosen here, not the request's own text. Ending on
    // `c.id` settles equal times and like counts, so a row keeps its place between pages. Page 3
    // of size 10 skips 20 rows.
    const rows = ctx.sql.all<CommentRow>(
      `SELECT ${commentColumns} ${commentFrom} WHERE c.comic_id = ? AND c.deleted = 0
       ORDER BY ${order === '2' ? 'c.like_num DESC, c.created_at DESC' : 'c.created_at DESC'}, c.id DESC LIMIT ? OFFSET ?`,
      viewer?.id ?? 0,
      comicId,
      size,
      (page - 1) * size,
    );
    return ok(rows.map((row) => commentRecord(row, viewer)));
  }

  function getcommentinfor(call: Call) {
    const commentId = input.id(call.params.commentId, '评论编号');
    // Called for its failure: a deleted comment must give an error and not an empty thread.
    liveComment(commentId);
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    const viewer = call.viewer();
    const rows = ctx.sql.all<ReplyRow>(
      `SELECT ${replyColumns} ${replyFrom} WHERE r.comment_id = ? AND r.deleted = 0
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      viewer?.id ?? 0,
      commentId,
      size,
      (page - 1) * size,
    );
    return ok(rows.map((row) => replyRecord(row, viewer)));
  }

  function submitcomment(call: Call) {
    const user = call.user();
    const body = input.record(call.body);
    const content = input.text(body.content, '评论内容', 1, maxLength);
    const comicId = input.id(body.comicId, '漫画编号');
    if (!ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
      throw new Fail(Code.notFound, '漫画不存在');
    const id = ctx.sql.run(
      'INSERT INTO comments (comic_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
      comicId,
      user.id,
      content,
      ctx.now(),
    ).lastId;
    // Reads the row back to get what the insert does not know, such as nickname and avatar
    // version. The user's id comes first for `liked`, then the new comment's id.
    const row = ctx.sql.get<CommentRow>(
      `SELECT ${commentColumns} ${commentFrom} WHERE c.id = ?`,
      user.id,
      id,
    )!;
    return ok(commentRecord(row, user), '评论成功');
  }

  function submitreply(call: Call) {
    const user = call.user();
    const body = input.record(call.body);
    const content = input.text(body.content, '回复内容', 1, maxLength);
    const comment = liveComment(input.id(body.commentId, '评论编号'));
    // Null stands for an answer to the comment itself.
    let toUser: number | null = null;
    // Absent, null and empty string all mean that no particular reply is being answered.
    if (body.replyId !== undefined && body.replyId !== null && body.replyId !== '') {
      const answered = liveReply(input.id(body.replyId, '回复编号'));
      // Both targets may exist and still not belong together; this keeps a reply from naming a
      // person of another thread.
      if (answered.comment_id !== comment.id) throw new Fail(Code.badRequest, '回复不属于该评论');
      toUser = answered.user_id;
    }
    const id = ctx.sql.run(
      'INSERT INTO replies (comment_id, user_id, to_user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
      comment.id,
      user.id,
      toUser,
      content,
      ctx.now(),
    ).lastId;
    const row = ctx.sql.get<ReplyRow>(
      `SELECT ${replyColumns} ${replyFrom} WHERE r.id = ?`,
      user.id,
      id,
    )!;
    return ok(replyRecord(row, user), '回复成功');
  }

  function like(call: Call) {
    const user = call.user();
    const comment = liveComment(input.id(call.query.commentId, '评论编号'));
    // The like row and the counter change in one transaction, so `like_num` keeps in step with the
    // rows. The insert decides: with 7 likes, a first like reports one change and gives 8, a
    // repeat is ignored, reports 0 changes and leaves 8.
    const added = ctx.sql.tx(() => {
      const inserted = ctx.sql.run(
        'INSERT OR IGNORE INTO comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)',
        user.id,
        comment.id,
        ctx.now(),
      ).changes;
      if (inserted)
        ctx.sql.run('UPDATE comments SET like_num = like_num + 1 WHERE id = ?', comment.id);
      return inserted > 0;
    });
    // Repeating a like is not an error; just the message differs.
    return ok(null, added ? '点赞成功' : '已点赞');
  }

  function likereply(call: Call) {
    const user = call.user();
    const reply = liveReply(input.id(call.query.replyId, '回复编号'));
    // Same rule as in `like`: the counter moves only if the insert really added a row.
    const added = ctx.sql.tx(() => {
      const inserted = ctx.sql.run(
        'INSERT OR IGNORE INTO reply_likes (user_id, reply_id, created_at) VALUES (?, ?, ?)',
        user.id,
        reply.id,
        ctx.now(),
      ).changes;
      if (inserted)
        ctx.sql.run('UPDATE replies SET like_num = like_num + 1 WHERE id = ?', reply.id);
      return inserted > 0;
    });
    return ok(null, added ? '点赞成功' : '已点赞');
  }

  function report(call: Call) {
    const user = call.user();
    const body = input.record(call.body);
    const module = input.int(body.module, '举报类型', 1, 2);
    const targetId = input.id(body.targetId, '举报对象');
    // The return value is not needed; the call fails when the target does not exist or is deleted,
    // before a report is stored.
    if (module === 1) liveComment(targetId);
    else liveReply(targetId);
    // A duplicate report is skipped silently and gets the same success message as the first.
    ctx.sql.run(
      'INSERT OR IGNORE INTO reports (user_id, module, target_id, created_at) VALUES (?, ?, ?, ?)',
      user.id,
      module,
      targetId,
      ctx.now(),
    );
    return ok(null, '举报成功');
  }

  function delcomment(call: Call) {
    const user = call.user();
    const comment = liveComment(input.id(call.params.commentId, '评论编号'));
    // Comes after the lookup, so a missing comment answers not found and someone else's comment
    // answers forbidden.
    if (comment.user_id !== user.id) throw new Fail(Code.forbidden, '只能删除自己的评论');
    // The replies are not touched. They drop out of reach because both `getcommentinfor` and
    // `liveReply` require a live comment.
    ctx.sql.run('UPDATE comments SET deleted = 1 WHERE id = ?', comment.id);
    return ok(null, '删除成功');
  }

  function delreply(call: Call) {
    const user = call.user();
    const reply = liveReply(input.id(call.params.replyId, '回复编号'));
    if (reply.user_id !== user.id) throw new Fail(Code.forbidden, '只能删除自己的回复');
    // The flag also takes the reply out of `reply_num` and the previews, since both filter on it.
    ctx.sql.run('UPDATE replies SET deleted = 1 WHERE id = ?', reply.id);
    return ok(null, '删除成功');
  }

  return [
    operation('GET', '/api/v1/comment/comic/:comicId/list', getcomment),
    operation('POST', '/api/v1/comment/submit', submitcomment),
    operation('POST', '/api/v1/comment/reply/submit', submitreply),
    operation('GET', '/api/v1/comment/reply/list/:commentId', getcommentinfor),
    operation('POST', '/api/v1/user/like/comment', like),
    operation('POST', '/api/v1/user/like/reply', likereply),
    operation('POST', '/api/v1/report/submit', report),
    operation('POST', '/api/v1/comment/:commentId/del', delcomment),
    operation('POST', '/api/v1/comment/reply/:replyId/del', delreply),
  ];
}

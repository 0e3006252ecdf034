/*
 * Serves a user's bookshelf and reading history from SQL tables that link users to comics. Each
 * handler takes the user from the call first, then checks its input, then runs its queries with
 * the user's id bound in, so one user's call can't reach another's rows. The two list handlers
 * share a row shape and page in the same way, while the two batch removals differ just in the
 * statement they pass to a common function. The routes are returned as a list for the caller to
 * register.
 */
import type { HistoryRecord, ShelfRecord } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

interface LibraryRow {
  comic_id: number;
  name: string;
  tags: string;
  finished: number;
  latest: string | null;
  history_chapter: string | null;
}

/**
 * The subquery refers to `c.id`, so a query that embeds it must alias `comics` as `c`. It gives
 * the name with the highest `ord`, or null for a comic without chapters.
 */
const latestChapter =
  '(SELECT name FROM chapters ch WHERE ch.comic_id = c.id ORDER BY ch.ord DESC LIMIT 1)';

/** The user's bookshelf and reading history. */
export function shelfRoutes(ctx: AppContext): OperationRoute[] {
  const urls = () => pictureUrls(ctx.publicUrl());

  function getShelf(call: Call) {
    const user = call.user();
    const comicId = input.id(call.params.comicId, '漫画编号');
    if (!ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
      throw new Fail(Code.notFound, '漫画不存在');
    // `INSERT OR IGNORE` skips a comic already on the shelf and reports 0 changes, which picks the
    // second message. The old row keeps its `created_at`, so adding again doesn't move the comic
    // up the list.
    const added = ctx.sql.run(
      'INSERT OR IGNORE INTO shelf (user_id, comic_id, created_at) VALUES (?, ?, ?)',
      user.id,
      comicId,
      ctx.now(),
    ).changes;
    return ok(null, added ? '添加成功' : '已在书架中');
  }

  function getBookShelfList(call: Call) {
    const user = call.user();
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    // Page 3 with size 10 gives an offset of 20. The comic id settles equal times, so that rows
    // don't swap between pages.
    const rows = ctx.sql.all<LibraryRow>(
      `SELECT c.id AS comic_id, c.name, c.tags, c.finished, ${latestChapter} AS latest, NULL AS history_chapter
       FROM shelf s JOIN comics c ON c.id = s.comic_id WHERE s.user_id = ?
       ORDER BY s.created_at DESC, c.id LIMIT ? OFFSET ?`,
      user.id,
      size,
      (page - 1) * size,
    );
    return ok(
      rows.map((row): ShelfRecord => ({
        comicId: row.comic_id,
        comicName: row.name,
        cover: urls().cover(row.comic_id),
        finished: row.finished === 1,
        latestChapterName: row.latest,
      })),
    );
  }

  /** Removes the listed comics from one of the user's own lists, in one transaction. */
  function removeComics(call: Call, deleteOne: string) {
    const user = call.user();
    const ids = input.idList(call.body);
    // `deleteOne` must take the user id and then the comic id. Ids that aren't in the list add 0
    // to the count, so removing an absent comic is no error.
    const removed = ctx.sql.tx(() =>
      ids.reduce((count, comicId) => count + ctx.sql.run(deleteOne, user.id, comicId).changes, 0),
    );
    return ok({ removed }, '删除成功');
  }

  function delShelfList(call: Call) {
    return removeComics(call, 'DELETE FROM shelf WHERE user_id = ? AND comic_id = ?');
  }

  function getReadHistoryList(call: Call) {
    const user = call.user();
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, 10);
    // The left join keeps a history entry whose chapter row can't be found; its chapter name is
    // then null.
    const rows = ctx.sql.all<LibraryRow>(
      `SELECT c.id AS comic_id, c.name, c.tags, c.finished, ${latestChapter} AS latest, hc.name AS history_chapter
       FROM history h JOIN comics c ON c.id = h.comic_id LEFT JOIN chapters hc ON hc.id = h.chapter_id
       WHERE h.user_id = ? ORDER BY h.updated_at DESC, c.id LIMIT ? OFFSET ?`,
      user.id,
      size,
      (page - 1) * size,
    );
    // An empty tag string is turned into an empty list by hand, because splitting it would give a
    // list holding one empty string.
    return ok(
      rows.map((row): HistoryRecord => ({
        comicId: row.comic_id,
        comicName: row.name,
        cover: urls().cover(row.comic_id),
        tags: row.tags === '' ? [] : row.tags.split(','),
        finished: row.finished === 1,
        latestChapterName: row.latest,
        historyChapterName: row.history_chapter,
      })),
    );
  }

  function delHistoryList(call: Call) {
    return removeComics(call, 'DELETE FROM history WHERE user_id = ? AND comic_id = ?');
  }

  return [
    operation('POST', '/api/v1/bookshelf/:comicId', getShelf),
    operation('GET', '/api/v1/bookshelf', getBookShelfList),
    operation('PUT', '/api/v1/bookshelf/batch', delShelfList),
    operation('GET', '/api/v1/read-history', getReadHistoryList),
    operation('PUT', '/api/v1/read-history/batch', delHistoryList),
  ];
}

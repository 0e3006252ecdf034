/*
 * Serves a chapter's pictures, its two neighbours and the saving of a reading position, as three
 * handlers that share one `ctx`. Each handler parses both ids and goes through `findChapter`
 * before it runs SQL of its own. In `getcomic` a chapter that is not free must pass `unlock`,
 * which may spend the viewer's balance, before reads are counted or picture addresses built.
 * `getcomicnext` reports price and access of the neighbours and buys nothing. Guests can use both
 * reading handlers, while `savehistory` needs a user to attach the position to.
 */
import type {
  ChapterPicturePage,
  NeighbourChapter,
  NeighbourChapters,
} from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call, SessionUser } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { paging } from '../http/paging.ts';
import { calendar } from '../logic/calendar.ts';
import { automaticOn, buyWithBalance, findChapter, isBought } from '../logic/purchases.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

/** What the reader asks: a chapter's pictures, its neighbours, the saved reading position. */
export function chapterRoutes(ctx: AppContext): OperationRoute[] {
  const urls = () => pictureUrls(ctx.publicUrl());

  /** Signed-in readers of a paid chapter need to have bought it, or automatic purchase buys it now. */
  function unlock(viewer: SessionUser | null, comicId: number, chapterId: number): void {
    if (!viewer) throw new Fail(Code.chapterLocked, '本话需要登录并购买后阅读');
    // Checked before any purchase, so reopening a bought chapter does not charge again.
    if (isBought(ctx, viewer.id, chapterId)) return;
    // The automatic purchase setting is kept per user and comic, not per chapter.
    if (!automaticOn(ctx, viewer.id, comicId))
      throw new Fail(Code.chapterLocked, '本话需要购买后阅读');
    try {
      buyWithBalance(ctx, viewer.id, comicId, chapterId);
    } catch (error) {
      // A balance that is too low is reported as a locked chapter, so the caller gets the same
      // code as for a chapter not yet bought. Other failures pass through unchanged.
      if (error instanceof Fail && error.code === Code.balanceTooLow) {
        throw new Fail(Code.chapterLocked, '余额不足，自动购买失败');
      }
      throw error;
    }
  }

  function getcomic(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    const chapterId = input.id(call.params.chapterId, '章节编号');
    const chapter = findChapter(ctx, comicId, chapterId);
    const { page, size, offset } = paging(call, 5);
    const viewer = call.viewer();
    // Runs before the read counter below, so a refused request leaves no trace in the statistics.
    if (chapter.free === 0) unlock(viewer, comicId, chapterId);
    const count =
      ctx.sql.get<{ picture_count: number }>(
        'SELECT picture_count FROM chapters WHERE id = ?',
        chapterId,
      )?.picture_count ?? 0;
    // Pictures arrive in several pages, and counting just the first keeps one pass through a
    // chapter from counting as several reads. Guests raise `read_total` too, but only signed-in
    // viewers get a `chapter_reads` row, where a duplicate is skipped.
    if (page === 1) {
      ctx.sql.tx(() => {
        ctx.sql.run('UPDATE chapters SET read_total = read_total + 1 WHERE id = ?', chapterId);
        if (viewer) {
          ctx.sql.run(
            'INSERT OR IGNORE INTO chapter_reads (user_id, chapter_id, comic_id, day) VALUES (?, ?, ?, ?)',
            viewer.id,
            chapterId,
            comicId,
            calendar.dayKey(ctx.now()),
          );
        }
      });
    }
    // Read after `unlock`, so the amounts already reflect an automatic purchase made by this same
    // request.
    const balance = viewer
      ? ctx.sql.get<{ gold: number; money: number }>(
          'SELECT gold, money FROM users WHERE id = ?',
          viewer.id,
        )
      : undefined;
    const list = [];
    // Picture numbers start at 1 and stop at the count: with 12 pictures, offset 10 and size 5,
    // the loop gives 11 and 12. An offset past the end gives an empty list.
    for (let index = offset + 1; index <= Math.min(count, offset + size); index += 1) {
      list.push({ img: urls().page(comicId, chapterId, index) });
    }
    const answer: ChapterPicturePage = {
      list,
      totalPage: Math.ceil(count / size),
      chapterName: chapter.name,
      gold: balance?.gold ?? 0,
      money: balance?.money ?? 0,
    };
    return ok(answer);
  }

  function getcomicnext(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    const chapterId = input.id(call.params.chapterId, '章节编号');
    const chapter = findChapter(ctx, comicId, chapterId);
    const viewer = call.viewer();
    // One setting for the whole comic, so both neighbours carry the same value; guests get 0.
    const automatic = viewer !== null && automaticOn(ctx, viewer.id, comicId) ? 1 : 0;
    const neighbour = (comparison: '<' | '>'): NeighbourChapter | null => {
      // The sort direction follows the comparison so that the nearest chapter wins. With `ord` 1,
      // 2, 4, 5 and the current chapter at 4, `<` sorts descending and finds 2, `>` sorts
      // ascending and finds 5. Gaps in the numbering therefore do no harm.
      const row = ctx.sql.get<{ id: number; free: number; gold: number; money: number }>(
        `SELECT id, free, gold, money FROM chapters WHERE comic_id = ? AND ord ${comparison} ?
         ORDER BY ord ${comparison === '<' ? 'DESC' : 'ASC'} LIMIT 1`,
        comicId,
        chapter.ord,
      );
      if (!row) return null;
      // A bought chapter reads like a free one for its buyer.
      const open = row.free === 1 || (viewer !== null && isBought(ctx, viewer.id, row.id));
      return {
        chapterId: row.id,
        freeType: open ? 1 : 0,
        automatic,
        chapterGold: row.gold,
        chapterMoney: row.money,
      };
    };
    const last = neighbour('<');
    const next = neighbour('>');
    // A chapter without a neighbour on one side leaves that side out of the answer.
    const answer: NeighbourChapters = { ...(last && { last }), ...(next && { next }) };
    return ok(answer);
  }

  function savehistory(call: Call) {
    const user = call.user();
    const comicId = input.id(call.params.comicId, '漫画编号');
    const chapterId = input.id(call.params.chapterId, '章节编号');
    const raw = input.single(call.query.potion);
    // A missing or blank value means the start of the chapter, 0. Text such as `abc` becomes NaN
    // and is refused by the next check.
    const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
    if (!Number.isFinite(number) || number < 0 || number > 10_000_000)
      throw new Fail(Code.badRequest, '阅读位置不正确');
    // Called for its failure alone: a position must not be stored for a chapter that does not
    // belong to the comic.
    findChapter(ctx, comicId, chapterId);
    // There is one row per user and comic, so saving a position in chapter 8 replaces the one held
    // for chapter 7. Fractions are rounded, 120.6 to 121.
    ctx.sql.run(
      `INSERT INTO history (user_id, comic_id, chapter_id, position, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, comic_id) DO UPDATE SET chapter_id = excluded.chapter_id, position = excluded.position,
         updated_at = excluded.updated_at`,
      user.id,
      comicId,
      chapterId,
      Math.round(number),
      ctx.now(),
    );
    return ok(null, '保存成功');
  }

  return [
    operation('GET', '/api/v1/chapter/image/:comicId/:chapterId', getcomic),
    operation('GET', '/api/v1/comic/chapter/read/:comicId/:chapterId', getcomicnext),
    operation('POST', '/api/v1/read-history/:comicId/:chapterId', savehistory),
  ];
}

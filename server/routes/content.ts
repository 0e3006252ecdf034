/*
 * Answers the browsing side of the service: banners, top lists, ranks, categories, search,
 * recommendations, comic details, chapter lists and version checks. The comic lists share
 * `comicColumns` and the `ComicRow` shape, and small mappers such as `card`, `tagged` and
 * `recommendation` cut each row down to the fields a list needs. The handlers only read, so their
 * order of calls does not matter. A viewer is optional: where one matters, a guest gets unread,
 * unbought and not-on-shelf answers.
 */
import type {
  Banner,
  Category,
  ChapterPage,
  ChapterRow,
  ComicItem,
  ComicRecord,
  NewApk,
  ReadInfo,
  VersionCheck,
} from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call, SessionUser } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { paging } from '../http/paging.ts';
import { calendar } from '../logic/calendar.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

/**
 * One row of `comicColumns`. `tags` is a single comma-separated string, and `last_chapter` is null
 * for a comic without chapters.
 */
interface ComicRow {
  id: number;
  name: string;
  author: string;
  intro: string;
  tags: string;
  popularity: number;
  collect: number;
  finished: number;
  last_chapter: string | null;
}

/**
 * Needs the comics table under the alias `c`. `collect` adds the live shelf entries to a stored
 * base, so a base of 1200 and 3 shelves give 1203. The last chapter is the one with the highest
 * `ord`, whatever its id.
 */
const comicColumns = `c.id, c.name, c.author, c.intro, c.tags, c.popularity, c.finished,
  c.collect_base + (SELECT COUNT(*) FROM shelf s WHERE s.comic_id = c.id) AS collect,
  (SELECT name FROM chapters ch WHERE ch.comic_id = c.id ORDER BY ch.ord DESC LIMIT 1) AS last_chapter`;

/**
 * Splitting an empty string would give a list with one empty tag, so that case is handled apart.
 */
const tagList = (tags: string) => (tags === '' ? [] : tags.split(','));

/** Ranks are lists of this many comics at most. */
const rankLength = 100;

/**
 * The keys are the rank types 1 to 4 that `getRankList` accepts, and a new rank needs both places
 * changed. These texts go straight into the SQL, so they must stay constants. `1 = 1` fills the
 * WHERE clause where a rank has no filter, and `c.id` gives equal comics a fixed order for paging.
 */
const rankOrder: Record<number, { where: string; order: string }> = {
  1: { where: '1 = 1', order: 'c.popularity DESC, c.id' },
  2: { where: '1 = 1', order: 'collect DESC, c.id' },
  3: { where: 'c.finished = 0', order: 'c.popularity DESC, c.id' },
  4: { where: 'c.finished = 1', order: 'c.popularity DESC, c.id' },
};

export function contentRoutes(ctx: AppContext): OperationRoute[] {
  // Evaluated at each use, so picture addresses follow the public URL that `ctx` reports at that
  // moment.
  const urls = () => pictureUrls(ctx.publicUrl());

  // Each list carries the fields its screen shows.
  const card = (row: ComicRow) => ({
    comicId: row.id,
    name: row.name,
    cover: urls().cover(row.id),
  });
  const tagged = (row: ComicRow) => ({ ...card(row), tags: tagList(row.tags) });

  /** The two recommendation lists name the comic `id`. */
  const recommendation = (row: ComicRow): ComicItem => ({
    id: row.id,
    name: row.name,
    cover: urls().cover(row.id),
    tags: tagList(row.tags),
  });

  // Some callers want just the existence check and drop the row.
  const comicRow = (comicId: number): ComicRow => {
    const row = ctx.sql.get<ComicRow>(
      `SELECT ${comicColumns} FROM comics c WHERE c.id = ?`,
      comicId,
    );
    if (!row) throw new Fail(Code.notFound, '漫画不存在');
    return row;
  };

  function getCarouselList() {
    const base = ctx.publicUrl();
    // Strips the leading scheme, so `{host}` can be used in banner text that brings its own
    // scheme, while `{base}` includes it.
    const host = base.replace(/^[a-z]+:\/\//i, '');
    // Applied to both the images and the target, so stored banners need not know where the service
    // runs.
    const fill = (text: string) => text.replaceAll('{base}', base).replaceAll('{host}', host);
    const rows = ctx.sql.all<{ images: string; target_type: string; target: string }>(
      'SELECT images, target_type, target FROM banners ORDER BY id',
    );
    return ok<Banner[]>(
      rows.map((row) => ({
        images: fill(row.images),
        targetType: row.target_type,
        target: fill(row.target),
      })),
    );
  }

  function getTopList(call: Call) {
    const type = input.oneOf(call.params.type, '榜单类型', ['1', '2', '3']);
    // `oneOf` has already limited the type to these three keys, so the lookup finds a query. Type
    // 1 is the most popular, 2 the newest, 3 the most popular finished comics.
    const query = {
      '1': `SELECT ${comicColumns} FROM comics c ORDER BY c.popularity DESC, c.id LIMIT 9`,
      '2': `SELECT ${comicColumns} FROM comics c ORDER BY c.created_at DESC, c.id LIMIT 10`,
      '3': `SELECT ${comicColumns} FROM comics c WHERE c.finished = 1 ORDER BY c.popularity DESC, c.id LIMIT 10`,
    }[type];
    return ok(ctx.sql.all<ComicRow>(query).map(tagged));
  }

  function getRankList(call: Call) {
    const rankType = input.int(call.params.rankType, '榜单类型', 1, 4);
    const { size, offset } = paging(call, 10);
    // Cuts the last page at the rank's end: offset 90 with size 20 leaves 10, offset 100 leaves 0.
    // The lower bound matters beyond that, since offset 120 would give -20, and SQLite reads a
    // negative LIMIT as no limit.
    const limit = Math.max(0, Math.min(size, rankLength - offset));
    const { where, order } = rankOrder[rankType];
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
      limit,
      offset,
    );
    return ok(
      rows.map((row) => ({
        ...tagged(row),
        lastChapterName: row.last_chapter,
        popularity: row.popularity,
      })),
    );
  }

  function getCategoryMenu() {
    const rows = ctx.sql.all<{ id: number; name: string }>(
      'SELECT id, name FROM categories ORDER BY id',
    );
    return ok<Category[]>(rows.map((row) => ({ categoryId: row.id, categoryName: row.name })));
  }

  function getCategoryList(call: Call) {
    const raw = input.single(call.query.category);
    // A missing value, an empty one and `0` all mean every category; anything else must be a valid
    // id that exists.
    const category = raw === undefined || raw === '' || raw === '0' ? 0 : input.id(raw, '分类');
    if (category !== 0 && !ctx.sql.get('SELECT 1 AS one FROM categories WHERE id = ?', category)) {
      throw new Fail(Code.notFound, '分类不存在');
    }
    const { size, offset } = paging(call, 6);
    // The category is bound twice: once to switch the filter off when it is 0, once to compare.
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c WHERE (? = 0 OR c.category_id = ?) ORDER BY c.popularity DESC, c.id LIMIT ? OFFSET ?`,
      category,
      category,
      size,
      offset,
    );
    return ok(
      rows.map((row) => ({
        ...card(row),
        intro: row.intro,
        lastChapterName: row.last_chapter,
        popularity: row.popularity,
      })),
    );
  }

  function getSearchList(call: Call) {
    const q = input.text(call.query.q, '搜索内容', 1, 50);
    const { size, offset } = paging(call, 10);
    // Escapes the LIKE wildcards and the backslash itself, so they match literally: `50%` becomes
    // `%50\%%` and finds names containing a real percent sign.
    const pattern = `%${q.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
    // The comparison in ORDER BY yields 1 or 0, which puts name matches ahead of those found by
    // author or tag; popularity sorts within each group. That is why the pattern is bound four
    // times.
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c
       WHERE c.name LIKE ? ESCAPE '\\' OR c.author LIKE ? ESCAPE '\\' OR c.tags LIKE ? ESCAPE '\\'
       ORDER BY (c.name LIKE ? ESCAPE '\\') DESC, c.popularity DESC, c.id LIMIT ? OFFSET ?`,
      pattern,
      pattern,
      pattern,
      pattern,
      size,
      offset,
    );
    return ok(rows.map((row) => ({ ...tagged(row), lastChapterName: row.last_chapter })));
  }

  /** Also `getRecommend` of the category page, which asks the same path and ignores the answer. */
  function getcomicrecommend() {
    // A whole day number, equal for all requests within one day, so the list does not reshuffle on
    // every reload.
    const daySeed = Math.floor(calendar.startOfDay(ctx.now()) / 86_400_000);
    // Scatters the ids in a repeatable way instead of drawing at random. With seed 20000, ids 1, 2
    // and 3 get the keys 447799, 875598 and 303394, so they come out as 3, 1, 2.
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c ORDER BY (c.id * 2654435761 + ?) % 1000003 LIMIT 8`,
      daySeed,
    );
    return ok(rows.map(recommendation));
  }

  function readInfoOf(comicId: number, viewer: SessionUser | null): ReadInfo {
    // The join drops a saved position whose chapter no longer exists, and the reader then falls
    // through to the first chapter.
    const history = viewer
      ? ctx.sql.get<{ chapter_id: number; ord: number; name: string; position: number }>(
          `SELECT h.chapter_id, ch.ord, ch.name, h.position FROM history h JOIN chapters ch ON ch.id = h.chapter_id
           WHERE h.user_id = ? AND h.comic_id = ?`,
          viewer.id,
          comicId,
        )
      : undefined;
    if (history) {
      return {
        read: true,
        order: history.ord,
        chapterId: history.chapter_id,
        chapterName: history.name,
        point: history.position,
      };
    }
    // Where an unread comic starts: the lowest `ord`. A comic without chapters gets order 1, id 0
    // and an empty name, so callers still receive a complete record.
    const first = ctx.sql.get<{ id: number; ord: number; name: string }>(
      'SELECT id, ord, name FROM chapters WHERE comic_id = ? ORDER BY ord LIMIT 1',
      comicId,
    );
    return {
      read: false,
      order: first?.ord ?? 1,
      chapterId: first?.id ?? 0,
      chapterName: first?.name ?? '',
      point: 0,
    };
  }

  function getcomicinfor(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    const row = comicRow(comicId);
    const viewer = call.viewer();
    // Here `tags` goes out as the stored string, unlike in the lists, where `tagList` splits it.
    // `commentTotal` leaves out deleted comments and does not include replies.
    const record: ComicRecord = {
      id: row.id,
      name: row.name,
      cover: urls().cover(row.id),
      tags: row.tags,
      author: row.author,
      intro: row.intro,
      popularity: row.popularity,
      collect: row.collect,
      commentTotal:
        ctx.sql.get<{ total: number }>(
          'SELECT COUNT(*) AS total FROM comments WHERE comic_id = ? AND deleted = 0',
          comicId,
        )?.total ?? 0,
      bookshelf:
        viewer !== null &&
        ctx.sql.get(
          'SELECT 1 AS one FROM shelf WHERE user_id = ? AND comic_id = ?',
          viewer.id,
          comicId,
        ) !== undefined,
      readInfo: readInfoOf(comicId, viewer),
    };
    return ok(record);
  }

  function getTjList(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    // Without this check an unknown comic would match no category and return an empty list instead
    // of a failure.
    comicRow(comicId);
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c
       WHERE c.category_id = (SELECT category_id FROM comics WHERE id = ?) AND c.id <> ?
       ORDER BY c.popularity DESC, c.id LIMIT 6`,
      comicId,
      comicId,
    );
    return ok(rows.map(recommendation));
  }

  function getnowchapter(call: Call) {
    const comicId = input.id(call.params.comicId, '漫画编号');
    comicRow(comicId);
    // The result is dropped because `order` is the one accepted field; the call just refuses other
    // values.
    input.oneOf(call.query.property, '排序字段', ['order'], 'order');
    const direction = input.oneOf(call.query.direction, '排序方向', ['DESC', 'ASC'], 'DESC');
    const { size, offset } = paging(call, 20);
    // Guests are looked up as user 0, so `read` and `pay` come out false as long as no user has
    // that id.
    const viewerId = call.viewer()?.id ?? 0;
    // Counted apart from the page of rows, because `totalPage` needs the full number: 45 chapters
    // at size 20 make 3 pages.
    const total =
      ctx.sql.get<{ total: number }>(
        'SELECT COUNT(*) AS total FROM chapters WHERE comic_id = ?',
        comicId,
      )?.total ?? 0;
    const rows = ctx.sql.all<{
      id: number;
      ord: number;
      name: string;
      modify_time: number;
      read_total: number;
      free: number;
      read: number;
      pay: number;
    }>(
      `SELECT c.id, c.ord, c.name, c.modify_time, c.read_total, c.free,
         EXISTS (SELECT 1 FROM chapter_reads r WHERE r.user_id = ? AND r.chapter_id = c.id) AS read,
         EXISTS (SELECT 1 FROM purchases p WHERE p.user_id = ? AND p.chapter_id = c.id) AS pay
       FROM chapters c WHERE c.comic_id = ? ORDER BY c.ord ${direction === 'ASC' ? 'ASC' : 'DESC'} LIMIT ? OFFSET ?`,
      viewerId,
      viewerId,
      comicId,
      size,
      offset,
    );
    // `feeType` is a string, `1` for a free chapter. `pay` tells whether a purchase row exists, so
    // a free chapter nobody bought has `pay` false and is still open.
    const page: ChapterPage = {
      totalPage: Math.ceil(total / size),
      list: rows.map((row): ChapterRow => ({
        id: row.id,
        comicId,
        name: row.name,
        order: row.ord,
        modifyTime: row.modify_time,
        readTotal: row.read_total,
        read: row.read === 1,
        feeType: row.free === 1 ? '1' : '0',
        pay: row.pay === 1,
      })),
    };
    return ok(page);
  }

  function getVersion(call: Call) {
    input.oneOf(call.params.platform, '平台', ['android', 'ios']);
    // Checked for length but not compared: the answer is the configured version whatever the
    // caller sends, and deciding whether that is newer is left to the caller.
    input.text(call.query.currentVersion, '当前版本', 0, 32);
    return ok<VersionCheck>({ version: ctx.options.versionCurrent });
  }

  function getNewApk(call: Call) {
    // The platform picks the file ending in the download address: `ipa` for `ios`, `apk` for
    // `android`.
    const platform = input.oneOf(call.params.platform, '平台', ['android', 'ios']);
    const version = ctx.options.versionCurrent;
    const answer: NewApk = {
      force: ctx.options.versionForce ? 1 : 0,
      desc: `发现新版本 V${version}：\n1. 阅读体验优化\n2. 修复已知问题`,
      updateUrl: `${ctx.publicUrl()}/sandbox/download/${platform}/inkleaf-${version}.${platform === 'ios' ? 'ipa' : 'apk'}`,
    };
    return ok(answer);
  }

  // `/comic/search` and `/comic/recommend` have the same number of segments as `/comic/:comicId`
  // and would also fit it, so they are listed ahead of it; keep a new fixed path of that length
  // there too.
  return [
    operation('GET', '/api/v1/carousel/list/index', getCarouselList),
    operation('GET', '/api/v1/comic/top/:type/list', getTopList),
    operation('GET', '/api/v1/comic/rank/:rankType/list', getRankList),
    operation('GET', '/api/v1/comic/category/list', getCategoryMenu),
    operation('GET', '/api/v1/comic/category/comic/list', getCategoryList),
    operation('GET', '/api/v1/comic/search', getSearchList),
    operation('GET', '/api/v1/comic/recommend', getcomicrecommend),
    operation('GET', '/api/v1/comic/:comicId', getcomicinfor),
    operation('GET', '/api/v1/comic/tag/recommend/:comicId', getTjList),
    operation('GET', '/api/v1/comic/chapter/:comicId', getnowchapter),
    operation('GET', '/api/v1/version/check/:platform', getVersion),
    operation('GET', '/api/v1/version/home/:platform', getNewApk),
  ];
}

import type {
  Banner,
  Category,
  ChapterPage,
  ChapterPicturePage,
  ChapterRow,
  ComicItem,
  ComicRecord,
  NeighbourChapter,
  NeighbourChapters,
  NewApk,
  ReadInfo,
  VersionCheck,
} from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import type { Call, SessionUser } from '../http/Call.ts';
import { Code, Fail, ok } from '../http/envelope.ts';
import { input } from '../http/input.ts';
import { operation, type OperationRoute } from '../http/operations.ts';
import { calendar } from '../logic/calendar.ts';
import { automaticOn, buyWithBalance, findChapter, isBought } from '../logic/purchases.ts';
import { pictureUrls } from '../pictures/pictureUrls.ts';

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

const comicColumns = `c.id, c.name, c.author, c.intro, c.tags, c.popularity, c.finished,
  c.collect_base + (SELECT COUNT(*) FROM shelf s WHERE s.comic_id = c.id) AS collect,
  (SELECT name FROM chapters ch WHERE ch.comic_id = c.id ORDER BY ch.ord DESC LIMIT 1) AS last_chapter`;

const tagList = (tags: string) => (tags === '' ? [] : tags.split(','));

/** Ranks are lists of this many comics at most. */
const rankLength = 100;

const rankOrder: Record<number, { where: string; order: string }> = {
  1: { where: '1 = 1', order: 'c.popularity DESC, c.id' },
  2: { where: '1 = 1', order: 'collect DESC, c.id' },
  3: { where: 'c.finished = 0', order: 'c.popularity DESC, c.id' },
  4: { where: 'c.finished = 1', order: 'c.popularity DESC, c.id' },
};

export function contentRoutes(ctx: AppContext): OperationRoute[] {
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

  const comicRow = (comicId: number): ComicRow => {
    const row = ctx.sql.get<ComicRow>(
      `SELECT ${comicColumns} FROM comics c WHERE c.id = ?`,
      comicId,
    );
    if (!row) throw new Fail(Code.notFound, '漫画不存在');
    return row;
  };

  const paging = (call: Call, fallbackSize: number) => {
    const page = input.page(call.query.page);
    const size = input.size(call.query.size, fallbackSize);
    return { page, size, offset: (page - 1) * size };
  };

  function getCarouselList() {
    const base = ctx.publicUrl();
    const host = base.replace(/^[a-z]+:\/\//i, '');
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
    const category = raw === undefined || raw === '' || raw === '0' ? 0 : input.id(raw, '分类');
    if (category !== 0 && !ctx.sql.get('SELECT 1 AS one FROM categories WHERE id = ?', category)) {
      throw new Fail(Code.notFound, '分类不存在');
    }
    const { size, offset } = paging(call, 6);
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
    const pattern = `%${q.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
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
    const daySeed = Math.floor(calendar.startOfDay(ctx.now()) / 86_400_000);
    const rows = ctx.sql.all<ComicRow>(
      `SELECT ${comicColumns} FROM comics c ORDER BY (c.id * 2654435761 + ?) % 1000003 LIMIT 8`,
      daySeed,
    );
    return ok(rows.map(recommendation));
  }

  function readInfoOf(comicId: number, viewer: SessionUser | null): ReadInfo {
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
    input.oneOf(call.query.property, '排序字段', ['order'], 'order');
    const direction = input.oneOf(call.query.direction, '排序方向', ['DESC', 'ASC'], 'DESC');
    const { size, offset } = paging(call, 20);
    const viewerId = call.viewer()?.id ?? 0;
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

  /** Signed-in readers of a paid chapter need to have bought it, or automatic purchase buys it now. */
  function unlock(viewer: SessionUser | null, comicId: number, chapterId: number): void {
    if (!viewer) throw new Fail(Code.chapterLocked, '本话需要登录并购买后阅读');
    if (isBought(ctx, viewer.id, chapterId)) return;
    if (!automaticOn(ctx, viewer.id, comicId))
      throw new Fail(Code.chapterLocked, '本话需要购买后阅读');
    try {
      buyWithBalance(ctx, viewer.id, comicId, chapterId);
    } catch (error) {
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
    if (chapter.free === 0) unlock(viewer, comicId, chapterId);
    const count =
      ctx.sql.get<{ picture_count: number }>(
        'SELECT picture_count FROM chapters WHERE id = ?',
        chapterId,
      )?.picture_count ?? 0;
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
    const balance = viewer
      ? ctx.sql.get<{ gold: number; money: number }>(
          'SELECT gold, money FROM users WHERE id = ?',
          viewer.id,
        )
      : undefined;
    const list = [];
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
    const automatic = viewer !== null && automaticOn(ctx, viewer.id, comicId) ? 1 : 0;
    const neighbour = (comparison: '<' | '>'): NeighbourChapter | null => {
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
    const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
    if (!Number.isFinite(number) || number < 0 || number > 10_000_000)
      throw new Fail(Code.badRequest, '阅读位置不正确');
    findChapter(ctx, comicId, chapterId);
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

  function getVersion(call: Call) {
    input.oneOf(call.params.platform, '平台', ['android', 'ios']);
    input.text(call.query.currentVersion, '当前版本', 0, 32);
    return ok<VersionCheck>({ version: ctx.options.versionCurrent });
  }

  function getNewApk(call: Call) {
    const platform = input.oneOf(call.params.platform, '平台', ['android', 'ios']);
    const version = ctx.options.versionCurrent;
    const answer: NewApk = {
      force: ctx.options.versionForce ? 1 : 0,
      desc: `发现新版本 V${version}：\n1. 阅读体验优化\n2. 修复已知问题`,
      updateUrl: `${ctx.publicUrl()}/sandbox/download/${platform}/inkleaf-${version}.${platform === 'ios' ? 'ipa' : 'apk'}`,
    };
    return ok(answer);
  }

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
    operation('GET', '/api/v1/chapter/image/:comicId/:chapterId', getcomic),
    operation('GET', '/api/v1/comic/chapter/read/:comicId/:chapterId', getcomicnext),
    operation('POST', '/api/v1/read-history/:comicId/:chapterId', savehistory),
    operation('GET', '/api/v1/version/check/:platform', getVersion),
    operation('GET', '/api/v1/version/home/:platform', getNewApk),
  ];
}

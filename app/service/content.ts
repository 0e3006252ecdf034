import { apiPath } from './apiPath';
import { http } from './http';
import { platformName } from './platformName';
import type {
  Banner,
  Category,
  CategoryQuery,
  ChapterPage,
  ChapterPicturePage,
  ChapterQuery,
  ComicItem,
  ComicRecord,
  Comment,
  CommentBody,
  CommentQuery,
  Answer,
  HistoryRecord,
  Id,
  NeighbourChapters,
  NewApk,
  PageQuery,
  RankType,
  Reply,
  ReplyBody,
  ReplyQuery,
  ReportBody,
  SearchQuery,
  ShelfRecord,
  TopListType,
  VersionCheck,
  VersionQuery,
} from './types';

// Operations are async so that a value refused as a path segment fails the call like any
// other failure instead of throwing at the caller.

// ---- home feed, categories, ranks, search ---------------------------------

export const getCarouselList = async (): Promise<Answer<Banner[]>> =>
  http.get('/api/v1/carousel/list/index');

export const getTopList = async (type: TopListType): Promise<Answer<ComicItem[]>> =>
  http.get(apiPath`/api/v1/comic/top/${type}/list`);

export const getRankList = async (
  rankType: RankType,
  query: PageQuery,
): Promise<Answer<ComicItem[]>> => http.get(apiPath`/api/v1/comic/rank/${rankType}/list`, query);

export const getCategoryMenu = async (): Promise<Answer<Category[]>> =>
  http.get('/api/v1/comic/category/list');

export const getCategoryList = async (query: CategoryQuery): Promise<Answer<ComicItem[]>> =>
  http.get('/api/v1/comic/category/comic/list', query);

export const getSearchList = async (query: SearchQuery): Promise<Answer<ComicItem[]>> =>
  http.get('/api/v1/comic/search', query);

export const getRecommend = async (): Promise<Answer<unknown>> =>
  http.get('/api/v1/comic/recommend');

// ---- comic, chapters, pictures ---------------------------------------------

export const getcomicinfor = async (comicId: Id): Promise<Answer<ComicRecord>> =>
  http.get(apiPath`/api/v1/comic/${comicId}`);

export const getTjList = async (comicId: Id): Promise<Answer<ComicItem[]>> =>
  http.get(apiPath`/api/v1/comic/tag/recommend/${comicId}`);

export const getcomicrecommend = async (): Promise<Answer<ComicItem[]>> =>
  http.get('/api/v1/comic/recommend');

export const getnowchapter = async (
  comicId: Id,
  query: ChapterQuery,
): Promise<Answer<ChapterPage>> => http.get(apiPath`/api/v1/comic/chapter/${comicId}`, query);

export const getcomic = async (
  comicId: Id,
  chapterId: Id,
  query: PageQuery,
): Promise<Answer<ChapterPicturePage>> =>
  http.get(apiPath`/api/v1/chapter/image/${comicId}/${chapterId}`, query);

export const getcomicnext = async (
  comicId: Id,
  chapterId: Id,
): Promise<Answer<NeighbourChapters>> =>
  http.get(apiPath`/api/v1/comic/chapter/read/${comicId}/${chapterId}`);

/** `position` is the scroll offset in whole points; 0 is the start of the chapter. */
export const savehistory = async (
  comicId: Id,
  chapterId: Id,
  position: number,
): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/read-history/${comicId}/${chapterId}?potion=${position}`);

/** Puts the comic on the user's shelf. */
export const getShelf = async (comicId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/bookshelf/${comicId}`);

// ---- comments ----------------------------------------------------------------

export const getcomment = async (comicId: Id, query: CommentQuery): Promise<Answer<Comment[]>> =>
  http.get(apiPath`/api/v1/comment/comic/${comicId}/list`, query);

/** The composer shows a 10004 answer's message itself: it raises no login notice here. */
export const submitcomment = async (body: CommentBody): Promise<Answer<unknown>> =>
  http.post('/api/v1/comment/submit', body, { loginNoticeOn10004: false });

export const submitreply = async (body: ReplyBody): Promise<Answer<Reply>> =>
  http.post('/api/v1/comment/reply/submit', body);

export const getcommentinfor = async (query: ReplyQuery): Promise<Answer<Reply[]>> =>
  http.get(apiPath`/api/v1/comment/reply/list/${query.commentId}`, query);

export const like = async (commentId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/user/like/comment?commentId=${commentId}`);

export const likereply = async (replyId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/user/like/reply?replyId=${replyId}`);

export const report = async (body: ReportBody): Promise<Answer<unknown>> =>
  http.post('/api/v1/report/submit', body);

export const delcomment = async (commentId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/comment/${commentId}/del`);

export const delreply = async (replyId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/comment/reply/${replyId}/del`);

// ---- shelf and history ---------------------------------------------------------

export const getBookShelfList = async (query: PageQuery): Promise<Answer<ShelfRecord[]>> =>
  http.get('api/v1/bookshelf', query);

export const delShelfList = async (ids: readonly Id[]): Promise<Answer<unknown>> =>
  http.put('api/v1/bookshelf/batch', ids);

export const getReadHistoryList = async (query: PageQuery): Promise<Answer<HistoryRecord[]>> =>
  http.get('api/v1/read-history', query);

export const delHistoryList = async (ids: readonly Id[]): Promise<Answer<unknown>> =>
  http.put('api/v1/read-history/batch', ids);

// ---- app version -----------------------------------------------------------------

export const getVersion = async (query: VersionQuery): Promise<Answer<VersionCheck>> =>
  http.get(apiPath`api/v1/version/check/${platformName}`, query);

export const getNewApk = async (): Promise<Answer<NewApk>> =>
  http.get(apiPath`api/v1/version/home/${platformName}`);

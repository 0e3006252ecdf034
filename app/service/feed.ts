// The home feed, categories, ranks and search.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { readBanner } from './readBanner';
import { readCategory } from './readCategory';
import { type ListedComic, readListedComic } from './readListedComic';
import type {
  Answer,
  Banner,
  Category,
  CategoryQuery,
  PageQuery,
  RankType,
  SearchQuery,
  TopListType,
} from './types';

/**
 * The reader shared by the top, rank, category and search lists. Data that is not a list gives no
 * rows, and records without an id are dropped, so a page can hold fewer rows than the size asked
 * for.
 */
const listedComics = (data: unknown) => listOf(data, readListedComic);

/**
 * The request is handed to `ask` as a function together with the reader of its data. The reader
 * applies to a success; a refusal or a network problem reaches the caller as it came.
 */
export const getCarouselList = (): Promise<Answer<Banner[]>> =>
  ask(
    () => http.get('/api/v1/carousel/list/index'),
    (data) => listOf(data, readBanner),
  );

export const getTopList = (type: TopListType): Promise<Answer<ListedComic[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/top/${type}/list`), listedComics);

export const getRankList = (rankType: RankType, query: PageQuery): Promise<Answer<ListedComic[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/rank/${rankType}/list`, query), listedComics);

export const getCategoryMenu = (): Promise<Answer<Category[]>> =>
  ask(
    () => http.get('/api/v1/comic/category/list'),
    (data) => listOf(data, readCategory),
  );

/**
 * Here the category travels in the query along with the page, whereas top lists and ranks put
 * their choice in the path.
 */
export const getCategoryList = (query: CategoryQuery): Promise<Answer<ListedComic[]>> =>
  ask(() => http.get('/api/v1/comic/category/comic/list', query), listedComics);

export const getSearchList = (query: SearchQuery): Promise<Answer<ListedComic[]>> =>
  ask(() => http.get('/api/v1/comic/search', query), listedComics);

/** Asked once by the category page; nothing of its answer is used. */
export const getRecommend = (): Promise<Answer<null>> =>
  ask(
    () => http.get('/api/v1/comic/recommend'),
    () => null,
  );

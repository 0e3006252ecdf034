// The home feed, categories, ranks and search.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type {
  Answer,
  Banner,
  Category,
  CategoryQuery,
  ComicItem,
  PageQuery,
  RankType,
  SearchQuery,
  TopListType,
} from './types';

export const getCarouselList = (): Promise<Answer<Banner[]>> =>
  ask(() => http.get('/api/v1/carousel/list/index'));

export const getTopList = (type: TopListType): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/top/${type}/list`));

export const getRankList = (rankType: RankType, query: PageQuery): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/rank/${rankType}/list`, query));

export const getCategoryMenu = (): Promise<Answer<Category[]>> =>
  ask(() => http.get('/api/v1/comic/category/list'));

export const getCategoryList = (query: CategoryQuery): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get('/api/v1/comic/category/comic/list', query));

export const getSearchList = (query: SearchQuery): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get('/api/v1/comic/search', query));

export const getRecommend = (): Promise<Answer<unknown>> =>
  ask(() => http.get('/api/v1/comic/recommend'));

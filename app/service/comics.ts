// A comic: its record, its chapter catalogue, its recommendations, the shelf.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type { Answer, ChapterPage, ChapterQuery, ComicItem, ComicRecord, Id } from './types';

export const getcomicinfor = (comicId: Id): Promise<Answer<ComicRecord>> =>
  ask(() => http.get(apiPath`/api/v1/comic/${comicId}`));

export const getTjList = (comicId: Id): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/tag/recommend/${comicId}`));

export const getcomicrecommend = (): Promise<Answer<ComicItem[]>> =>
  ask(() => http.get('/api/v1/comic/recommend'));

export const getnowchapter = (comicId: Id, query: ChapterQuery): Promise<Answer<ChapterPage>> =>
  ask(() => http.get(apiPath`/api/v1/comic/chapter/${comicId}`, query));

/** Puts the comic on the user's shelf. */
export const getShelf = (comicId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/bookshelf/${comicId}`));

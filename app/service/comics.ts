// A comic: its record, its chapter catalogue, its recommendations, the shelf.
import type { ComicRecordOf } from '../shell';
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { readChapterPage, type ChapterPageView } from './readChapter';
import { readComicRecord } from './readComicRecord';
import { readRecommendation, type RecommendedComic } from './readRecommendation';
import type { Answer, ChapterQuery, Id } from './types';

const recommendations = (data: unknown) => listOf(data, readRecommendation);

const comicPath = (comicId: Id) => apiPath`/api/v1/comic/${comicId}`;

export const getcomicinfor = (comicId: Id): Promise<Answer<ComicRecordOf>> =>
  ask(() => http.get(comicPath(comicId)), readComicRecord);

/** Asks for the comic's record ahead of its detail screen, whose `getcomicinfor` takes it. */
export const getcomicinforAhead = (comicId: Id): void => http.ahead(comicPath(comicId));

export const getTjList = (comicId: Id): Promise<Answer<RecommendedComic[]>> =>
  ask(() => http.get(apiPath`/api/v1/comic/tag/recommend/${comicId}`), recommendations);

export const getcomicrecommend = (): Promise<Answer<RecommendedComic[]>> =>
  ask(() => http.get('/api/v1/comic/recommend'), recommendations);

export const getnowchapter = (comicId: Id, query: ChapterQuery): Promise<Answer<ChapterPageView>> =>
  ask(() => http.get(apiPath`/api/v1/comic/chapter/${comicId}`, query), readChapterPage);

/** Puts the comic on the user's shelf. */
export const getShelf = (comicId: Id): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/bookshelf/${comicId}`));

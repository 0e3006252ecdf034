// Reading a chapter: its pictures, its neighbours, the reading history.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type { Answer, ChapterPicturePage, Id, NeighbourChapters, PageQuery } from './types';

export const getcomic = (
  comicId: Id,
  chapterId: Id,
  query: PageQuery,
): Promise<Answer<ChapterPicturePage>> =>
  ask(() => http.get(apiPath`/api/v1/chapter/image/${comicId}/${chapterId}`, query));

export const getcomicnext = (comicId: Id, chapterId: Id): Promise<Answer<NeighbourChapters>> =>
  ask(() => http.get(apiPath`/api/v1/comic/chapter/read/${comicId}/${chapterId}`));

/** `position` is the scroll offset in whole points; 0 is the start of the chapter. */
export const savehistory = (
  comicId: Id,
  chapterId: Id,
  position: number,
): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/read-history/${comicId}/${chapterId}?potion=${position}`));

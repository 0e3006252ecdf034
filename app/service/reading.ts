// Reading a chapter: its pictures, its neighbours, the reading history.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { readChapterPicturePage } from './readChapterPicturePage';
import { readNeighbours, type NeighboursView } from './readNeighbours';
import type { Answer, ChapterPicturePage, Id, PageQuery } from './types';

export const getcomic = (
  comicId: Id,
  chapterId: Id,
  query: PageQuery,
): Promise<Answer<ChapterPicturePage>> =>
  ask(
    () => http.get(apiPath`/api/v1/chapter/image/${comicId}/${chapterId}`, query),
    readChapterPicturePage,
  );

export const getcomicnext = (comicId: Id, chapterId: Id): Promise<Answer<NeighboursView>> =>
  ask(() => http.get(apiPath`/api/v1/comic/chapter/read/${comicId}/${chapterId}`), readNeighbours);

/** `position` is the scroll offset in whole points; 0 is the start of the chapter. */
export const savehistory = (
  comicId: Id,
  chapterId: Id,
  position: number,
): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/read-history/${comicId}/${chapterId}?potion=${position}`));

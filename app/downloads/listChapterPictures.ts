import { fieldText, getcomic, isOk, listOf, recordOf, type Id } from '../service';
import { RefusedError } from './downloadTypes';

/** The most pictures the service gives in one page. */
const PAGE_SIZE = 100;

/** Every picture address of the chapter, a hundred a page; `RefusedError` when it is not given. */
export async function listChapterPictures(comicId: Id, chapterId: Id): Promise<string[]> {
  const imgs: string[] = [];
  let pages = 1;
  for (let page = 1; page <= pages; page += 1) {
    const answer = await getcomic(comicId, chapterId, { size: PAGE_SIZE, page });
    if (!isOk(answer)) throw new RefusedError(answer.message);
    const data = recordOf(answer.data);
    if (page === 1) pages = typeof data?.totalPage === 'number' ? data.totalPage : 1;
    for (const picture of listOf(data?.list)) {
      const img = fieldText(picture, 'img');
      if (img) imgs.push(img);
    }
  }
  return imgs;
}

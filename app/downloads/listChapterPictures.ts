import { getcomic, isOk, isProblem, type Id } from '../service';
import { RefusedError } from './downloadTypes';

/** The most pictures the service gives in one page. */
const PAGE_SIZE = 100;

/**
 * Every picture address of the chapter, a hundred a page. Fails with `RefusedError` when the
 * service will not give them, and with a plain error (tried again later) when no answer came.
 */
export async function listChapterPictures(comicId: Id, chapterId: Id): Promise<string[]> {
  const imgs: string[] = [];
  let pages = 1;
  for (let page = 1; page <= pages; page += 1) {
    const answer = await getcomic(comicId, chapterId, { size: PAGE_SIZE, page });
    if (isProblem(answer))
      throw new Error(`No picture list for ${comicId}/${chapterId}: ${answer.kind}`);
    if (!isOk(answer)) throw new RefusedError(answer.message);
    if (page === 1) pages = answer.data.totalPage;
    imgs.push(...answer.data.list.map((picture) => picture.img));
  }
  return imgs;
}

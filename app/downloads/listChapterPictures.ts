import { getcomic, isOk, isProblem, type Id } from '../service';
import { RefusedError } from './downloadTypes';

/** The most pictures the service gives in one page. */
const PAGE_SIZE = 100;

/**
 * Every picture address of the chapter, a hundred a page. Fails with `RefusedError` when the
 * service will not give them, and with a plain error (tried again later) when no answer came.
 */
export async function listChapterPictures(comicId: Id, chapterId: Id): Promise<string[]> {
  const pageOf = async (page: number) => {
    const answer = await getcomic(comicId, chapterId, { size: PAGE_SIZE, page });
    if (isProblem(answer))
      throw new Error(`No picture list for ${comicId}/${chapterId}: ${answer.kind}`);
    if (!isOk(answer)) throw new RefusedError(answer.message);
    return answer.data;
  };
  const first = await pageOf(1);
  // The first page tells how many there are; the others are asked for together.
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, first.totalPage - 1) }, (_, i) => pageOf(i + 2)),
  );
  return [first, ...rest].flatMap((page) => page.list.map((picture) => picture.img));
}

/*
 * Checks how a chapter's picture list is put together from the service's pages: page one goes out
 * alone, the rest go out together, and the result follows page order rather than order of arrival.
 * The service is mocked, so each test scripts `getcomic` by page number, either with deferred
 * answers it settles by hand or through `answerPages`. The last cases check that one failed page
 * rejects the whole list with the right kind of error.
 */
import { getcomic, type Answer, type ChapterPicturePage, type PageQuery } from '../service';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { RefusedError } from './downloadTypes';
import { listChapterPictures } from './listChapterPictures';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const pageOf = (page: number, count: number, totalPage: number): ChapterPicturePage => ({
  list: Array.from({ length: count }, (_, i) => ({ img: `http://pics/${page}-${i + 1}.jpg` })),
  totalPage,
  chapterName: '第1话',
  gold: 0,
  money: 0,
});

/** Answers each page as `answer` says, the later pages sooner than the earlier ones. */
function answerPages(answer: (page: number) => Answer<ChapterPicturePage>) {
  const asked: number[] = [];
  jest.mocked(getcomic).mockImplementation(async (_comicId, _chapterId, query: PageQuery) => {
    const page = query.page ?? 1;
    asked.push(page);
    await new Promise((resolve) => setTimeout(resolve, 10 - page));
    return answer(page);
  });
  return asked;
}

/**
 * Waits one turn of the event loop, so the promise steps already due have run before the test
 * looks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the picture list of a chapter', () => {
  test('every page, in order, the pages after the first asked for together', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<Answer<ChapterPicturePage>>>>();
    jest.mocked(getcomic).mockImplementation((_comicId, _chapterId, query: PageQuery) => {
      const answer = deferred<Answer<ChapterPicturePage>>();
      answers.set(query.page ?? 1, answer);
      return answer.promise;
    });
    const listing = listChapterPictures(1, 2);
    await settle();
    // Only page one can be out here, since its `totalPage` decides how many others to ask for.
    expect([...answers.keys()]).toEqual([1]);
    answers.get(1)!.resolve(ok(pageOf(1, 100, 3)));
    await settle();
    // both other pages are out before either has answered
    expect([...answers.keys()]).toEqual([1, 2, 3]);
    // Page 3 answers before page 2, so a list built in order of arrival would fail the checks
    // below.
    answers.get(3)!.resolve(ok(pageOf(3, 7, 3)));
    answers.get(2)!.resolve(ok(pageOf(2, 100, 3)));
    const imgs = await listing;
    // 100 + 100 + 7 pictures; the slice after it straddles the seam between pages 1 and 2.
    expect(imgs).toHaveLength(207);
    expect(imgs.slice(98, 102)).toEqual([
      'http://pics/1-99.jpg',
      'http://pics/1-100.jpg',
      'http://pics/2-1.jpg',
      'http://pics/2-2.jpg',
    ]);
    expect(imgs.at(-1)).toBe('http://pics/3-7.jpg');
    expect(jest.mocked(getcomic)).toHaveBeenCalledWith(1, 2, { size: 100, page: 2 });
  });

  test('a single page is asked for once', async () => {
    const asked = answerPages((page) => ok(pageOf(page, 5, 1)));
    await expect(listChapterPictures(1, 2)).resolves.toHaveLength(5);
    expect(asked).toEqual([1]);
  });

  test.each([
    ['refused', (): Answer<ChapterPicturePage> => refused('请先购买'), RefusedError],
    ['unanswered', (): Answer<ChapterPicturePage> => ({ kind: 'network' }), Error],
  ])('a later page %s fails the whole list', async (_name, later, kind) => {
    answerPages((page) => (page === 3 ? later() : ok(pageOf(page, 100, 4))));
    const failure = await listChapterPictures(1, 2).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // A `RefusedError` is also an `Error`, so the check above alone would let a refusal pass for a
    // missing answer.
    expect(failure instanceof RefusedError).toBe(kind === RefusedError);
  });
});

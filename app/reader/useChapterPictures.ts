import { useCallback, useState } from 'react';

import {
  getcomic,
  isOk,
  usePagedQuery,
  type ChapterPicture,
  type ChapterPicturePage,
  type Id,
  type PageQuery,
  type Problem,
} from '../service';

/** A page picture of the chapter. */
export type ReaderPage = ChapterPicture;

/** Pictures asked for per page. */
const PAGE_SIZE = 5;

const picturesOf = (page: ChapterPicturePage) => page.list;
const pageCountOf = (page: ChapterPicturePage) => page.totalPage;

/**
 * The chapter's pictures, five a page, as the reader scrolls: one page on its way at a time,
 * the next only after a page arrived, none before the first. Also what the latest page says
 * of the chapter (its name) and of the user (the balances), and whether the first page failed.
 */
export function useChapterPictures(comicId: Id | undefined, chapterId: Id | undefined) {
  const [name, setName] = useState('');
  const [balances, setBalances] = useState({ gold: 0, money: 0 });

  const fetchPage = useCallback(
    async (query: PageQuery) => {
      // Without a chapter nothing can be asked for, like a request refused before it was sent.
      if (comicId === undefined || chapterId === undefined) {
        const nothing: Problem = { kind: 'invalid' };
        return nothing;
      }
      const answer = await getcomic(comicId, chapterId, { size: query.size, page: query.page });
      if (isOk(answer)) {
        if (query.page === 1) setName(answer.data.chapterName);
        setBalances({ gold: answer.data.gold, money: answer.data.money });
      }
      return answer;
    },
    [comicId, chapterId],
  );

  const list = usePagedQuery<object, ReaderPage, ChapterPicturePage>({
    fetchPage,
    query: {},
    size: PAGE_SIZE,
    rowsOf: picturesOf,
    pageCountOf,
    counting: 'last',
  });

  return {
    pictures: list.rows,
    page: list.page,
    pagemax: list.pagemax,
    loading: list.loading,
    failed: list.failed,
    loadMore: list.loadMore,
    retry: list.retry,
    name,
    ...balances,
  };
}

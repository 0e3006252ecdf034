import { useCallback, useState } from 'react';

import {
  fieldNumber,
  fieldText,
  getcomic,
  isOk,
  recordOf,
  usePagedQuery,
  type Id,
  type PageQuery,
  type Rec,
} from '../service';

/** A page picture of the chapter. */
export interface ReaderPage {
  img: string;
}

/** Pictures asked for per page. */
const PAGE_SIZE = 5;

const readPicture = (record: Rec): ReaderPage | undefined => {
  const img = fieldText(record, 'img');
  return img ? { img } : undefined;
};

const picturesOf = (data: unknown) => recordOf(data)?.list;
const pageCountOf = (data: unknown) => recordOf(data)?.totalPage;

/**
 * The chapter's pictures, five a page, as the reader scrolls: one page on its way at a time,
 * the next only after a page arrived, none before the first. Also what the latest page says
 * of the chapter (its name) and of the user (the balances).
 */
export function useChapterPictures(comicId: Id | undefined, chapterId: Id | undefined) {
  const [name, setName] = useState('');
  const [balances, setBalances] = useState({ gold: 0, money: 0 });

  const fetchPage = useCallback(
    async (query: PageQuery) => {
      if (comicId === undefined || chapterId === undefined) {
        throw new Error('No chapter to show');
      }
      const answer = await getcomic(comicId, chapterId, { size: query.size, page: query.page });
      if (isOk(answer)) {
        const data = recordOf(answer.data);
        if (query.page === 1) setName(fieldText(data, 'chapterName') ?? '');
        setBalances({
          gold: fieldNumber(data, 'gold') ?? 0,
          money: fieldNumber(data, 'money') ?? 0,
        });
      }
      return answer;
    },
    [comicId, chapterId],
  );

  const list = usePagedQuery<object, ReaderPage>({
    fetchPage,
    query: {},
    size: PAGE_SIZE,
    rowsOf: picturesOf,
    pageCountOf,
    counting: 'last',
    read: readPicture,
  });

  return {
    pictures: list.rows,
    page: list.page,
    pagemax: list.pagemax,
    loading: list.loading,
    loadMore: list.loadMore,
    name,
    ...balances,
  };
}

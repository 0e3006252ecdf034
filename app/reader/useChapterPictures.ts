import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useStoredChapter, type ChapterDownload } from '../downloads';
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
import type { PreloadedChapter } from './nextChapterPreload';

/** A page picture of the chapter. */
export interface ReaderPage extends ChapterPicture {
  /** A downloaded picture: drawn from storage at its stored size. */
  stored?: { chapter: ChapterDownload; index: number; width: number; height: number };
}

/** Pictures asked for per page. */
const PAGE_SIZE = 5;

const picturesOf = (page: ChapterPicturePage) => page.list;
const pageCountOf = (page: ChapterPicturePage) => page.totalPage;

const noMore = () => Promise.resolve(null);

const storedPages = (chapter: ChapterDownload): ReaderPage[] =>
  (chapter.addresses ?? []).map((img, index) => {
    const picture = chapter.pictures[index];
    return {
      img,
      stored: { chapter, index, width: picture?.width ?? 1, height: picture?.height ?? 1 },
    };
  });

/**
 * The chapter's pictures: all at once from storage when the chapter is downloaded, otherwise
 * five a page as the reader scrolls (one page on its way at a time, the next only after a page
 * arrived, none before the first), the first page taken from a preload when there is one. Also
 * what the latest page says of the chapter (its name) and of the user (the balances), and
 * whether the first page failed.
 */
export function useChapterPictures(
  comicId: Id | undefined,
  chapterId: Id | undefined,
  preloaded?: PreloadedChapter,
) {
  const [name, setName] = useState('');
  const [balances, setBalances] = useState({ gold: 0, money: 0 });
  const stored = useStoredChapter(comicId, chapterId);
  // Decided once, when the user's downloads are known: from storage, or online.
  const [source, setSource] = useState<ChapterDownload | 'online' | 'checking'>('checking');
  if (source === 'checking' && stored !== 'checking') setSource(stored ?? 'online');
  const storedList = useMemo(
    () => (source !== 'checking' && source !== 'online' ? storedPages(source) : undefined),
    [source],
  );
  const preload = useRef(preloaded);

  const fetchPage = useCallback(
    async (query: PageQuery) => {
      // Without a chapter nothing can be asked for, like a request refused before it was sent.
      if (comicId === undefined || chapterId === undefined) {
        const nothing: Problem = { kind: 'invalid' };
        return nothing;
      }
      const early = query.page === 1 ? preload.current : undefined;
      preload.current = undefined;
      const got = early ? await early.answer : undefined;
      const answer =
        got && isOk(got)
          ? got
          : await getcomic(comicId, chapterId, { size: query.size, page: query.page });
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

  // The first page goes out once it is known that the chapter is not downloaded.
  const { loadMore: loadNext } = list;
  useEffect(() => {
    if (source === 'online' && comicId !== undefined && chapterId !== undefined) void loadNext();
    // Once, when the source is decided.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  if (storedList !== undefined && source !== 'checking' && source !== 'online') {
    return {
      pictures: storedList,
      page: 2,
      pagemax: 1,
      loading: false,
      failed: false,
      loadMore: noMore,
      retry: noMore,
      name: source.chapterName,
      stored: true,
      ...balances,
    };
  }

  return {
    stored: false,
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

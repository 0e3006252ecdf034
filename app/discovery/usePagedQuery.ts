import { useCallback, useRef, useState } from 'react';

import { type Envelope, ResultCode } from '../service/types';
import { listOf } from './listOf';

export interface PageQuery {
  /** The page last asked for; the next load asks for the one after it. */
  page: number;
  size: number;
}

type PageFetcher<Q, T> = (query: Q) => Promise<Envelope<T[] | null>>;

/**
 * The state of an endlessly paged list: the query (`queryConfig`), the records loaded so far
 * and whether further pages may exist. A page with fewer than `size` records is the last one.
 * At most one page is asked for at a time; `restart` starts over with a changed query and
 * drops any answer still on its way for the old one.
 */
export function usePagedQuery<Q extends PageQuery, T>(fetchPage: PageFetcher<Q, T>, initial: Q) {
  const queryConfig = useRef(initial);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const [items, setItems] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);

  /** Asks for the next page; resolves with its records, or null when nothing was added. */
  const loadPage = useCallback(async (): Promise<T[] | null> => {
    const asked = generation.current;
    const query = { ...queryConfig.current, page: queryConfig.current.page + 1 };
    queryConfig.current = query;
    inFlight.current = true;
    setHasMore(true);
    try {
      const answer = await fetchPage(query);
      if (asked !== generation.current || answer.code !== ResultCode.ok) return null;
      const data = listOf(answer.data);
      if (data.length > 0) setItems((loaded) => loaded.concat(data));
      if (data.length < query.size) setHasMore(false);
      return data;
    } catch {
      return null;
    } finally {
      if (asked === generation.current) inFlight.current = false;
    }
  }, [fetchPage]);

  const loadMore = useCallback(
    async () => (inFlight.current || !hasMore ? null : loadPage()),
    [hasMore, loadPage],
  );

  const restart = useCallback(
    (change?: Partial<Q>) => {
      generation.current += 1;
      queryConfig.current = { ...queryConfig.current, ...change, page: 0 };
      setItems([]);
      return loadPage();
    },
    [loadPage],
  );

  return { items, hasMore, loadMore, restart };
}

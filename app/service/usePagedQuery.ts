import { useCallback, useEffect, useRef, useState } from 'react';

import { isOk } from './isOk';
import { listOf } from './listOf';
import type { Rec } from './records';
import type { Answer, PageQuery } from './types';

export interface PagedQueryOptions<Q extends object, R, D = unknown> {
  /**
   * Asks for one page: the rest of the query with `page` (from 1) and `size`. `D` is the page's
   * view when the operation reads its answer.
   */
  fetchPage: (query: Q & PageQuery) => Promise<Answer<D>>;
  /** The query without `page` and `size`; `reset` may change it. */
  query: Q;
  size: number;
  /** Where a page's rows are in its `data`; the `data` itself by default. */
  rowsOf?: (data: D) => unknown;
  /**
   * Where the number of pages is in a page's `data`. When given, the page count of the first
   * answer is `pagemax` (1 until then); otherwise a page bringing fewer than `size` rows is the
   * last one and `pagemax` is a flag.
   */
  pageCountOf?: (data: D) => unknown;
  /**
   * "next" (default): `page` is the next page to ask for. "last": `page` is the page being
   * loaded or last asked for, and an end of list after the last page raises it above `pagemax`.
   */
  counting?: 'next' | 'last';
  /** Reads each row; a row it gives undefined for is dropped. Rows stay records by default. */
  read?: (record: Rec) => R | undefined;
  /**
   * The rows of a page whose operation has read them into views already; `rowsOf` and `read`
   * are then left unused, and a page is short by the rows it brings.
   */
  viewsOf?: (data: D) => readonly R[];
  /** When given, a row whose key is already listed is left out. */
  keyOf?: (row: R) => unknown;
}

export interface PagedQuery<Q extends object, R> {
  /** The rows loaded so far, in page order. */
  rows: R[];
  /** Counted as `counting` says. */
  page: number;
  /**
   * The number of pages: from the first answer when pages are counted (1 until then), otherwise
   * the pages known so far (one more than loaded until a short page came).
   */
  pagemax: number;
  /** Further pages may follow: the footer still shows that the list is loading. */
  hasMore: boolean;
  /**
   * The first page got no answer or a code other than 1, and none has come since: the list
   * shows the retry in place of its content.
   */
  failed: boolean;
  /** A page is on its way. */
  loading: boolean;
  /** The query the rows belong to. */
  query: Q;
  /**
   * Asks for the next page, unless a page is on its way or none follows. Resolves with the
   * rows the page added (perhaps none), or null when no page was asked for or its answer was
   * refused, failed or dropped.
   */
  loadMore: () => Promise<R[] | null>;
  /** Starts over with an emptied list (and a changed query) and asks for the first page. */
  reset: (change?: Partial<Q>) => Promise<R[] | null>;
  /** Asks for the first page again; its rows replace the list when they arrive. */
  refresh: () => Promise<R[] | null>;
  /** After a failed first page: asks for it again, with the same query. */
  retry: () => Promise<R[] | null>;
}

interface ListState<Q, R> {
  query: Q;
  rows: R[];
  /** Pages loaded, one after another from page 1. */
  loaded: number;
  /** The page on its way, if any. */
  asking?: number;
  /** Page count of the first answer, when pages are counted. */
  pageCount?: number;
  /** A page brought fewer rows than `size`. */
  exhausted: boolean;
  /** "last" counting: an end of list came after the last page. */
  passedEnd: boolean;
  /** The last answer to a first page failed or was refused. */
  firstFailed: boolean;
}

const fresh = <Q, R>(query: Q): ListState<Q, R> => ({
  query,
  rows: [],
  loaded: 0,
  exhausted: false,
  passedEnd: false,
  firstFailed: false,
});

const sameData = (data: unknown) => data;

const asRow = (record: Rec) => record;

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;

/**
 * One endlessly paged list. It keeps one request at a time, moves on only after a successful
 * page (a failed page is asked for again by the next `loadMore`), and drops every answer that
 * arrives after a `reset` or `refresh`.
 */
export function usePagedQuery<Q extends object, R = Rec, D = unknown>(
  options: PagedQueryOptions<Q, R, D>,
): PagedQuery<Q, R> {
  const { size, counting = 'next' } = options;
  const counted = options.pageCountOf !== undefined;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [state, setState] = useState<ListState<Q, R>>(() => fresh(options.query));
  // The same state, readable at once by the steps below.
  const current = useRef(state);
  const generation = useRef(0);

  const commit = useCallback((next: ListState<Q, R>) => {
    current.current = next;
    setState(next);
  }, []);

  const ask = useCallback(
    async (page: number, replace: boolean): Promise<R[] | null> => {
      const asked = generation.current;
      const {
        fetchPage,
        rowsOf = sameData,
        pageCountOf,
        keyOf,
        read = asRow,
        viewsOf,
      } = latest.current;
      commit({ ...current.current, asking: page });
      let answer: Answer<D> | undefined;
      try {
        answer = await fetchPage({ ...current.current.query, page, size });
      } catch {
        answer = undefined;
      }
      if (asked !== generation.current) return null;
      const before = current.current;
      if (!answer || !isOk(answer)) {
        commit({ ...before, asking: undefined, firstFailed: page === 1 && replace });
        return null;
      }
      const raw = viewsOf ? undefined : rowsOf(answer.data);
      const brought = viewsOf
        ? [...viewsOf(answer.data)]
        : listOf(raw, read as (record: Rec) => R | undefined);
      const sent = viewsOf ? brought.length : Array.isArray(raw) ? raw.length : 0;
      const kept = replace ? [] : before.rows;
      let added = brought;
      if (keyOf) {
        const known = new Set(kept.map(keyOf));
        added = brought.filter((row) => {
          const key = keyOf(row);
          if (known.has(key)) return false;
          known.add(key);
          return true;
        });
      }
      // The page count comes from the first page; later pages do not change it.
      const pageCount =
        replace || before.pageCount === undefined
          ? pageCountOf && countOf(pageCountOf(answer.data))
          : before.pageCount;
      commit({
        ...before,
        rows: added.length > 0 || replace ? kept.concat(added) : before.rows,
        loaded: page,
        asking: undefined,
        pageCount,
        exhausted: sent < size,
        passedEnd: false,
        firstFailed: false,
      });
      return added;
    },
    [commit, size],
  );

  const loadMore = useCallback(async () => {
    const now = current.current;
    if (now.asking !== undefined) return null;
    const pagemax = now.pageCount ?? 1;
    if (counted) {
      if (now.loaded >= pagemax && now.loaded > 0) {
        if (counting === 'last' && !now.passedEnd) commit({ ...now, passedEnd: true });
        return null;
      }
    } else if (now.exhausted) {
      return null;
    }
    // Before any page came, the first page is asked for as a first page (rows replaced).
    return ask(now.loaded + 1, now.loaded === 0);
  }, [ask, commit, counted, counting]);

  const reset = useCallback(
    (change?: Partial<Q>) => {
      generation.current += 1;
      commit(fresh({ ...current.current.query, ...change }));
      return ask(1, true);
    },
    [ask, commit],
  );

  const refresh = useCallback(() => {
    generation.current += 1;
    commit({ ...current.current, asking: undefined, passedEnd: false });
    return ask(1, true);
  }, [ask, commit]);

  const retry = useCallback(() => {
    const now = current.current;
    if (now.asking !== undefined) return Promise.resolve(null);
    generation.current += 1;
    commit({ ...now, firstFailed: false });
    return ask(1, true);
  }, [ask, commit]);

  const pagemax = counted
    ? (state.pageCount ?? 1)
    : state.exhausted
      ? state.loaded
      : state.loaded + 1;
  const page =
    counting === 'last'
      ? (state.asking ?? (state.passedEnd ? state.loaded + 1 : Math.max(state.loaded, 1)))
      : state.loaded + 1;
  const hasMore = counted ? page <= pagemax : !state.exhausted;
  const failed = state.firstFailed && state.loaded === 0 && state.asking === undefined;

  return {
    rows: state.rows,
    page,
    pagemax,
    hasMore,
    loading: state.asking !== undefined,
    query: state.query,
    failed,
    loadMore,
    reset,
    refresh,
    retry,
  };
}

/** The options of a list whose operation reads its pages itself: its rows are the page's `data`. */
export type PagedViewsOptions<Q extends object, R extends object> = Omit<
  PagedQueryOptions<Q, R>,
  'fetchPage' | 'rowsOf' | 'read'
> & {
  fetchPage: (query: Q & PageQuery) => Promise<Answer<readonly R[]>>;
};

/** `usePagedQuery` over an operation that returns its rows as views: the rows are typed as those. */
export function usePagedViews<Q extends object, R extends object>(
  options: PagedViewsOptions<Q, R>,
): PagedQuery<Q, R> {
  return usePagedQuery<Q, R>(options);
}

/*
 * Drives the paged list hook with answers prepared in advance and checks the rows and counters
 * after each call. The hook asks for nothing when it mounts, so a test makes its requests itself,
 * by `loadMore`, `reset`, `refresh` or `retry`. Most tests queue their answers through
 * `renderList` and act through its `step`; those about overlapping requests pass their own
 * `fetchPage` and settle a `deferred` promise when the order calls for it. Pages hold three rows
 * throughout, so an answer with fewer is a short page.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Answer } from './types';
import { type PagedQueryOptions, usePagedQuery } from './usePagedQuery';

const ok = (data: unknown): Answer<unknown> => ({ code: 1, data, message: '' });
/**
 * Carries a row on purpose: 99 would turn up in the ids if a refused answer's data were ever read.
 */
const refused: Answer<unknown> = { code: 0, data: [{ id: 99 }], message: '服务繁忙' };
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * A promise the test settles itself, to inspect the hook while a request is still open.
 */
function deferred() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (answer: Answer<unknown>) => void;
  const promise = new Promise<Answer<unknown>>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

type Options = PagedQueryOptions<{ order: number }, { id: number }>;

/**
 * `options` are spread last, so a test's own `fetchPage` replaces the queue; the `fetchPage`
 * returned here then stays uncalled and the test must look at its own mock.
 */
async function renderList(answers: (Answer<unknown> | Error)[], options: Partial<Options> = {}) {
  const fetchPage = jest.fn((_query: { order: number; page: number; size: number }) => {
    const next = answers.shift();
    // With the queue used up the request never settles, so one request too many cannot pass for an
    // answer; a step awaiting it would hang.
    if (next === undefined) return new Promise<Answer<unknown>>(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const hook = await renderHook(() =>
    usePagedQuery({
      fetchPage,
      query: { order: 1 },
      size: 3,
      read: (record) => (typeof record.id === 'number' ? { id: record.id } : undefined),
      ...options,
    }),
  );
  const step = (run: (list: typeof hook.result.current) => Promise<unknown>) =>
    act(async () => {
      // `result.current` is read when the step runs, so each step calls the functions of the
      // latest render.
      await run(hook.result.current);
    });
  return { ...hook, fetchPage, step };
}

const ids = (list: { rows: { id: number }[] }) => list.rows.map((row) => row.id);

describe('a list that ends with a short page', () => {
  test('asks page after page with the query, then stops', async () => {
    const { result, fetchPage, step } = await renderList([ok(rows(1, 3)), ok(rows(4, 2))]);
    // Nothing is loaded yet: `page` is 0 + 1, and without a page count `pagemax` is also one more
    // than the pages loaded.
    expect(result.current).toMatchObject({ page: 1, pagemax: 1, hasMore: true });
    await step((list) => list.loadMore());
    await step((list) => list.loadMore());
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual([
      { order: 1, page: 1, size: 3 },
      { order: 1, page: 2, size: 3 },
    ]);
    expect(ids(result.current)).toEqual([1, 2, 3, 4, 5]);
    // The second page brought 2 rows of 3, which ends the list: `pagemax` falls back to the 2
    // loaded pages while `page` moves on to 3.
    expect(result.current).toMatchObject({ page: 3, pagemax: 2, hasMore: false });
    await step((list) => list.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['refused', refused],
    ['lost on the way', new Error('Network Error')],
  ])('a page %s adds nothing and is asked for again', async (_, failure) => {
    const { result, fetchPage, step } = await renderList([ok(rows(1, 3)), failure, ok(rows(4, 1))]);
    await step((list) => list.loadMore());
    let brought: unknown;
    await step(async (list) => {
      brought = await list.loadMore();
    });
    expect(brought).toBeNull();
    expect(ids(result.current)).toEqual([1, 2, 3]);
    // The failure leaves the loaded count at 1, so the next page is still 2 and the following
    // `loadMore` repeats it.
    expect(result.current).toMatchObject({ page: 2, hasMore: true, loading: false });
    await step((list) => list.loadMore());
    expect(fetchPage.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2]);
    expect(ids(result.current)).toEqual([1, 2, 3, 4]);
  });

  test('asks one page at a time', async () => {
    const first = deferred();
    const fetchPage = jest.fn(() => first.promise);
    const { result, step } = await renderList([], { fetchPage });
    await step(async (list) => {
      // Not awaited, since its answer is still held back. The hook notes the page on its way
      // before it first waits, so the second call already finds it and gives null.
      void list.loadMore();
      expect(await list.loadMore()).toBeNull();
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await step(async () => first.resolve(ok(rows(1, 3))));
    expect(ids(result.current)).toEqual([1, 2, 3]);
  });

  test('odd items are dropped, but a full page of them still counts as full', async () => {
    // Fullness is judged by the 3 items sent, not by the 1 row kept; otherwise one bad item would
    // end the list early.
    const { result, step } = await renderList([ok([null, { id: 'x' }, { id: 1 }])]);
    await step((list) => list.loadMore());
    expect(ids(result.current)).toEqual([1]);
    expect(result.current.hasMore).toBe(true);
  });

  test('rows already listed are left out when a key is given', async () => {
    // The second page brings 3, 4 and 5; 3 is already listed, so only two rows are added.
    const { result, step } = await renderList([ok(rows(1, 3)), ok(rows(3, 3))], {
      keyOf: (row) => row.id,
    });
    await step((list) => list.loadMore());
    await step((list) => list.loadMore());
    expect(ids(result.current)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('starting over', () => {
  test('reset empties the list, changes the query and drops the old answer', async () => {
    const old = deferred();
    const answers = [old.promise, Promise.resolve(ok(rows(7, 1)))];
    const fetchPage = jest.fn(() => answers.shift() ?? new Promise<never>(() => undefined));
    const { result, step } = await renderList([], { fetchPage });
    await step(async (list) => {
      // Left open so that `reset` overtakes it; a reset does not wait for the page on its way.
      void list.loadMore();
      await list.reset({ order: 2 });
    });
    // The old answer comes last. It belongs to an earlier generation, so rows 1 to 3 must not join
    // row 7.
    await step(async () => old.resolve(ok(rows(1, 3))));
    expect(fetchPage.mock.calls).toEqual([
      [{ order: 1, page: 1, size: 3 }],
      [{ order: 2, page: 1, size: 3 }],
    ]);
    expect(ids(result.current)).toEqual([7]);
    expect(result.current.query).toEqual({ order: 2 });
    expect(result.current.hasMore).toBe(false);
  });

  test('refresh keeps the rows until the first page comes, then replaces them', async () => {
    const again = deferred();
    const answers = [
      Promise.resolve(ok(rows(1, 3))),
      Promise.resolve(ok(rows(4, 3))),
      again.promise,
    ];
    const fetchPage = jest.fn(() => answers.shift() ?? new Promise<never>(() => undefined));
    const { result, step } = await renderList([], { fetchPage });
    await step((list) => list.loadMore());
    await step((list) => list.loadMore());
    await step(async (list) => {
      void list.refresh();
    });
    // The first page is on its way again, yet all six rows stay on show.
    expect(ids(result.current)).toEqual([1, 2, 3, 4, 5, 6]);
    await step(async () => again.resolve(ok(rows(10, 2))));
    expect(ids(result.current)).toEqual([10, 11]);
    // Two pages were loaded before, but the refresh counts from page 1 again, so the next page is
    // 2.
    expect(result.current).toMatchObject({ page: 2, hasMore: false });
  });
});

describe('a list with a page count', () => {
  // `totalPage` is unknown so that a test can also send a count of the wrong type.
  const page = (list: unknown[], totalPage: unknown) => ok({ list, totalPage });
  const counted: Partial<Options> = {
    rowsOf: (data) => (data as { list?: unknown }).list,
    pageCountOf: (data) => (data as { totalPage?: unknown }).totalPage,
  };

  test('takes the count from the first answer and stops after it', async () => {
    const { result, fetchPage, step } = await renderList(
      [page(rows(1, 3), 2), page(rows(4, 3), 9)],
      counted,
    );
    expect(result.current).toMatchObject({ page: 1, pagemax: 1, hasMore: true });
    await step((list) => list.loadMore());
    expect(result.current).toMatchObject({ page: 2, pagemax: 2, hasMore: true });
    await step((list) => list.loadMore());
    expect(result.current).toMatchObject({ page: 3, pagemax: 2, hasMore: false });
    await step((list) => list.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test('counting the last page asked: one more end after the last page passes it', async () => {
    const { result, step } = await renderList([page(rows(1, 3), 1)], {
      ...counted,
      counting: 'last',
    });
    expect(result.current).toMatchObject({ page: 1, pagemax: 1, hasMore: true });
    await step((list) => list.loadMore());
    // Page 1 of 1 is loaded, but in this counting `page` stays on the last page asked for, so 1 <=
    // 1 still reads as more.
    expect(result.current).toMatchObject({ page: 1, hasMore: true });
    // Sends no request: it only marks the end as passed, which lifts `page` to 2, above `pagemax`.
    await step((list) => list.loadMore());
    expect(result.current).toMatchObject({ page: 2, hasMore: false });
  });

  test('a count that is not a number leaves one page', async () => {
    // The text '5' is not converted; `pagemax` falls back to 1 and one loaded page completes the
    // list.
    const { result, step } = await renderList([page(rows(1, 3), '5')], counted);
    await step((list) => list.loadMore());
    expect(result.current).toMatchObject({ pagemax: 1, hasMore: false });
  });
});

describe('a failed first page', () => {
  test.each([
    ['refused', refused],
    ['lost on the way', new Error('Network Error')],
  ])('a first page %s is a failure until a retry brings it', async (_, failure) => {
    const { result, fetchPage, step } = await renderList([failure, ok(rows(1, 2))]);
    // A list that has not asked yet has not failed.
    expect(result.current.failed).toBe(false);
    await step((list) => list.reset());
    expect(result.current).toMatchObject({ failed: true, rows: [] });
    await step((list) => list.retry());
    expect(fetchPage).toHaveBeenLastCalledWith({ order: 1, page: 1, size: 3 });
    expect(result.current).toMatchObject({ failed: false, hasMore: false, pagemax: 1 });
    expect(ids(result.current)).toEqual([1, 2]);
  });

  test('a failed later page is no failure of the list', async () => {
    // Only a refused first page sets the failure; here page 1 is loaded, so its rows stay and page
    // 2 can be asked for again.
    const { result, step } = await renderList([ok(rows(1, 3)), refused]);
    await step((list) => list.loadMore());
    await step((list) => list.loadMore());
    expect(result.current).toMatchObject({ failed: false, hasMore: true });
  });

  test('a first page asked for by loadMore counts too', async () => {
    // With nothing loaded, `loadMore` asks as `reset` does, so a refusal is recorded as a failed
    // first page.
    const { result, step } = await renderList([refused]);
    await step((list) => list.loadMore());
    expect(result.current.failed).toBe(true);
  });
});

// The answers name 5 pages, but no `pageCountOf` is given, so the number is not consulted and the
// second page, 1 row of 3, ends the list.
test('rows an operation has read already are taken as they are; a short page ends the list', async () => {
  type Page = { items: { id: number }[]; pages: number };
  const first = rows(1, 3);
  const answers: Answer<Page>[] = [
    { code: 1, data: { items: first, pages: 5 }, message: '' },
    { code: 1, data: { items: rows(4, 1), pages: 5 }, message: '' },
  ];
  const fetchPage = jest.fn(async () => answers.shift() ?? { kind: 'network' as const });
  const { result } = await renderHook(() =>
    usePagedQuery<object, { id: number }, Page>({
      fetchPage,
      query: {},
      size: 3,
      viewsOf: (page) => page.items,
    }),
  );
  await act(async () => {
    await result.current.loadMore();
  });
  // the very views, not copies read again
  expect(result.current.rows[0]).toBe(first[0]);
  await act(async () => {
    await result.current.loadMore();
  });
  expect(ids(result.current)).toEqual([1, 2, 3, 4]);
  expect(result.current.hasMore).toBe(false);
});

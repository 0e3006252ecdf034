// The shelf and the reading history lists.
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { readHistoryRecord } from './readHistoryRecord';
import { readShelfRecord } from './readShelfRecord';
import type { Answer, HistoryRecord, Id, PageQuery, ShelfRecord } from './types';

export const getBookShelfList = (query: PageQuery): Promise<Answer<ShelfRecord[]>> =>
  ask(
    () => http.get('api/v1/bookshelf', query),
    (data) => listOf(data, readShelfRecord),
  );

/** Nothing of the answer beyond its code is used. */
export const delShelfList = (ids: readonly Id[]): Promise<Answer<null>> =>
  ask(
    () => http.put('api/v1/bookshelf/batch', ids),
    () => null,
  );

export const getReadHistoryList = (query: PageQuery): Promise<Answer<HistoryRecord[]>> =>
  ask(
    () => http.get('api/v1/read-history', query),
    (data) => listOf(data, readHistoryRecord),
  );

/** Nothing of the answer beyond its code is used. */
export const delHistoryList = (ids: readonly Id[]): Promise<Answer<null>> =>
  ask(
    () => http.put('api/v1/read-history/batch', ids),
    () => null,
  );

// The shelf and the reading history lists.
import { ask } from './ask';
import { http } from './http';
import type { Answer, HistoryRecord, Id, PageQuery, ShelfRecord } from './types';

export const getBookShelfList = (query: PageQuery): Promise<Answer<ShelfRecord[]>> =>
  ask(() => http.get('api/v1/bookshelf', query));

export const delShelfList = (ids: readonly Id[]): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/bookshelf/batch', ids));

export const getReadHistoryList = (query: PageQuery): Promise<Answer<HistoryRecord[]>> =>
  ask(() => http.get('api/v1/read-history', query));

export const delHistoryList = (ids: readonly Id[]): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/read-history/batch', ids));

import { fieldId } from './fieldId';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import { tagList } from './tagList';
import type { Id } from './types';

/** A comic of the two recommendation lists (`getTjList`, `getcomicrecommend`). */
export interface RecommendedComic {
  id: Id;
  name: string;
  cover: string;
  tags: string[];
}

/** A recommended comic; one without an id cannot be opened and is left out. */
export function readRecommendation(record: Rec): RecommendedComic | undefined {
  const id = fieldId(record, 'id');
  if (id === undefined) return undefined;
  return {
    id,
    name: fieldText(record, 'name') ?? '',
    cover: fieldText(record, 'cover') ?? '',
    tags: tagList(record.tags),
  };
}

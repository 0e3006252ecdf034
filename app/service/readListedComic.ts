import { comicIdOf } from './comicIdOf';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import { tagList } from './tagList';
import type { Id } from './types';

/** A comic of the feed, category, rank and search lists, as the screens show it. */
export interface ListedComic {
  /** The detail screen's id. */
  comicId: Id;
  name: string;
  cover: string;
  tags: string[];
  intro: string;
  lastChapterName: string;
  popularity: number;
}

/**
 * A listed comic with every field of the wrong type given its default. One without an id (as
 * `comicId`, or `id` in the lists that carry that) cannot be opened and is dropped.
 */
export function readListedComic(record: Rec): ListedComic | undefined {
  const comicId = comicIdOf({ comicId: fieldId(record, 'comicId'), id: fieldId(record, 'id') });
  if (comicId === undefined) return undefined;
  return {
    comicId,
    name: fieldText(record, 'name') ?? '',
    cover: fieldText(record, 'cover') ?? '',
    tags: tagList(record.tags),
    intro: fieldText(record, 'intro') ?? '',
    lastChapterName: fieldText(record, 'lastChapterName') ?? '',
    popularity: fieldNumber(record, 'popularity') ?? 0,
  };
}

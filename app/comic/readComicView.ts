import { fieldFlag, fieldId, fieldNumber, fieldText, recordOf, type Id } from '../service';
import type { SharedComic } from './SharedComic';

/** What the detail screen shows of the comic record. */
export interface ComicView {
  /** Absent until the record has arrived. */
  id: Id | undefined;
  name: string;
  cover: string | undefined;
  tags: string[];
  author: string;
  intro: string;
  popularity: number | undefined;
  collect: number | undefined;
  commentTotal: number | undefined;
  bookshelf: boolean;
  read: boolean;
  order: number | undefined;
}

/** Reads the shared record each time it is drawn, so changes made in place show. */
export function readComicView(comic: SharedComic | null): ComicView {
  const record = comic ?? undefined;
  const readInfo = recordOf(record?.readInfo);
  return {
    id: fieldId(record, 'id'),
    name: fieldText(record, 'name') ?? '',
    cover: fieldText(record, 'cover'),
    // One text of names separated by ",".
    tags: (fieldText(record, 'tags') ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== ''),
    author: fieldText(record, 'author') ?? '',
    intro: fieldText(record, 'intro') ?? '',
    popularity: fieldNumber(record, 'popularity'),
    collect: fieldNumber(record, 'collect'),
    commentTotal: fieldNumber(record, 'commentTotal'),
    bookshelf: fieldFlag(record, 'bookshelf') === true,
    read: fieldFlag(readInfo, 'read') === true,
    order: fieldNumber(readInfo, 'order'),
  };
}

import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import { tagList } from './tagList';
import type { ComicItem } from './types';

/** A listed comic as the screens show it: each field of the wrong type is left out. */
export function readComicItem(record: Rec): Partial<ComicItem> {
  return {
    comicId: fieldId(record, 'comicId'),
    id: fieldId(record, 'id'),
    name: fieldText(record, 'name'),
    cover: fieldText(record, 'cover'),
    tags: tagList(record.tags),
    intro: fieldText(record, 'intro'),
    lastChapterName: fieldText(record, 'lastChapterName'),
    popularity: fieldNumber(record, 'popularity'),
  };
}

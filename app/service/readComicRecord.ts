/*
 * Turns the untyped data of a comic's detail answer into a record whose defaults are already
 * filled in. Only a missing record or id rejects the whole answer; other unreadable fields fall
 * back one by one. Tags and reading progress go through their own helpers.
 */
import type { ComicReadInfo, ComicRecordOf } from '../shell';
import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { recordOf } from './recordOf';
import type { Rec } from './records';
import { tagList } from './tagList';

/** The tag names: one text of names separated by ",", or (from a newer service) a list. */
function tagsOf(value: unknown): string[] {
  if (Array.isArray(value)) return tagList(value);
  // Trimming comes before the filter so that blank names go too: "a, ,b" gives "a" and "b".
  return typeof value === 'string'
    ? value
        .split(',')
        .map((tag) => tag.trim())
        .filter((tag) => tag !== '')
    : [];
}

/**
 * Without a record this still yields a full value: unread, order 1, point 0, and `chapterId`
 * undefined.
 */
function readInfoOf(record: Rec | undefined): ComicReadInfo {
  return {
    read: fieldFlag(record, 'read') === true,
    order: fieldNumber(record, 'order') ?? 1,
    chapterId: fieldId(record, 'chapterId'),
    chapterName: fieldText(record, 'chapterName') ?? '',
    point: fieldNumber(record, 'point') ?? 0,
  };
}

/** The comic record of `getcomicinfor`, every field present; a record without an id is none. */
export function readComicRecord(data: unknown): ComicRecordOf | undefined {
  const record = recordOf(data);
  const id = fieldId(record, 'id');
  // `id` 0 would pass, as only undefined counts as missing.
  if (!record || id === undefined) return undefined;
  return {
    id,
    name: fieldText(record, 'name') ?? '',
    cover: fieldText(record, 'cover') ?? '',
    tags: tagsOf(record.tags),
    author: fieldText(record, 'author') ?? '',
    intro: fieldText(record, 'intro') ?? '',
    popularity: fieldNumber(record, 'popularity') ?? 0,
    collect: fieldNumber(record, 'collect') ?? 0,
    commentTotal: fieldNumber(record, 'commentTotal') ?? 0,
    bookshelf: fieldFlag(record, 'bookshelf') === true,
    readInfo: readInfoOf(recordOf(record.readInfo)),
  };
}

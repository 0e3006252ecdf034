/*
 * Feeds the small field, record and list readers values of the right and the wrong kind. A reader
 * meets a wrong kind by reporting it absent, as `undefined` or an empty list, and these tables fix
 * where that border runs for text, numbers, ids, flags, tags and answer codes.
 */
import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { isOk } from './isOk';
import { listOf } from './listOf';
import { recordOf } from './recordOf';
import { tagList } from './tagList';

/**
 * Infinity and NaN belong here because `typeof` calls both numbers. The entries are not all
 * arrays, so Jest passes `['x']` whole instead of spreading it into arguments.
 */
const odd = [null, undefined, {}, [], { a: 1 }, ['x'], Infinity, NaN, true, () => 1];

test('a list keeps only its records, each through the reader when given', () => {
  const list = [null, 3, 'x', [1], { id: 1 }, { id: 'a' }, { id: 2 }];
  expect(listOf(list)).toEqual([{ id: 1 }, { id: 'a' }, { id: 2 }]);
  // `{ id: 'a' }` is a record, but its reader gives undefined, and `listOf` drops such results:
  // three records, two numbers.
  expect(listOf(list, (record) => fieldNumber(record, 'id'))).toEqual([1, 2]);
});

// The last value has an index key like a list's, yet it is no array.
test.each([null, undefined, 5, 'list', { 0: { id: 1 } }])('%p is no list: no records', (value) => {
  expect(listOf(value)).toEqual([]);
});

test.each([null, undefined, 5, 'x', [{ id: 1 }]])('%p is no record', (value) => {
  expect(recordOf(value)).toBeUndefined();
});

describe.each(odd)('a field holding %p', (value) => {
  const record = { value };
  test('reads as absent wherever it is not of the asked kind', () => {
    expect(fieldText(record, 'value')).toBeUndefined();
    expect(fieldId(record, 'value')).toBeUndefined();
    expect(fieldNumber(record, 'value')).toBeUndefined();
    // `true` is a valid flag, so it is the one odd value this check must pass over.
    if (typeof value !== 'boolean') expect(fieldFlag(record, 'value')).toBeUndefined();
  });
});

// The id keeps the type it came with, while the text form of 12500 is '12500'. An empty text is
// still a text but identifies nothing.
test.each([
  ['a text', '第1话', '第1话', undefined, '第1话'],
  ['a number', 12500, '12500', 12500, 12500],
  ['an empty text', '', '', undefined, undefined],
])('%s reads as text, number and id', (_, value, text, number, id) => {
  const record = { value };
  expect(fieldText(record, 'value')).toBe(text);
  expect(fieldNumber(record, 'value')).toBe(number);
  expect(fieldId(record, 'value')).toBe(id);
});

// Only the numbers 1 and 0 stand in for booleans here; the text '1' is not converted.
test.each([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  ['1', undefined],
])('the flag %p reads as %p', (value, flag) => {
  expect(fieldFlag({ value }, 'value')).toBe(flag);
});

test('a missing record or field reads as absent', () => {
  expect(fieldText(undefined, 'name')).toBeUndefined();
  expect(fieldText({}, 'name')).toBeUndefined();
});

// A comma-joined text is not split: it is no list, so it gives no tags.
test.each([
  [
    ['热血', 3, null, '', '冒险'],
    ['热血', '冒险'],
  ],
  ['热血,冒险', []],
  [{ 0: '热血' }, []],
  [null, []],
])('the tags %p read as %p', (value, tags) => {
  expect(tagList(value)).toEqual(tags);
});

// 10004 is truthy and still no success, so testing the code for truthiness would not do.
test.each([
  [1, true],
  [0, false],
  [10004, false],
])('an answer with code %p is a success: %p', (code, success) => {
  expect(isOk({ code, data: null, message: '' })).toBe(success);
});

/*
 * Checks the number, text, date and copy helpers by fixed inputs and exact outputs, mostly as
 * tables with one case per row. The rows sit on the edges where a result changes form: the unit
 * thresholds, the half-up rounding, the length limit and noon against midnight. The helpers share
 * no state, so the cases can run in any order.
 */
import { changenumbershow, deepClone, money, pattern, saveTextnum } from './format';

describe('changenumbershow', () => {
  // 12500 / 1000 is 12.5, which rounds to 13 and gives 1.3. The unit is chosen before rounding, so
  // 99999999 stays under 亿 and becomes "10000万".
  test.each([
    [9999, 9999],
    [0, 0],
    [10000, '1万'],
    [12500, '1.3万'],
    [15300, '1.5万'],
    [123456, '12.3万'],
    [99950, '10万'],
    [99999999, '10000万'],
    [100000000, '1亿'],
    [250000000, '2.5亿'],
    [125000000, '1.3亿'],
  ])('%p gives %p', (count, shown) => {
    expect(changenumbershow(count)).toBe(shown);
  });

  // The numeric text and the one-element list would pass a loose numeric check; only a real,
  // finite number counts.
  test.each([undefined, null, '12500', { count: 1 }, [12500], NaN, Infinity])(
    'no count (%p) gives nothing',
    (count) => {
      expect(changenumbershow(count)).toBeUndefined();
    },
  );
});

describe('saveTextnum', () => {
  test('a twelve-character title keeps its first ten characters and "..."', () => {
    expect(saveTextnum('一二三四五六七八九十壹贰', 10)).toBe('一二三四五六七八九十...');
  });

  test('a ten-character title comes back unchanged', () => {
    expect(saveTextnum('一二三四五六七八九十', 10)).toBe('一二三四五六七八九十');
  });
});

describe('pattern', () => {
  // Months count from 0, so 2 is March, in the first quarter; the day is a Friday. One-digit parts
  // show whether padding happens.
  const fifthOfMarch = new Date(2021, 2, 5, 9, 7, 3, 45);

  test.each([
    ['yyyy-MM-dd', '2021-03-05'],
    ['M/d', '3/5'],
    ['yy', '21'],
    ['HH:mm:ss', '09:07:03'],
    ['h', '9'],
    ['q', '1'],
    ['S', '45'],
    ['E', '五'],
    ['EE', '周五'],
    ['EEE', '星期五'],
    ['MM MM', '03 MM'],
  ])('%p gives %p', (fmt, shown) => {
    expect(pattern(fifthOfMarch, fmt)).toBe(shown);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must turn into 12, while 13 leaves 1, padded to
  // "01".
  test('noon and midnight are 12 on the 12-hour clock; a timestamp works like a date', () => {
    expect(pattern(new Date(2021, 0, 1, 0, 0), 'hh')).toBe('12');
    expect(pattern(new Date(2021, 0, 1, 12, 0).getTime(), 'h')).toBe('12');
    expect(pattern(new Date(2021, 0, 1, 13, 0), 'hh')).toBe('01');
  });
});

describe('deepClone', () => {
  test('a list of three texts gives a different list; changing the copy leaves the first', () => {
    const first = ['a', 'b', 'c'];
    const copy = deepClone(first);
    expect(copy).not.toBe(first);
    expect(copy).toEqual(first);
    // Changing the copy shows that the lists are separate; equality alone would also hold for a
    // shared list.
    copy.unshift('d');
    expect(first).toEqual(['a', 'b', 'c']);
  });

  test('nested lists and records are copied, other members taken over', () => {
    const first = { list: [{ n: 1 }], name: 'x', empty: null };
    const copy = deepClone(first);
    expect(copy).toEqual(first);
    expect(copy.list).not.toBe(first.list);
    expect(copy.list[0]).not.toBe(first.list[0]);
  });

  test.each([null, undefined, 0, false, ''])('%p raises "error arguments"', (value) => {
    expect(() => deepClone(value)).toThrow('error arguments');
  });
});

describe('money', () => {
  test.each([
    [150, '1.5'],
    [100, '1'],
    [1, '0.01'],
    [1999, '19.99'],
    [0, '0'],
  ])('%p fen is %p', (fen, shown) => {
    expect(money(fen)).toBe(shown);
  });
});

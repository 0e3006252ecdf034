/*
 * Checks the readers for tasks, check-in, the task wall, withdrawals, balance changes and orders.
 * Lists go through `listOf`, which leaves out an entry when its reader gives undefined, so each
 * reader decides what an entry cannot do without. Among the single answers, the check-in grant and
 * the task wall give a record even for null, while the week, the random comic and the withdrawal
 * information become undefined.
 */
import { readChange } from './readChange';
import { readCheckinGrant } from './readCheckinGrant';
import { readCheckinWeek } from './readCheckinWeek';
import { readOrder } from './readOrder';
import { readRandomComic } from './readRandomComic';
import { readTask } from './readTask';
import { readTaskWall } from './readTaskWall';
import { readWithdrawInfo } from './readWithdrawInfo';
import { listOf } from './listOf';

describe('tasks', () => {
  test('a list keeps the tasks with a kind and a state, odd fields defaulted', () => {
    // The third entry fails on its kind and the fourth on its missing state. A `status` of 0
    // counts as present, so the last entry stays.
    const data = [
      null,
      'x',
      { taskId: 'x', status: 0 },
      { taskId: 1 },
      { taskId: 4, status: 2, userTaskId: 9, name: '阅读', desc: '读一话', coinNum: 10, type: 3 },
      { taskId: 5, status: 0, name: 7, coinNum: '10', userTaskId: '' },
    ];
    // In the second task the number 7 becomes the name '7', but the text '10' is not parsed and
    // leaves `coinNum` at 0.
    expect(listOf(data, readTask)).toEqual([
      { taskId: 4, status: 2, userTaskId: 9, name: '阅读', desc: '读一话', coinNum: 10, type: 3 },
      { taskId: 5, status: 0, userTaskId: '', name: '7', desc: '', coinNum: 0, type: 0 },
    ]);
  });
});

describe('the check-in week', () => {
  test.each([null, 'week', [1, 2]])('%p is unusable', (data) => {
    expect(readCheckinWeek(data)).toBeUndefined();
  });

  test('odd days are left out, odd counts read as none', () => {
    // A day needs both numbers: `{ no: 2 }` has no `coinNum` and goes the way of `{ no: 'x' }`.
    expect(
      readCheckinWeek({
        list: [{ no: 1, coinNum: 10 }, null, { no: 'x', coinNum: 5 }, { no: 2 }],
        checkinNum: 'y',
        currCheckin: 'yes',
      }),
    ).toEqual({ list: [{ no: 1, coinNum: 10 }], checkinNum: 0, currCheckin: false });
    // A `list` that is no array costs only the days; the count and the flag are still read.
    expect(readCheckinWeek({ list: 'x', checkinNum: 3, currCheckin: 1 })).toEqual({
      list: [],
      checkinNum: 3,
      currCheckin: true,
    });
  });

  test.each([
    [{ coinNum: 30 }, 30],
    [{ coinNum: '30' }, undefined],
    [null, undefined],
  ])('a check-in answer %p grants %p', (data, coinNum) => {
    // `toEqual` ignores keys holding undefined, so the last two rows prove that a record comes
    // back without an amount, not that the key exists.
    expect(readCheckinGrant(data)).toEqual({ coinNum });
  });
});

// The id keeps its type, 42 or '42'; an empty one makes the whole answer unusable.
test.each([
  [{ comicId: 42 }, { comicId: 42 }],
  [{ comicId: '42' }, { comicId: '42' }],
  [{ comicId: '' }, undefined],
  [null, undefined],
])('a random comic %p reads as %p', (data, view) => {
  expect(readRandomComic(data)).toEqual(view);
});

test.each([
  [{ url: 'https://wall.test/' }, 'https://wall.test/'],
  [{ url: 5 }, '5'],
  [{}, ''],
  [null, ''],
])('the task wall %p has the address %p', (data, url) => {
  expect(readTaskWall(data)).toEqual({ url });
});

describe('the withdrawal information', () => {
  // JavaScript itself lists whole-number keys first in numeric order, so 0, 2, 10 give 500, 1000,
  // 2000, and then `b` and `a` in the order they were written. Text, negative and fractional
  // amounts are dropped, not rounded or converted.
  test.each([
    ['a list, in its order', [2000, 500, 1000], [2000, 500, 1000]],
    [
      'a map: whole-number keys ascending, then the others as received',
      { b: 300, '10': 2000, '2': 1000, a: 100, '0': 500 },
      [500, 1000, 2000, 300, 100],
    ],
    ['odd amounts left out', [500, '1000', null, -5, 1.5, 2000], [500, 2000]],
    ['no gear', undefined, []],
  ])('gear as %s', (_, gear, amounts) => {
    // With `?.`, an unusable reading shows up as a failed comparison instead of a thrown error.
    expect(readWithdrawInfo({ alipayAccount: '13800138000', gear })?.gear).toEqual(amounts);
  });

  test('absent account fields read as empty; data that is no record is unusable', () => {
    expect(readWithdrawInfo({ alipayRealName: null })).toEqual({
      alipayAccount: '',
      alipayRealName: '',
      gear: [],
    });
    expect(readWithdrawInfo(null)).toBeUndefined();
    // An empty list needs its own check because `typeof` calls it an object too.
    expect(readWithdrawInfo([])).toBeUndefined();
  });
});

test('changes without an amount are left out', () => {
  // The text '30' is no amount, so that change is dropped, not shown as 0.
  expect(
    listOf(
      [{ num: 30, description: '签到', gmtCreate: '2026-12-24' }, { num: '30' }, null],
      readChange,
    ),
  ).toEqual([{ num: 30, description: '签到', gmtCreate: '2026-12-24' }]);
});

test('orders: odd fields read as absent, records that are no records dropped', () => {
  // Unlike a change, an order survives an unreadable amount: '50' becomes null and the row stays,
  // with the number 7 read as the text '7'.
  expect(
    listOf(
      [null, 'x', { comicName: '漫画A', tradeNo: 7, amount: '50', chapterName: null }],
      readOrder,
    ),
  ).toEqual([
    {
      comicName: '漫画A',
      chapterName: undefined,
      tradeNo: '7',
      payTime: '',
      rebateType: 0,
      amount: null,
    },
  ]);
});

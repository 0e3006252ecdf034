/*
 * Checks how raw service data becomes the views that screens use, without a network. The first
 * tests call the record readers directly with odd values; the later ones stub the client's `get`
 * and `put` and call whole operations, to show that lists are read row by row and failures are
 * left alone. A fresh notifier is installed around each test, so that an operation can report
 * problems and the tests can see whether it did.
 */
import { getCarouselList, getCategoryMenu, getRecommend, getSearchList, getTopList } from './feed';
import { http } from './http';
import { installNotifier, type ServiceNotifier } from './notifier';
import { readBanner } from './readBanner';
import { readHistoryRecord } from './readHistoryRecord';
import { readListedComic } from './readListedComic';
import { readShelfRecord } from './readShelfRecord';
import { delShelfList, getBookShelfList, getReadHistoryList } from './shelf';
import type { Answer } from './types';

/**
 * Stands in for the app's notices: `hold` hands back something that can be released, and the two
 * mocks record whether a problem or an expired login was reported.
 */
const notices: ServiceNotifier = {
  hold: () => ({ release: () => undefined }),
  problem: jest.fn(),
  loginExpired: jest.fn(),
};
let uninstall: () => void;
beforeEach(() => {
  uninstall = installNotifier(notices);
});
afterEach(() => {
  // Undoes the installation and restores `http`, so neither the notifier nor a stubbed answer
  // reaches the next test.
  uninstall();
  jest.restoreAllMocks();
});

/** The client answers every request with `answer`. */
const answering = (answer: Answer<unknown>) => {
  // Both verbs get the same answer, so a test need not know which one its operation uses.
  jest.spyOn(http, 'get').mockResolvedValue(answer);
  jest.spyOn(http, 'put').mockResolvedValue(answer);
};
/**
 * Also builds the expected results, so those comparisons prove that the code and message survive
 * while the data is replaced by its view.
 */
const success = (data: unknown) => ({ code: 1, data, message: '成功' });

describe('a listed comic', () => {
  // The unknown `extra` field must vanish. In the second case the text '热血,冒险' is not split into
  // tags but gives an empty list, and a popularity of 'x' becomes 0. In the third, `id` stands in
  // for the missing `comicId`, and of the tags [null, '校园', 3] only the text remains.
  test.each([
    [
      'every field read',
      {
        comicId: 7,
        name: '星海',
        cover: '//c/7.jpg',
        tags: ['热血'],
        intro: '简介',
        lastChapterName: '第3话',
        popularity: 12500,
        extra: true,
      },
      {
        comicId: 7,
        name: '星海',
        cover: '//c/7.jpg',
        tags: ['热血'],
        intro: '简介',
        lastChapterName: '第3话',
        popularity: 12500,
      },
    ],
    [
      'odd fields given their defaults',
      { comicId: '7', name: { a: 1 }, cover: null, tags: '热血,冒险', intro: [1], popularity: 'x' },
      {
        comicId: '7',
        name: '',
        cover: '',
        tags: [],
        intro: '',
        lastChapterName: '',
        popularity: 0,
      },
    ],
    [
      'the id of a recommendation list',
      { id: 9, name: '云端', tags: [null, '校园', 3] },
      {
        comicId: 9,
        name: '云端',
        cover: '',
        tags: ['校园'],
        intro: '',
        lastChapterName: '',
        popularity: 0,
      },
    ],
  ])('%s', (_, record, view) => {
    expect(readListedComic(record)).toEqual(view);
  });

  // A missing, empty or null id drops the whole record, while other odd fields only fall back to
  // defaults.
  test.each([[{ name: '没有编号' }], [{ comicId: '', name: '空编号' }], [{ comicId: null }]])(
    '%p without an id is dropped',
    (record) => {
      expect(readListedComic(record)).toBeUndefined();
    },
  );
});

test('a banner reads each odd field as the empty text', () => {
  // A number is kept as its text, so 3 becomes '3'; null becomes the empty text.
  expect(readBanner({ images: 3, targetType: null, target: 'SearchPage' })).toEqual({
    images: '3',
    targetType: '',
    target: 'SearchPage',
  });
  expect(readBanner({})).toEqual({ images: '', targetType: '', target: '' });
});

describe('shelf and history records', () => {
  test('a shelf record with odd fields keeps its id and gets defaults', () => {
    // The text 'yes' is not a flag and reads as false. A missing latest chapter is null here,
    // unlike the empty text a listed comic gets.
    expect(
      readShelfRecord({ comicId: 5, comicName: { odd: true }, cover: ['x'], finished: 'yes' }),
    ).toEqual({
      comicId: 5,
      comicName: '',
      cover: '',
      finished: false,
      latestChapterName: null,
    });
  });

  test('a history record reads its tags and the chapter last read', () => {
    // A flag of 1 reads as true. The number 12 becomes the chapter name '12', yet the number 2
    // among the tags is dropped.
    expect(
      readHistoryRecord({
        comicId: '8',
        comicName: '历史',
        cover: '//c/8.jpg',
        tags: ['热血', 2],
        finished: 1,
        latestChapterName: '第30话',
        historyChapterName: 12,
      }),
    ).toEqual({
      comicId: '8',
      comicName: '历史',
      cover: '//c/8.jpg',
      tags: ['热血'],
      finished: true,
      latestChapterName: '第30话',
      historyChapterName: '12',
    });
    expect(readHistoryRecord({ comicId: 8 })).toMatchObject({
      tags: [],
      historyChapterName: null,
    });
  });

  test.each([readShelfRecord, readHistoryRecord])('%p drops a record without an id', (read) => {
    expect(read({ comicName: '没有编号' })).toBeUndefined();
  });
});

describe('the operations return their views', () => {
  test.each<[string, () => Promise<Answer<unknown>>]>([
    ['getTopList', () => getTopList('1')],
    ['getSearchList', () => getSearchList({ page: 1, size: 10, q: '星' })],
  ])('%s drops odd items and reads the rest', async (_, call) => {
    // Of the five items only the last has an id: null, 7 and 'x' are not records, and the fourth
    // has just a name.
    answering(success([null, 7, 'x', { name: '无编号' }, { comicId: 1, name: '甲' }]));
    await expect(call()).resolves.toEqual(
      success([
        {
          comicId: 1,
          name: '甲',
          cover: '',
          tags: [],
          intro: '',
          lastChapterName: '',
          popularity: 0,
        },
      ]),
    );
  });

  test.each<[string, () => Promise<Answer<unknown>>]>([
    ['getCarouselList', getCarouselList],
    ['getCategoryMenu', getCategoryMenu],
    ['getBookShelfList', () => getBookShelfList({ page: 1, size: 10 })],
    ['getReadHistoryList', () => getReadHistoryList({ page: 1, size: 10 })],
  ])('%s: data that is not a list brings no rows, without a notice', async (_, call) => {
    // The data is an object that contains a list, not a list itself, so it reads as no rows and
    // still counts as a success.
    answering(success({ list: [] }));
    await expect(call()).resolves.toEqual(success([]));
    expect(notices.problem).not.toHaveBeenCalled();
  });

  test('an answer whose data is not used reads as null', async () => {
    answering(success({ anything: 1 }));
    await expect(getRecommend()).resolves.toEqual(success(null));
    await expect(delShelfList([3])).resolves.toEqual(success(null));
  });

  test.each<[string, Answer<unknown>]>([
    ['a refusal', { code: 0, data: [{ comicId: 1 }], message: '服务繁忙' }],
    ['a problem', { kind: 'network' }],
  ])('%s passes as it came', async (_, answer) => {
    // The refusal carries a list on purpose: it must come back unread, as [{ comicId: 1 }] without
    // the defaults a view would add.
    answering(answer);
    await expect(getTopList('2')).resolves.toEqual(answer);
  });
});

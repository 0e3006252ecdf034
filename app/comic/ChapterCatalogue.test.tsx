import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getcomic, getnowchapter, type Answer, type ChapterPageView } from '../service';
import { emit, setUser, store } from '../shell';
import { ChapterCatalogue } from './ChapterCatalogue';
import { comicRecord } from '../service/testing/comicRecord';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';
import { chapters } from './testing/chapters';
import { testNavigation } from '../shell/testing/mockAppNavigation';
import { downloads } from '../downloads/downloads';
import { disk } from '../downloads/testing/fileSystemDouble';
import { installPictureServer } from '../downloads/testing/pictureServer';
import { until } from '../shell/testing/until';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const chapterPages = jest.mocked(getnowchapter);

/** A comic of `total` chapters, 20 a page, first chapter first. */
function serveChapters(total: number, fields: Record<string, unknown> = {}) {
  chapterPages.mockImplementation(async (_, query) =>
    ok<ChapterPageView>({
      totalPage: Math.ceil(total / 20),
      list: chapters(
        Math.max(0, Math.min(20, total - (query.page - 1) * 20)),
        (query.page - 1) * 20 + 1,
        fields,
      ),
    }),
  );
}

const comic = () => comicRecord({ name: '星海' });

beforeEach(() => {
  jest.resetAllMocks();
  store.dispatch(setUser({}));
});

const pagesAsked = () => chapterPages.mock.calls.map(([, query]) => query.page);

test('45 chapters come in pages of 20, 20 and 5, and then nothing more is asked for', async () => {
  serveChapters(45);
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  expect(await screen.findByText('第1话')).toBeOnTheScreen();
  expect(pagesAsked()).toEqual([1]);
  await scrollListTo('chapter-list', 1500);
  await act(async () => undefined);
  expect(pagesAsked()).toEqual([1, 2]);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await scrollListTo('chapter-list', 3500);
  await act(async () => undefined);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(screen.queryByText('加载中...')).toBeNull();
  await scrollListTo('chapter-list', 4500);
  await scrollListTo('chapter-list', 4600);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(chapterPages.mock.calls[0]).toEqual([
    7,
    { property: 'order', direction: 'DESC', page: 1, size: 20 },
  ]);
});

test('a comic with no chapters shows an empty list without a footer', async () => {
  chapterPages.mockResolvedValue(ok<ChapterPageView>({ totalPage: 0, list: [] }));
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  await act(async () => undefined);
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(pagesAsked()).toEqual([1]);
});

test('the catalogue asks as soon as the record arrives, not before', async () => {
  serveChapters(3);
  const view = await render(
    <ChapterCatalogue infor={null} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  expect(chapterPages).not.toHaveBeenCalled();
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await view.rerender(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  expect(await screen.findByText('第3话')).toBeOnTheScreen();
  expect(pagesAsked()).toEqual([1]);
});

test('a new order empties the list and drops the answer to the old order', async () => {
  const late = deferred<Answer<ChapterPageView>>();
  chapterPages.mockReturnValueOnce(late.promise);
  chapterPages.mockResolvedValueOnce(
    ok<ChapterPageView>({ totalPage: 1, list: chapters(2, 1, { name: '正序' }) }),
  );
  const infor = comic();
  const view = await render(
    <ChapterCatalogue infor={infor} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  await view.rerender(
    <ChapterCatalogue infor={infor} direction="ASC" nologin={jest.fn()} height={600} />,
  );
  expect(await screen.findAllByText('正序')).toHaveLength(2);
  await act(async () =>
    late.resolve(ok<ChapterPageView>({ totalPage: 1, list: chapters(2, 1, { name: '倒序' }) })),
  );
  expect(screen.queryByText('倒序')).toBeNull();
  expect(chapterPages.mock.calls.map(([, query]) => query.direction)).toEqual(['DESC', 'ASC']);
});

test('a refused first page offers a retry in its place, which brings the chapters', async () => {
  chapterPages.mockResolvedValue(refused());
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  await act(async () => undefined);
  expect(screen.queryByText('加载中...')).toBeNull();
  serveChapters(1);
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(await screen.findByRole('button', { name: /^第1话/ })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  expect(chapterPages).toHaveBeenCalledTimes(2);
});

describe('tapping a chapter', () => {
  test.each([
    ['a free chapter', { feeType: '1', pay: false }, false, 'reader'],
    ['a paid chapter that was bought', { feeType: 0, pay: true }, false, 'reader'],
    ['a locked chapter, signed in', { feeType: '0', pay: false }, true, 'purchase'],
    ['a locked chapter, signed out', { feeType: '0', pay: false }, false, 'login'],
  ])('%s', async (_, fields, signedIn, opens) => {
    if (signedIn) store.dispatch(setUser({ token: 't', userId: 1 }));
    serveChapters(1, fields);
    const nologin = jest.fn();
    const infor = comic();
    await render(
      <ChapterCatalogue infor={infor} direction="DESC" nologin={nologin} height={600} />,
    );
    await fireEvent.press(await screen.findByRole('button', { name: /^第1话/ }));
    const [route, params] = testNavigation.navigate.mock.calls[0] ?? [];
    expect({ reader: 'Comicindex', purchase: 'OrderPage', login: undefined }[opens]).toBe(route);
    expect(nologin).toHaveBeenCalledTimes(opens === 'login' ? 1 : 0);
    expect(screen.queryAllByLabelText('付费章节')).toHaveLength(opens === 'reader' ? 0 : 1);
    if (opens === 'reader') {
      // the same record, with the chapter written into its reading position
      expect(params.infor).toBe(infor);
      expect(infor.readInfo).toEqual({
        read: false,
        order: 1,
        chapterId: 1001,
        chapterName: '第1话',
        point: 0,
      });
    }
    if (opens === 'purchase') {
      expect(params).toEqual(expect.objectContaining({ comicId: 7, id: 1001, nologin }));
    }
  });
});

test('after buying the single chapter the first page is asked again and the chapter opens', async () => {
  store.dispatch(setUser({ token: 't', userId: 1 }));
  serveChapters(1, { feeType: '0', pay: false });
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  await fireEvent.press(await screen.findByRole('button', { name: /^第1话/ }));
  const { refresh } = testNavigation.navigate.mock.calls[0]?.[1];
  serveChapters(1, { feeType: '0', pay: true });
  await act(async () => refresh(false));
  expect(screen.queryByLabelText('付费章节')).toBeNull();
  expect(testNavigation.navigate).toHaveBeenCalledTimes(1);
  await act(async () => refresh(true));
  expect(testNavigation.navigate).toHaveBeenLastCalledWith('Comicindex', expect.anything());
  expect(pagesAsked()).toEqual([1, 1, 1]);
});

test('"reloadcatalogue" drops the lock of that chapter, whether its id comes as number or text', async () => {
  serveChapters(2, { feeType: '0', pay: false });
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  expect(await screen.findAllByLabelText('付费章节')).toHaveLength(2);
  await act(async () => emit('reloadcatalogue', { type: 'knock', id: '1002', comicId: 7 }));
  expect(screen.getAllByLabelText('付费章节')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '第2话' })).toBeOnTheScreen();
});

test('a read chapter shows "已阅", an unread one "New"; a date of 0 shows none', async () => {
  chapterPages.mockResolvedValue(
    ok<ChapterPageView>({
      totalPage: 1,
      list: [...chapters(1, 1, { read: true }), ...chapters(1, 2, { modifyTime: 0 })],
    }),
  );
  await render(
    <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />,
  );
  expect(await screen.findByText('已阅')).toBeOnTheScreen();
  expect(screen.getByText('New')).toBeOnTheScreen();
  expect(screen.getAllByText(/^\d{4}-\d\d-\d\d$/)).toHaveLength(1);
});

test('"reloadcatalogue" of another comic leaves this catalogue\'s locks alone', async () => {
  serveChapters(1, { feeType: '0', pay: false });
  const other = comicRecord({ id: 8, name: '月影' });
  await render(
    <>
      <ChapterCatalogue infor={comic()} direction="DESC" nologin={jest.fn()} height={600} />
      <ChapterCatalogue infor={other} direction="DESC" nologin={jest.fn()} height={600} />
    </>,
  );
  expect(await screen.findAllByLabelText('付费章节')).toHaveLength(2);
  await act(async () => emit('reloadcatalogue', { type: 'knock', id: 1001, comicId: 8 }));
  expect(screen.getAllByLabelText('付费章节')).toHaveLength(1);
  const [first] = screen.getAllByTestId('chapter-list');
  expect(within(first).getByLabelText('付费章节')).toBeOnTheScreen();
});

describe('downloading from the catalogue', () => {
  beforeEach(async () => {
    disk.reset();
    installPictureServer();
    // Chapter 2 is paid and not bought; the others are free.
    chapterPages.mockResolvedValue(
      ok<ChapterPageView>({
        totalPage: 1,
        list: [
          ...chapters(1, 1),
          ...chapters(1, 2, { feeType: '0', pay: false }),
          ...chapters(2, 3),
        ],
      }),
    );
    jest.mocked(getcomic).mockImplementation(async (_comic, chapterId) =>
      ok({
        list: [1, 2].map((n) => ({ img: `http://pics/${chapterId}/${n}.jpg` })),
        totalPage: 1,
        chapterName: '',
        gold: 0,
        money: 0,
      }),
    );
  });

  test('signed out, "下载" opens the login dialog', async () => {
    const nologin = jest.fn();
    await render(
      <ChapterCatalogue infor={comic()} direction="ASC" nologin={nologin} height={600} />,
    );
    await screen.findByText('第1话');
    await fireEvent.press(screen.getByRole('button', { name: '下载' }));
    expect(nologin).toHaveBeenCalled();
    expect(screen.queryByText('全选')).not.toBeOnTheScreen();
  });

  test('"全选" takes the rows that may be read, and the chosen ones are marked once stored', async () => {
    store.dispatch(setUser({ token: 't', userId: 7, nickname: '', avatar: '' }));
    await act(async () => {
      await until(() => downloads().getState().ready);
    });
    await render(
      <ChapterCatalogue infor={comic()} direction="ASC" nologin={jest.fn()} height={600} />,
    );
    await screen.findByText('第1话');
    await fireEvent.press(screen.getByRole('button', { name: '下载' }));
    const locked = screen.getByRole('checkbox', { name: '第2话，未购买' });
    expect(locked).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: '第4话' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByRole('button', { name: '下载 (3)' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '第4话' })).toBeChecked();
    expect(locked).not.toBeChecked();
    await fireEvent.press(locked);
    expect(screen.getByRole('button', { name: '下载 (3)' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: '第4话' }));
    expect(screen.getByRole('checkbox', { name: '第4话' })).not.toBeChecked();
    // a row tapped while choosing is chosen, not opened
    expect(testNavigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '下载 (2)' }));

    expect(screen.queryByText('全选')).not.toBeOnTheScreen();
    expect(await screen.findAllByText('已下载', {}, { timeout: 3000 })).toHaveLength(2);
    expect(getcomic).toHaveBeenCalledTimes(2);
    expect(jest.mocked(getcomic).mock.calls.map(([, chapterId]) => chapterId)).toEqual([
      1001, 1003,
    ]);
  });
});

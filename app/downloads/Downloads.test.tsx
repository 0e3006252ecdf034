import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setUser, store } from '../shell';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';
import { DownloadChapters } from './DownloadChapters';
import { Downloads } from './Downloads';
import { downloads } from './downloads';
import { downloadStore } from './downloadStore';
import type { ChapterDownload } from './downloadTypes';
import { disk } from './testing/fileSystemDouble';
import { until } from '../shell/testing/until';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);

const picture = { width: 750, height: 1000, bytes: 1536 };

const entry = (chapterId: number, change: Partial<ChapterDownload>): ChapterDownload => ({
  key: `9-${chapterId}`,
  comicId: 9,
  comicName: '星海',
  cover: '',
  chapterId,
  chapterName: `第${chapterId}话`,
  order: chapterId,
  state: 'done',
  addresses: ['http://pics/1.jpg?w=1500', 'http://pics/2.jpg?w=1500'],
  pictures: [picture, picture],
  ...change,
});

/** User 7 has downloaded chapter 1 of comic 9 and paused chapter 2 halfway. */
async function signedInWithDownloads() {
  store.dispatch(setUser({}));
  disk.reset();
  for (const chapter of [1, 2]) {
    disk.files.set(`file://document/downloads/u7/9-${chapter}/0.jpg`, new Uint8Array(1536));
  }
  disk.files.set('file://document/downloads/u7/9-1/1.jpg', new Uint8Array(1536));
  await downloadStore.writeIndex('7', {
    chapters: [entry(1, {}), entry(2, { state: 'paused', pictures: [picture, null] })],
  });
  store.dispatch(setUser({ token: 't', userId: 7, nickname: '', avatar: '' }));
  await act(async () => {
    await until(() => downloads().getState().ready);
  });
}

/** Presses "确定" of the confirmation that was asked for. */
const confirmIt = async (alert: jest.SpyInstance) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  expect(alert.mock.calls.at(-1)?.[0]).toBe('提示');
  await act(async () => buttons.find((button) => button.text === '确定')?.onPress?.());
};

beforeEach(() => {
  jest.clearAllMocks();
});

test('signed out, 我的下载 shows nothing of anyone', async () => {
  store.dispatch(setUser({}));
  await renderWithStore(<Downloads />);
  expect(screen.getByText('登录后可查看已下载的章节')).toBeOnTheScreen();
  expect(screen.queryByText('星海')).not.toBeOnTheScreen();
});

test('one row per comic with its chapters and bytes; "清空下载" frees them all', async () => {
  await signedInWithDownloads();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderWithStore(<Downloads />);
  expect(screen.getByText('已用空间 4.5 KB')).toBeOnTheScreen();
  expect(screen.getByText('已下载 1/2 话')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: '星海' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('DownloadChapters', { comicId: 9 });

  await fireEvent.press(screen.getByRole('button', { name: '清空下载' }));
  await confirmIt(alert);
  expect(await screen.findByText('还没有下载的章节')).toBeOnTheScreen();
  expect(screen.getByText('已用空间 0 B')).toBeOnTheScreen();
  expect([...disk.files.keys()].filter((uri) => uri.endsWith('.jpg'))).toEqual([]);
});

test("a comic's chapters: progress, resume, reading a done one, deleting one", async () => {
  await signedInWithDownloads();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  testRoute.params = { comicId: 9 };
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  await renderWithStore(<DownloadChapters />);

  expect(screen.getByRole('progressbar', { name: '第2话下载进度' })).toHaveProp(
    'accessibilityValue',
    { min: 0, max: 2, now: 1 },
  );
  expect(screen.getByText('已暂停 1/2 · 1.5 KB')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '继续' }));
  expect(await screen.findByText('下载中 1/2 · 1.5 KB')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '暂停' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: '第1话' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Comicindex', {
    infor: expect.objectContaining({
      id: 9,
      name: '星海',
      readInfo: expect.objectContaining({ chapterId: 1, chapterName: '第1话', point: 0, order: 1 }),
    }),
  });

  await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]);
  await confirmIt(alert);
  await act(async () => {
    await until(() => !disk.files.has('file://document/downloads/u7/9-1/0.jpg'));
  });
  expect(screen.queryByRole('button', { name: '第1话' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '第2话' })).toBeOnTheScreen();
});

/*
 * Drives `startUpdateCheck` from the version answer to the dialog's buttons, with the installed
 * version fixed at 1.0.3. `run` supplies the two service answers and records every change to the
 * tab bar, `settle` waits for the promise chain, and `dialog` reads what was offered. The real
 * store, storage and dialog variant of `openUpdate` take part, while the alert and the download
 * are mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { Answer, PackageOffer, VersionView } from '../../service';
import { store } from '../../shell';
import { createStorage } from '../../shell/store/storage';
import { DownloadApk } from '../native/DownloadApk';
import { startUpdateCheck } from './startUpdateCheck';

// The mock calls back synchronously, so the version request has already been made when
// `startUpdateCheck` returns.
jest.mock('../native/AppInfo', () => ({
  AppInfo: { getVersion: (callback: (version: string) => void) => callback('1.0.3') },
}));
jest.mock('../native/DownloadApk', () => ({ DownloadApk: { downloading: jest.fn() } }));
// Android (and the web) answer with the update dialog; iOS is covered in openUpdate.ios.test.ts.
jest.mock('./openUpdate', () => jest.requireActual('./openUpdate.ts'));

const ok = <T>(data: T): Answer<T> => ({ code: 1, data, message: '' });
const apk = (force: 0 | 1): PackageOffer => ({
  force,
  desc: '修复了问题',
  updateUrl: 'https://example.com/inkleaf.apk',
});

/**
 * A zero timeout runs only after the queued promise callbacks, so both awaited answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Button = { text?: string; style?: string; onPress?: () => void };

function run(version: Promise<Answer<VersionView>>, newApk?: Promise<Answer<PackageOffer>>) {
  const blocked: boolean[] = [];
  // Without a package answer this resolves to one that is not ok, so a test that omits it can only
  // end without a dialog.
  const getNewApk = jest.fn(
    (): Promise<Answer<PackageOffer>> => newApk ?? Promise.resolve({ kind: 'invalid' }),
  );
  startUpdateCheck({
    getVersion: () => version,
    getNewApk,
    // The value is inverted so the list reads as blocked or not: `setTabClick(false)` is recorded
    // as true. A full block and release is therefore [true, false].
    setTabClick: (value) => blocked.push(!value),
  });
  return { blocked, getNewApk };
}

let alert: jest.SpyInstance;
/**
 * Takes the latest alert's arguments: title, text, buttons. It is undefined when no alert was
 * shown.
 */
const dialog = () => alert.mock.calls.at(-1) as [string, string, Button[]] | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This mock function is created once for the file, so its calls would otherwise carry over into
  // the next test.
  jest.mocked(DownloadApk.downloading).mockClear();
});

afterEach(() => {
  alert.mockRestore();
});

test('the same version: no dialog, the tab bar stays usable, the version is kept', async () => {
  const { blocked, getNewApk } = run(Promise.resolve(ok({ version: '1.0.3' })));
  await settle();
  expect(blocked).toEqual([]);
  expect(getNewApk).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(store.getState().version.version).toEqual({ version: '1.0.3' });
  // A second storage over the same backend, with its cache off and a vault that returns data
  // unchanged, shows the version was really written and not just held in memory.
  await expect(
    createStorage({
      size: 1000,
      defaultExpires: null,
      enableCache: false,
      backend: AsyncStorage,
      vault: { stash: async (_k, _i, d) => d, restore: async (_k, _i, d) => d },
    }).load({ key: 'version', id: '1003' }),
  ).resolves.toBe('1.0.3');
});

// The comparison is plain inequality, not an ordering, so 1.0.2 against the installed 1.0.3 also
// blocks and asks.
test('an older version on the service counts as different too: blocked and asked', async () => {
  const { blocked } = run(Promise.resolve(ok({ version: '1.0.2' })), Promise.resolve(ok(apk(0))));
  await settle();
  expect(blocked).toEqual([true]);
  expect(dialog()?.slice(0, 2)).toEqual(['版本有更新', '修复了问题']);
});

test('a forced update has only "下载": it unblocks the tab bar and starts the download', async () => {
  const { blocked } = run(Promise.resolve(ok({ version: '1.1.0' })), Promise.resolve(ok(apk(1))));
  await settle();
  const buttons = dialog()?.[2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(['下载']);
  // With `force` 1 the download button is the only one, at index 0. Its handler releases the tab
  // bar before it starts the download.
  buttons[0].onPress?.();
  expect(blocked).toEqual([true, false]);
  expect(DownloadApk.downloading).toHaveBeenCalledWith(
    'https://example.com/inkleaf.apk',
    '正在下载',
  );
});

test('an empty description is shown as no text', async () => {
  const offer = { force: 1, desc: '', updateUrl: 'https://example.com/a.apk' } as const;
  run(Promise.resolve(ok({ version: '1.1.0' })), Promise.resolve(ok(offer)));
  await settle();
  expect(dialog()?.[1]).toBe('');
});

// With `force` 0 the cancel button comes first, and its handler is the release callback itself.
test('an optional update offers "取消", which only unblocks the tab bar', async () => {
  const { blocked } = run(Promise.resolve(ok({ version: '1.1.0' })), Promise.resolve(ok(apk(0))));
  await settle();
  const buttons = dialog()?.[2] ?? [];
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['取消', 'cancel'],
    ['下载', undefined],
  ]);
  buttons[0].onPress?.();
  expect(blocked).toEqual([true, false]);
  expect(DownloadApk.downloading).not.toHaveBeenCalled();
});

// The bar is blocked before the package is requested, so each answer that leads to no dialog must
// lift the block itself; otherwise no button would exist to do it.
test.each([
  ['answers with another code', Promise.resolve({ code: 0, data: apk(0), message: '失败' })],
  ['gets no answer', Promise.resolve({ kind: 'network' as const })],
  ['names no address', Promise.resolve(ok({ ...apk(1), updateUrl: '' }))],
])(
  'when getNewApk %s the tab bar is unblocked again and nothing is shown',
  async (_name, answer) => {
    const { blocked } = run(Promise.resolve(ok({ version: '1.1.0' })), answer);
    await settle();
    expect(blocked).toEqual([true, false]);
    expect(alert).not.toHaveBeenCalled();
  },
);

// These answers stop the check before the bar is blocked, hence an empty list here rather than
// [true, false].
test.each([
  ['answers with another code', Promise.resolve({ code: 0, data: { version: '9' }, message: '' })],
  ['gets no answer', Promise.resolve({ kind: 'timeout' as const })],
  ['names no version', Promise.resolve(ok({ version: '' }))],
])('when the version request %s nothing happens', async (_name, answer) => {
  const { blocked, getNewApk } = run(answer);
  await settle();
  expect(blocked).toEqual([]);
  expect(getNewApk).not.toHaveBeenCalled();
});

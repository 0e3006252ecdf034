/*
 * Renders the about page in a small navigation stack with the service mocked, while the app's own
 * store and storage stay real. Each test first decides what getVersion answers, because the page
 * asks for the version as soon as it mounts, and then opens the page and reads the screen, the
 * store or the spies. The store outlives a test, so the version in it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { getVersion, type Problem } from '../service';
import { setVersion, storage, store, Toast } from '../shell';
import { AboutUs } from './AboutUs';
import { renderStack } from './testing/renderStack';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

// The factory loads its helper with requireActual because jest lifts this call above the imports,
// where no imported name is ready yet.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

let success: jest.SpyInstance;
let info: jest.SpyInstance;
let clearMemory: jest.SpyInstance;
let clearDisk: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(setVersion(null));
  success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  info = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Both caches report success by default; the failure test overrides just the disk one.
  clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openAbout() {
  await renderStack(
    { AboutUs },
    [{ name: 'Mine' }, { name: 'AboutUs' }],
    ['UserAgreement', 'HideAgreement'],
  );
  // An empty act lets the mocked version answer and the state update that follows it settle before
  // a test looks at the page.
  await act(async () => undefined);
}

test('the version the service reports is shown and kept in both stores', async () => {
  jest.mocked(getVersion).mockResolvedValue(ok({ version: '2.1.0' }));
  await openAbout();
  expect(getVersion).toHaveBeenCalledWith({ channel: '', currentVersion: '1.0.0' });
  expect(screen.getByText('V2.1.0')).toBeOnTheScreen();
  expect(store.getState().version.version).toEqual({ version: '2.1.0' });
  await expect(storage.load({ key: 'version', id: '1003' })).resolves.toBe('2.1.0');
});

test.each([
  ['the service unreachable', () => Promise.resolve<Problem>({ kind: 'network' })],
  ['a refusal', () => Promise.resolve(refused('维护中'))],
  ['an answer without a version', () => Promise.resolve(ok({ version: '' }))],
])('with %s the page shows V1.0.0', async (_case, answer) => {
  jest.mocked(getVersion).mockImplementation(answer);
  await openAbout();
  expect(screen.getByText('V1.0.0')).toBeOnTheScreen();
  // V1.0.0 is only a display fallback: none of these three answers may put a version in the store.
  expect(store.getState().version.version).toBeNull();
});

test('"清除缓存" empties the picture caches, then says "清除成功", each time', async () => {
  jest.mocked(getVersion).mockResolvedValue(ok({ version: '1.0.0' }));
  await openAbout();
  // The second round proves that the one-shot guard opens again after a finished clearing: the
  // counts go to 1, then 2.
  for (const round of [1, 2]) {
    await fireEvent.press(screen.getByRole('button', { name: '清除缓存' }));
    expect(clearMemory).toHaveBeenCalledTimes(round);
    expect(clearDisk).toHaveBeenCalledTimes(round);
    expect(success).toHaveBeenCalledTimes(round);
  }
  expect(success).toHaveBeenCalledWith('清除成功', 1);
});

test('a cache that could not be cleared is not reported as cleared', async () => {
  jest.mocked(getVersion).mockResolvedValue(ok({ version: '1.0.0' }));
  // Memory still clears here, so one failing cache out of two is enough for the failure message.
  clearDisk.mockResolvedValue(false);
  await openAbout();
  await fireEvent.press(screen.getByRole('button', { name: '清除缓存' }));
  expect(success).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledWith('清除失败，请稍后重试', 1);
});

test.each([
  ['用户协议', 'UserAgreement'],
  ['隐私协议', 'HideAgreement'],
])('"%s" opens %s', async (label, route) => {
  jest.mocked(getVersion).mockResolvedValue(ok({ version: '1.0.0' }));
  await openAbout();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.getByTestId('target')).toHaveTextContent(route, { exact: false });
});

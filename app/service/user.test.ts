/*
 * Checks how the user operations turn service answers into views, with `http` replaced by mocks so
 * that no request leaves the test. Each test sets the answer `http` gives, calls an operation and
 * compares the whole result; the installed notifier mocks show whether a problem was reported.
 */
import { http } from './http';
import { installNotifier } from './notifier';
import { getLoginData, updateNickName, userInfo } from './user';

jest.mock('./http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));

const notices = { hold: jest.fn(), problem: jest.fn(), loginExpired: jest.fn() };
installNotifier(notices);

const answer = (data: unknown, code = 1) => ({ code, data, message: code === 1 ? '' : '忙' });

// Clears the recorded calls, which the count of notices relies on; mocked answers survive it, so
// each test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('the login answer', () => {
  test.each([
    [
      'a whole record',
      { avatar: 'a.png', nickname: '读者', userId: 7, token: 't', extra: 1 },
      { avatar: 'a.png', nickname: '读者', userId: 7, token: 't' },
    ],
    [
      'odd or absent fields',
      { avatar: null, nickname: 12, userId: { a: 1 } },
      { avatar: '', nickname: '12', userId: '', token: '' },
    ],
  ])('%s reads as a complete user', async (_case, data, view) => {
    jest.mocked(http.post).mockResolvedValue(answer(data));
    await expect(
      getLoginData({ channel: '', code: '1', deviceId: '', phone: '13800138000' }),
    ).resolves.toEqual(answer(view));
  });

  // The code is 1, so the request itself succeeded; it is the data, not being a record, that makes
  // the answer malformed.
  test.each([null, 'x', [1]])('data %p is unusable: a problem with the notice', async (data) => {
    jest.mocked(http.post).mockResolvedValue(answer(data));
    const got = await getLoginData({ channel: '', code: '1', deviceId: '', phone: '1' });
    expect(got).toMatchObject({ kind: 'malformed' });
    expect(notices.problem).toHaveBeenCalledTimes(1);
  });

  // Its null data would be malformed under code 1, so this also shows that a refusal's data is not
  // read.
  test('a refusal is passed on as it came', async () => {
    jest.mocked(http.post).mockResolvedValue(answer(null, 10301));
    await expect(
      getLoginData({ channel: '', code: '1', deviceId: '', phone: '1' }),
    ).resolves.toEqual(answer(null, 10301));
  });
});

// Figures that are not numbers become 0, and absent user fields become empty texts.
test.each([
  ['whole', { gold: 20, money: 150, token: 't' }, { gold: 20, money: 150, token: 't' }],
  ['without figures', { gold: 'x', money: null }, { gold: 0, money: 0, token: '' }],
])('the user info, %s, has the user and both figures', async (_case, data, view) => {
  jest.mocked(http.get).mockResolvedValue(answer(data));
  const got = await userInfo();
  expect(got).toEqual(answer({ avatar: '', nickname: '', userId: '', ...view }));
});

// The record sent under code 1 must not get through: the result carries null.
test('an operation whose data is not read completes with none, whatever came', async () => {
  jest.mocked(http.post).mockResolvedValue(answer({ avatar: 'b.png' }));
  await expect(updateNickName('墨叶')).resolves.toEqual(answer(null));
});

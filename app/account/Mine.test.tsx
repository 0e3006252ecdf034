/*
 * Renders the Mine tab in a stack of placeholder routes and checks what presses, events and
 * service answers do to the screen, the store and the storage. The service and the rewards dialogs
 * are mocked; the store, the storage and the event bus are shared by the tests, so each test
 * starts from a sign-out and default answers. A test sets its own answers before the step that
 * asks for them, and `showMine` drops the call made on opening, so later counts belong to the step
 * under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLoginOutData, openAuth, userInfo } from '../service';
import {
  emit,
  setProperty,
  setUser,
  storage,
  store,
  subscribe,
  Toast,
  type AppEvents,
  type PropertyRecord,
} from '../shell';
import { signOut } from '../state';
import { forgetSession } from '../state/session';
import { Mine } from './Mine';
import { renderStack } from './testing/renderStack';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

// Jest lifts these mocks above the imports, so the factories load their helpers with
// `requireActual` rather than use an imported name.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

jest.mock('../rewards', () => jest.requireActual('./testing/mockRewards'));

/**
 * The name in the header and the `userId` sent at logout come from this record.
 */
const user = { avatar: 'https://pic/a.png', nickname: '读者', userId: 7, token: 'tok-7' };
/**
 * `gold` is shown as it is, `money` is in fen: 150 reads ￥1.5.
 */
const figures = { gold: 20, money: 150 };
/** The figures the service has once coins were earned or spent elsewhere. */
const later = ok({ ...user, gold: 25, money: 300 });

/**
 * Assigned anew before each test; the toast helpers at the end read them when a check runs.
 */
let toastInfo: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;

/** Signed in as the login leaves it: the records in both stores. */
async function signIn(record: object = user, property: PropertyRecord = figures) {
  // The dispatches feed the mounted screen; the saves below put the same records under the keys
  // that the logout tests load again.
  store.dispatch(setUser(record));
  store.dispatch(setProperty(property));
  await storage.save({ key: 'user', id: '1001', data: record });
  await storage.save({ key: 'property', id: '1002', data: property });
}

// `clearAllMocks` forgets calls but keeps answers, so the three service answers are set again
// here; otherwise a refusal from one test would reach the next.
beforeEach(async () => {
  jest.clearAllMocks();
  signOut();
  toastInfo = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  // These are the figures `signIn` stores, so the refresh on opening changes nothing visible
  // unless a test sets another answer.
  jest.mocked(userInfo).mockResolvedValue(ok({ ...user, ...figures }));
  jest.mocked(openAuth).mockResolvedValue(ok({ url: 'https://wall.example.com/t?uid=7' }));
  jest.mocked(getLoginOutData).mockResolvedValue(ok(null));
});

afterEach(() => {
  toastInfo.mockRestore();
  toastSuccess.mockRestore();
});

/**
 * The routes a press may lead to. The placeholder carries the test id `target` and prints the
 * route's name and parameters.
 */
const targets = [
  'PersionalInfo',
  'Orders',
  'AboutUs',
  'GetCoin',
  'Withdraw',
  'MyWeb',
  'Shelf',
] as const;

/** Shows the tab; its own refresh on coming to the front is left out of the counts. */
async function showMine() {
  await renderStack({ Mine }, [{ name: 'Mine' }], [...targets]);
  // The empty `act` lets the opening refresh settle. Clearing sooner could count that call as the
  // test's own; `mockClear` keeps the answer that was set.
  await act(async () => undefined);
  jest.mocked(userInfo).mockClear();
}

// The entry is named by all it shows, its slogan included.
const TASK_CENTRE = '任务中心 做任务，赚红包';

/**
 * `getByRole` throws when no button or several match, so each press also proves that exactly one
 * button has this name.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The query gives null instead of throwing, so it serves for both the shown and the closed dialog.
 */
const loginDialog = () => screen.queryByText('呀儿咯?为什么要登录?');

describe('signed out', () => {
  test('the header shows the default picture and "登录", and "退出登录" is inert', async () => {
    await showMine();
    expect(screen.getByLabelText('默认头像')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    const exit = screen.getByRole('button', { name: '退出登录' });
    expect(exit).toBeDisabled();
    // The press does not reach the handler of a disabled button, so no logout request may go out.
    await press('退出登录');
    expect(getLoginOutData).not.toHaveBeenCalled();
  });

  // Rows, avatar and balance card each have to lead to the same dialog, though the card gets its
  // way there through `loginUserCallBack`.
  test.each([
    TASK_CENTRE,
    '签到',
    '浏览历史',
    '我的订单',
    '关于我们',
    '编辑头像',
    '赚金币>',
    '提现',
  ])('"%s" opens the login dialog and navigates nowhere', async (name) => {
    await showMine();
    await press(name);
    expect(loginDialog()).toBeOnTheScreen();
    expect(screen.queryByTestId('target')).toBeNull();
    expect(openAuth).not.toHaveBeenCalled();
    // `_mianListClick` refreshes inside the sign-in guard, so a signed-out press does not ask for
    // figures either.
    expect(userInfo).not.toHaveBeenCalled();
    expect(screen.queryByText('签到弹窗')).toBeNull();
  });

  test('closing the login dialog removes it', async () => {
    await showMine();
    await press('登录');
    await press('关闭');
    expect(loginDialog()).toBeNull();
  });
});

// Fen are divided by 100 and trailing zeros dropped: 150 gives 1.5 and 1000 gives 10. Missing
// figures read as zero.
test.each<[string, PropertyRecord, string, string]>([
  ['150 fen', { gold: 20, money: 150 }, '20', '￥1.5'],
  ['1000 fen', { gold: 3, money: 1000 }, '3', '￥10'],
  ['no figures', {}, '0', '￥0'],
  ['zero coins', { gold: 0, money: 0 }, '0', '￥0'],
])('the balance card with %s', async (_case, property, gold, money) => {
  await signIn(user, property);
  // The service must answer with the case's own figures, or the refresh on opening would replace
  // them with the default 20 and 150.
  jest.mocked(userInfo).mockResolvedValue(ok({ ...user, ...property }));
  await showMine();
  expect(screen.getByText(gold)).toBeOnTheScreen();
  expect(screen.getByText(money)).toBeOnTheScreen();
});

describe('signed in', () => {
  // Runs after the outer `beforeEach`, so its sign-out does not undo this sign-in.
  beforeEach(() => signIn());

  test('the header shows the nickname; the logout row is active', async () => {
    await showMine();
    expect(screen.getByRole('header', { name: '读者' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeEnabled();
  });

  test.each([
    ['我的订单', 'Orders'],
    ['关于我们', 'AboutUs'],
    ['编辑头像', 'PersionalInfo'],
    ['赚金币>', 'GetCoin'],
    ['提现', 'Withdraw'],
  ])('"%s" opens %s', async (name, route) => {
    await showMine();
    await press(name);
    // The placeholder prints parameters after the name, so a partial match is enough.
    expect(screen.getByTestId('target')).toHaveTextContent(route, { exact: false });
    expect(loginDialog()).toBeNull();
  });

  test.each(['我的订单', '关于我们', '签到', '浏览历史', TASK_CENTRE])(
    'the entry "%s" refreshes the figures',
    async (name) => {
      await showMine();
      // Set after the opening refresh, so the change from 20 and 150 to 25 and 300 can come from
      // the press alone.
      jest.mocked(userInfo).mockResolvedValue(later);
      await press(name);
      expect(userInfo).toHaveBeenCalledTimes(1);
      // The answer also carries the user's fields; the stored property keeps just the two figures.
      expect(store.getState().userData.property).toEqual({ gold: 25, money: 300 });
    },
  );

  test('"任务中心" opens the task wall with its title', async () => {
    await showMine();
    await press(TASK_CENTRE);
    // The mark made by `appOpenedPage` prints as `{}`, so this text shows that one is passed, not
    // which one.
    expect(screen.getByTestId('target')).toHaveTextContent(
      'MyWeb {"webUrl":"https://wall.example.com/t?uid=7","title":"任务中心","opened":{}}',
    );
  });

  test('"任务中心" stays when the task wall is refused', async () => {
    // A refusal leaves `_openTaskWall` with an empty url, which ends it before it navigates.
    jest.mocked(openAuth).mockResolvedValue(refused('暂不可用'));
    await showMine();
    await press(TASK_CENTRE);
    expect(screen.queryByTestId('target')).toBeNull();
  });

  test('"浏览历史" opens the shelf on its history page', async () => {
    const updates: AppEvents['Update'][] = [];
    // Listening starts before the press, since the event goes out during it. Both signals are
    // expected: the parameter and the event.
    const subscription = subscribe('Update', (payload) => updates.push(payload));
    await showMine();
    await press('浏览历史');
    subscription.remove();
    expect(screen.getByTestId('target')).toHaveTextContent('Shelf {"queryHistory":true}');
    expect(updates).toEqual([{ type: 'shelf' }]);
  });

  test('"签到" with coins granted shows the reward; confirming it refreshes the figures', async () => {
    await showMine();
    await press('签到');
    expect(screen.getByText('签到弹窗')).toBeOnTheScreen();
    await press('签到成功30');
    expect(screen.queryByText('签到弹窗')).toBeNull();
    // The press on "签到" has refreshed once already; forgetting it leaves the count to the
    // confirmation.
    jest.mocked(userInfo).mockClear();
    await press('奖励 签到 +30');
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('奖励 签到 +30')).toBeNull();
  });

  // The reward opens on a coin count above 0, so a plain close has to end without it.
  test('closing the check-in dialog shows no reward', async () => {
    await showMine();
    await press('签到');
    await press('关闭签到');
    expect(screen.queryByText('签到弹窗')).toBeNull();
    expect(screen.queryByText(/奖励/)).toBeNull();
  });

  test.each<AppEvents['UpdateMine']['type']>(['mine', 'task', 'withdraw', 'getCoin'])(
    'the notice "%s" refreshes the figures',
    async (type) => {
      await showMine();
      jest.mocked(userInfo).mockResolvedValue(later);
      await act(async () => emit('UpdateMine', { type }));
      expect(userInfo).toHaveBeenCalledTimes(1);
      // 300 fen, so ￥3 proves that the new figures reached the card.
      expect(screen.getByText('￥3')).toBeOnTheScreen();
    },
  );

  test('a notice of another type changes nothing', async () => {
    await showMine();
    // The cast gets an unlisted type past the compiler; the screen compares the type at run time
    // and has to ignore it.
    await act(async () =>
      emit('UpdateMine', { type: 'other' } as unknown as AppEvents['UpdateMine']),
    );
    expect(userInfo).not.toHaveBeenCalled();
    expect(store.getState().userData.user).toEqual(user);
  });

  test('a refused refresh leaves the figures as they were', async () => {
    // Set before the screen opens, so both the opening refresh and the one after the notice are
    // refused, and neither may show a toast.
    jest.mocked(userInfo).mockResolvedValue(refused('忙'));
    await showMine();
    await act(async () => emit('UpdateMine', { type: 'mine' }));
    expect(screen.getByText('￥1.5')).toBeOnTheScreen();
    expect(toastInfo).not.toHaveBeenCalled();
  });

  test('a sign-out elsewhere (an expired login) redraws the header', async () => {
    await showMine();
    // Signing out from outside the screen changes the store under a mounted component, hence the
    // `act`.
    await act(async () => signOut());
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeDisabled();
  });
});

describe('logout', () => {
  // The header goes by the nickname, the logout row by the sign-in state. The mocked refresh
  // answers with a nickname, yet the header still has to read "登录", as a refresh brings figures
  // only.
  test('a signed-in user without a nickname sees "登录" and can still sign out', async () => {
    await signIn({ ...user, nickname: '' });
    await showMine();
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    await press('退出登录');
    expect(getLoginOutData).toHaveBeenCalledWith({ loginUserId: 7 });
    expect(store.getState().userData.user).toEqual({});
  });

  // The third column is a check built with the table and run after the press. A refused logout
  // shows the service's message but clears the same records as an accepted one.
  test.each([
    ['accepted', ok(null), toastSuccessName('退出成功')],
    ['refused', refused('会话不存在'), toastInfoName('会话不存在')],
  ])('%s: the user is signed out in both stores all the same', async (_case, answer, toast) => {
    await signIn();
    jest.mocked(getLoginOutData).mockResolvedValue(answer);
    await showMine();
    await press('退出登录');

    toast();
    expect(store.getState().userData.user).toEqual({});
    expect(store.getState().userData.property).toEqual({});
    // Signing out leaves empty records under both keys, so the loads resolve to `{}`.
    await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual({});
    await expect(storage.load({ key: 'property', id: '1002' })).resolves.toEqual({});
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    await press('关于我们');
    expect(loginDialog()).toBeOnTheScreen();
  });

  test('a logout without an answer keeps the user signed in', async () => {
    await signIn();
    // A network problem ends `_exit` before `signOut`, so the whole user record must still be
    // there.
    jest.mocked(getLoginOutData).mockResolvedValue({ kind: 'network' });
    await showMine();
    await press('退出登录');
    expect(store.getState().userData.user).toEqual(user);
  });

  test('a second press while the logout is out sends nothing more', async () => {
    await signIn();
    // The promise held open keeps the first logout running during the second press.
    const pending = deferred<ReturnType<typeof ok>>();
    jest.mocked(getLoginOutData).mockReturnValue(pending.promise);
    await showMine();
    await press('退出登录');
    await press('退出登录');
    expect(getLoginOutData).toHaveBeenCalledTimes(1);
    // Settled inside `act`, so the sign-out and its redraw finish before the test ends.
    await act(async () => pending.resolve(ok(null)));
  });
});

test('the first time the tab opens it shows the figures the service has now', async () => {
  // Coins were spent on a chapter before the tab was ever shown: no notice reached it.
  await signIn();
  // The store starts with 20 and 150 while the service has 25 and 300; without the refresh on
  // focus the old figures would stay.
  jest.mocked(userInfo).mockResolvedValue(later);
  await showMine();
  expect(screen.getByText('25')).toBeOnTheScreen();
  expect(screen.getByText('￥3')).toBeOnTheScreen();
});

test('first shown on a fresh start, the screen takes the stored user and figures', async () => {
  // The storage alone is filled, with no dispatch, so the nickname can reach the header only
  // through `restoreSession`.
  forgetSession();
  await storage.save({ key: 'user', id: '1001', data: user });
  await storage.save({ key: 'property', id: '1002', data: figures });
  await showMine();
  expect(screen.getByRole('header', { name: '读者' })).toBeOnTheScreen();
  expect(screen.getByText('￥1.5')).toBeOnTheScreen();
});

/**
 * Returns the check instead of running it: the table calls this before any `beforeEach` has made
 * the spy.
 */
function toastSuccessName(text: string) {
  return () => expect(toastSuccess).toHaveBeenCalledWith(text, 1);
}

function toastInfoName(text: string) {
  return () => expect(toastInfo).toHaveBeenCalledWith(text, 1);
}

// The retry needs three things at once: a signed-in user, no known figures and a failed request.
// The later two tests each take one of the first two away.
describe('figures that could not be had', () => {
  test.each([
    ['no answer', { kind: 'network' } as const],
    ['a refusal', refused('忙')],
  ])(
    'with none known, %s shows the retry in the card’s place; a tap brings them',
    async (_case, answer) => {
      // The empty property record means that no figures are known, unlike the default of `signIn`.
      await signIn(user, {});
      jest.mocked(userInfo).mockResolvedValue(answer);
      await renderStack({ Mine }, [{ name: 'Mine' }], [...targets]);
      await act(async () => undefined);
      expect(screen.queryByText('我的金币')).toBeNull();
      expect(screen.queryByText('暂无记录')).toBeNull();

      jest.mocked(userInfo).mockResolvedValue(later);
      await press('加载失败，点击重试');
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
      expect(screen.getByText('25')).toBeOnTheScreen();
      expect(screen.getByText('￥3')).toBeOnTheScreen();
    },
  );

  test('figures already known stay shown when a refresh fails', async () => {
    await signIn();
    jest.mocked(userInfo).mockResolvedValue({ kind: 'network' });
    await showMine();
    await act(async () => emit('UpdateMine', { type: 'mine' }));
    expect(screen.getByText('￥1.5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  test('signed out, the card shows with zeros and no retry', async () => {
    jest.mocked(userInfo).mockResolvedValue({ kind: 'network' });
    await showMine();
    expect(screen.getByText('我的金币')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });
});

describe('the task wall', () => {
  beforeEach(() => signIn());

  test('a double tap asks for it once', async () => {
    // With the answer held back, the second tap falls within the first request and must not start
    // another.
    const pending = deferred<ReturnType<typeof ok>>();
    jest.mocked(openAuth).mockReturnValue(pending.promise);
    await showMine();
    await press(TASK_CENTRE);
    await press(TASK_CENTRE);
    expect(openAuth).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(ok({ url: 'https://wall.example.com/t' })));
    expect(screen.getByTestId('target')).toHaveTextContent('MyWeb', { exact: false });
  });

  test('an address that comes after the user went elsewhere opens nothing', async () => {
    const pending = deferred<ReturnType<typeof ok>>();
    jest.mocked(openAuth).mockReturnValue(pending.promise);
    await showMine();
    await press(TASK_CENTRE);
    // "我的订单" covers the Mine tab while the address is still awaited, so the late answer finds it
    // out of focus and must leave Orders in front.
    await press('我的订单');
    expect(screen.getByTestId('target')).toHaveTextContent('Orders', { exact: false });
    await act(async () => pending.resolve(ok({ url: 'https://wall.example.com/t' })));
    expect(screen.getByTestId('target')).toHaveTextContent('Orders', { exact: false });
  });
});

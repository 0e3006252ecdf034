import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { EasyLoading, RETRY_TEXT as RETRY, subscribe, emit, Toast } from '../shell';
import {
  checkinList,
  coinTaskClaim,
  coinTaskList,
  coinTaskSubmit,
  comicId,
  taskTimer,
} from '../service';
import type { Answer, TaskRecord } from '../service';
import { GetCoin } from './GetCoin';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const list = jest.mocked(coinTaskList);
const claim = jest.mocked(coinTaskClaim);
const submit = jest.mocked(coinTaskSubmit);
const randomComic = jest.mocked(comicId);
const timer = jest.mocked(taskTimer);

let serial = 0;
function task(taskId: number, status: number, extra: Partial<TaskRecord> = {}): TaskRecord {
  serial += 1;
  return {
    taskId,
    status,
    userTaskId: 100 + serial,
    name: `任务${serial}`,
    desc: `说明${serial}`,
    coinNum: 5,
    type: taskId + 20,
    ...extra,
  };
}

/** Three finished new-user tasks, so that what follows is drawn as daily tasks. */
const newUserDone = () => [task(1, 3), task(2, 3), task(3, 3)];

const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

async function showList(tasks: TaskRecord[]) {
  list.mockResolvedValue(ok(tasks));
  await render(<GetCoin />);
  await act(async () => undefined);
}

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  serial = 0;
  timer.mockResolvedValue(ok({ status: 1 }));
  jest.mocked(checkinList).mockResolvedValue(ok({ list: [], checkinNum: 0, currCheckin: false }));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

test('on opening: the list, then the online timer stopped and started again, then the list again', async () => {
  const calls: string[] = [];
  list.mockImplementation(async () => {
    calls.push('list');
    return ok([]);
  });
  timer.mockImplementation(async (body) => {
    calls.push(`timer ${body.timeType}/${body.type}`);
    return ok({ status: 1 });
  });
  await render(<GetCoin />);
  await act(async () => undefined);
  expect(calls).toEqual(['list', 'timer 2/3', 'timer 1/3', 'list']);
});

test('a failing timer still leads to the second list', async () => {
  list.mockResolvedValue(ok([]));
  timer.mockResolvedValue({ kind: 'network' });
  await render(<GetCoin />);
  await act(async () => undefined);
  expect(timer).toHaveBeenCalledTimes(2);
  expect(list).toHaveBeenCalledTimes(2);
});

test('the first answer arriving after the second does not replace it', async () => {
  const first = deferred<Answer<TaskRecord[]>>();
  list.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([task(1, 0, { name: '新的' })]));
  await render(<GetCoin />);
  await act(async () => undefined);
  await act(async () => first.resolve(ok([task(1, 0, { name: '旧的' })])));
  expect(screen.getByText('新的')).toBeOnTheScreen();
  expect(screen.queryByText('旧的')).not.toBeOnTheScreen();
});

test('three tasks: "萌新任务", the three rows, then "日常任务" with nothing under it', async () => {
  await showList(newUserDone());
  const texts = screen.getAllByText(/^(萌新任务|日常任务|任务\d)$/).map((t) => t.props.children);
  expect(texts).toEqual(['萌新任务', '任务1', '任务2', '任务3', '日常任务']);
});

test('fewer than three tasks: no "日常任务"', async () => {
  await showList([task(1, 0), task(2, 0)]);
  expect(screen.getByText('萌新任务')).toBeOnTheScreen();
  expect(screen.queryByText('日常任务')).not.toBeOnTheScreen();
});

test('a row shows its name, "+" and the coins, and its description', async () => {
  await showList([task(1, 0, { name: '设置昵称', desc: '设置一个昵称', coinNum: 20 })]);
  expect(screen.getByText('设置昵称')).toBeOnTheScreen();
  expect(screen.getByText('+20')).toBeOnTheScreen();
  expect(screen.getByText('设置一个昵称')).toBeOnTheScreen();
});

test('task 17 is not drawn among the daily tasks; among the first three its "去完成" says "待开发"', async () => {
  await showList([task(17, 0), task(2, 3), task(3, 3), task(17, 0), task(16, 0)]);
  expect(screen.queryByText('任务4')).not.toBeOnTheScreen();
  expect(screen.getByText('任务5')).toBeOnTheScreen();
  await fireEvent.press(button('任务1'));
  expect(toast).toHaveBeenCalledWith('待开发');
});

type Action = 'start' | 'claim' | 'submit' | 'none';

describe('new-user buttons', () => {
  test.each<[number, string, Action]>([
    [3, '已完成', 'none'],
    [2, '待领取', 'claim'],
    [0, '去完成', 'start'],
    [1, '去完成', 'start'],
    [-1, '去完成', 'start'],
  ])('status %d: "%s"', async (status, text, action) => {
    claim.mockResolvedValue(refused());
    await showList([task(19, status)]);
    const pressable = button('任务1');
    expect(within(pressable).getByText(text)).toBeOnTheScreen();
    await expectAction(pressable, action);
  });
});

describe('daily buttons by task and status', () => {
  test.each<[number, number, string, Action]>([
    [4, 2, '待领取', 'submit'],
    [4, -1, '待完成', 'none'],
    [4, 0, '已完成', 'none'],
    [5, 2, '待领取', 'submit'],
    [5, 3, '已完成', 'none'],
    [5, 0, '待完成', 'none'],
    [6, 0, '待完成', 'none'],
    [15, 1, '待完成', 'none'],
    [9, 2, '待领取', 'claim'],
    [6, 3, '已完成', 'none'],
    [16, 0, '去完成', 'start'],
    [16, 1, '待完成', 'start'],
    [18, 2, '待领取', 'claim'],
    [18, 3, '已完成', 'none'],
  ])('task %d, status %d: "%s"', async (taskId, status, text, action) => {
    claim.mockResolvedValue(refused());
    submit.mockResolvedValue(refused());
    randomComic.mockResolvedValue(refused());
    await showList([...newUserDone(), task(taskId, status)]);
    const pressable = button('任务4');
    expect(within(pressable).getByText(text)).toBeOnTheScreen();
    await expectAction(pressable, action);
  });
});

async function expectAction(pressable: ReturnType<typeof button>, action: Action) {
  if (action === 'none') expect(pressable).toBeDisabled();
  else expect(pressable).toBeEnabled();
  await fireEvent.press(pressable);
  const started = randomComic.mock.calls.length + testNavigation.navigate.mock.calls.length;
  expect({
    claim: claim.mock.calls.length,
    submit: submit.mock.calls.length,
    start: started,
  }).toEqual({
    claim: action === 'claim' ? 1 : 0,
    submit: action === 'submit' ? 1 : 0,
    start: action === 'start' ? 1 : 0,
  });
}

test('starting task 1 opens the nickname screen from the task centre', async () => {
  await showList([task(1, 0)]);
  await fireEvent.press(button('任务1'));
  expect(testNavigation.navigate).toHaveBeenCalledWith('UpdateNickName', { lastPage: true });
});

test('starting task 3 opens the check-in dialog; closing it removes it', async () => {
  await showList([task(1, 3), task(2, 3), task(3, 0)]);
  await fireEvent.press(button('任务3'));
  await fireEvent.press(await screen.findByRole('button', { name: '关闭' }));
  expect(screen.queryByRole('button', { name: '今日签到' })).not.toBeOnTheScreen();
});

test('a comic task opens the comic the service picks, marked as from the task centre', async () => {
  const show = jest.spyOn(EasyLoading, 'show');
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  randomComic.mockResolvedValue(ok({ comicId: 42 }));
  await showList([...newUserDone(), task(16, 1)]);
  await fireEvent.press(button('任务4'));
  expect(show).toHaveBeenCalledWith('加载中...');
  expect(dismiss).toHaveBeenCalled();
  expect(testNavigation.navigate).toHaveBeenCalledWith('Comicdetail', { id: 42, coinMark: 'coin' });
});

test('a refused or failed comic pick closes the overlay and stays on the list', async () => {
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  randomComic.mockResolvedValueOnce(refused()).mockResolvedValueOnce({ kind: 'network' });
  await showList([task(2, 0)]);
  await fireEvent.press(button('任务1'));
  await fireEvent.press(button('任务1'));
  expect(dismiss).toHaveBeenCalledTimes(2);
  expect(testNavigation.navigate).not.toHaveBeenCalled();
});

test('a claim of 10 coins opens the reward dialog; confirming it reloads the list', async () => {
  claim.mockResolvedValue(ok({ name: '连续签到3天', coinNum: 10 }));
  await showList([...newUserDone(), task(6, 2, { name: '连续签到3天', coinNum: 10 })]);
  const loads = list.mock.calls.length;
  await fireEvent.press(screen.getByRole('button', { name: '连续签到3天 待领取' }));
  expect(claim).toHaveBeenCalledWith(104);
  // The row and the dialog.
  expect(screen.getAllByText('+10')).toHaveLength(2);
  expect(screen.getAllByText('连续签到3天')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(list).toHaveBeenCalledTimes(loads + 1);
  expect(screen.queryByRole('button', { name: '确定' })).not.toBeOnTheScreen();
  expect(screen.getAllByText('+10')).toHaveLength(1);
});

test('a second tap while a claim is on its way claims nothing more', async () => {
  const pending = deferred<Answer<unknown>>();
  claim.mockReturnValue(pending.promise);
  await showList([task(1, 2)]);
  await fireEvent.press(button('任务1'));
  await fireEvent.press(button('任务1'));
  expect(claim).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve(ok(null)));
  expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
});

test('tasks 4 and 5 submit their type', async () => {
  submit.mockResolvedValue(ok(null));
  await showList([...newUserDone(), task(4, 2, { type: 3 })]);
  await fireEvent.press(button('任务4'));
  expect(submit).toHaveBeenCalledWith({ type: 3 });
  expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
});

test('a refused claim closes the overlay, shows the message for 2 s and does not reload', async () => {
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  claim.mockResolvedValue(refused('任务尚未完成'));
  await showList([task(1, 2)]);
  const loads = list.mock.calls.length;
  await fireEvent.press(button('任务1'));
  expect(dismiss).toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('任务尚未完成', 2);
  expect(list).toHaveBeenCalledTimes(loads);
  expect(screen.queryByRole('button', { name: '确定' })).not.toBeOnTheScreen();
});

test('"mine" and "getCoin" reload the list; other notices do not', async () => {
  await showList([]);
  const loads = list.mock.calls.length;
  await act(async () => {
    emit('UpdateMine', { type: 'mine' });
    emit('UpdateMine', { type: 'getCoin' });
    emit('UpdateMine', { type: 'withdraw' });
    emit('UpdateMine', { type: 'task' });
  });
  expect(list).toHaveBeenCalledTimes(loads + 2);
});

test('a refused or failed list keeps what was shown', async () => {
  list
    .mockResolvedValueOnce(ok([task(1, 0, { name: '留下' })]))
    .mockResolvedValueOnce(refused())
    .mockResolvedValueOnce({ kind: 'network' })
    .mockResolvedValueOnce(ok([task(2, 0, { name: '好的' })]));
  await render(<GetCoin />);
  await act(async () => undefined);
  expect(screen.getByText('留下')).toBeOnTheScreen();
  await act(async () => emit('UpdateMine', { type: 'mine' }));
  expect(screen.getByText('留下')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  await act(async () => emit('UpdateMine', { type: 'mine' }));
  expect(screen.getByText('好的')).toBeOnTheScreen();
});

describe.each([
  ['refused', refused()],
  ['without an answer', { kind: 'network' } as const],
])('the first lists %s', (_, failure) => {
  test('show the retry where the tasks would be; a tap brings the tasks', async () => {
    list.mockResolvedValue(failure);
    await render(<GetCoin />);
    await act(async () => undefined);
    // Both the first list and the one after the timer failed.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    list.mockResolvedValue(ok([task(1, 0, { name: '设置昵称' })]));
    await fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(list).toHaveBeenCalledTimes(3);
    expect(screen.getByText('设置昵称')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });
});

test('one task at a time: a claim on another row while one is out sends nothing', async () => {
  const pending = deferred<Answer<unknown>>();
  claim.mockReturnValue(pending.promise);
  await showList([task(1, 2), task(2, 2)]);
  await fireEvent.press(button('任务1'));
  await fireEvent.press(button('任务2'));
  expect(claim).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve({ kind: 'network' }));
  // A problem frees the buttons again, with no dialog.
  expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  claim.mockResolvedValue(ok(null));
  await fireEvent.press(button('任务2'));
  expect(claim).toHaveBeenCalledTimes(2);
});

test('a double tap on "确定" reloads the list once', async () => {
  claim.mockResolvedValue(ok(null));
  await showList([task(1, 2)]);
  await fireEvent.press(button('任务1'));
  const loads = list.mock.calls.length;
  const confirm = screen.getByRole('button', { name: '确定' });
  await fireEvent.press(confirm);
  await fireEvent.press(confirm);
  expect(list).toHaveBeenCalledTimes(loads + 1);
});

test('a comic picked after the task centre was left is not opened', async () => {
  const pick = deferred<Answer<{ comicId: number }>>();
  randomComic.mockReturnValue(pick.promise);
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  await showList([task(2, 0)]);
  await fireEvent.press(button('任务1'));
  await screen.unmount();
  await act(async () => pick.resolve(ok({ comicId: 42 })));
  expect(dismiss).toHaveBeenCalled();
  expect(testNavigation.navigate).not.toHaveBeenCalled();
});

test('back leaves; the task centre going sends "getCoin" once; "金币记录" opens the records', async () => {
  const heard: string[] = [];
  const subscription = subscribe('UpdateMine', ({ type }) => heard.push(type));
  testNavigation.goBack.mockImplementation(() => heard.push('left'));
  await showList([]);
  await fireEvent.press(screen.getByRole('button', { name: '金币记录' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Record', { redPaper: 0 });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(heard).toEqual(['left']);
  await act(async () => screen.unmount());
  expect(heard).toEqual(['left', 'getCoin']);
  subscription.remove();
});

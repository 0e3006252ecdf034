/*
 * Drives the check-in dialog through its texts and accessibility names, with the service calls
 * mocked, Toast spied on and the UpdateMine events really delivered. Each test first scripts what
 * checkinList answers, and checkinSubmit where a sign-in follows, then renders and presses.
 * Besides the screen itself, outcomes are read from what signCallBack received, which events
 * arrived and which toasts showed. Deferred answers hold a check-in open, so that a second press
 * or a close can happen in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribe, Toast } from '../shell';
import {
  checkinList,
  checkinSubmit,
  type Answer,
  type CheckinGrant,
  type CheckinWeek,
} from '../service';
import { CheckinModal } from './CheckinModal';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const list = jest.mocked(checkinList);
const submit = jest.mocked(checkinSubmit);

/**
 * Day n is worth n times 10 coins, so a figure tells which day it came from: 30 can only be the
 * third day.
 */
const week = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ no: i + 1, coinNum: (i + 1) * 10 }));

/**
 * The signed count and the length of the week are set apart, so weeks longer or shorter than seven
 * days can be tried; today counts as unsigned unless currCheckin is passed.
 */
const answer = (days: number, checkinNum: number, currCheckin = false) =>
  ok<CheckinWeek>({ list: week(days), checkinNum, currCheckin });

/** The positions of the highlighted day cells, told by their names. */
const highlighted = () =>
  screen
    .getAllByTestId('checkin-day')
    .flatMap((cell, position) =>
      / 已签到$/.test(cell.props.accessibilityLabel) ? [position] : [],
    );

let toastShow: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;
let events: string[];
let unsubscribe: () => void;

beforeEach(() => {
  // Resetting comes first: it drops answers left from the test before, and done after the spies it
  // would strip the implementations they have just been given.
  jest.resetAllMocks();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  events = [];
  // The listener reads the events variable when it fires, not the array of its own test, so one
  // left subscribed would add to the next test's record; afterEach removes it.
  const subscription = subscribe('UpdateMine', (payload) => events.push(payload.type));
  unsubscribe = () => subscription.remove();
});
afterEach(() => unsubscribe());

// Expected values are positions counted from 0. The first six light up one after another and stay
// lit, but from the seventh on only the latest signed day is lit: with nine signed, positions 6
// and 7 are plain and 8 is lit.
test.each([
  ['no day signed', 7, 0, []],
  ['three days signed', 7, 3, [0, 1, 2]],
  ['six days signed: the wide seventh day is still plain', 7, 6, [0, 1, 2, 3, 4, 5]],
  ['the whole week signed', 7, 7, [0, 1, 2, 3, 4, 5, 6]],
  ['nine days, seven signed: only the seventh wide day', 9, 7, [0, 1, 2, 3, 4, 5, 6]],
  ['nine days, nine signed: only the last wide day', 9, 9, [0, 1, 2, 3, 4, 5, 8]],
  ['nine days, eight signed', 9, 8, [0, 1, 2, 3, 4, 5, 7]],
])('%s', async (_, days, checkinNum, expected) => {
  list.mockResolvedValue(answer(days, checkinNum));
  await render(<CheckinModal signCallBack={jest.fn()} />);
  expect(await screen.findAllByTestId('checkin-day')).toHaveLength(days);
  expect(highlighted()).toEqual(expected);
});

test('every day shows its number and coins; days from the seventh on are wide', async () => {
  list.mockResolvedValue(answer(9, 0));
  await render(<CheckinModal signCallBack={jest.fn()} />);
  expect(await screen.findByText('第1天')).toBeOnTheScreen();
  expect(screen.getByText('60金币')).toBeOnTheScreen();
  // The pictures tell the two layouts apart: of nine days, six show the single coin and three the
  // gift.
  expect(screen.getAllByLabelText('金币')).toHaveLength(6);
  expect(screen.getAllByLabelText('大礼包')).toHaveLength(3);
  expect(screen.getByText('第9天')).toBeOnTheScreen();
});

test('a week of fewer than seven days shows only those days', async () => {
  list.mockResolvedValue(answer(4, 2));
  await render(<CheckinModal signCallBack={jest.fn()} />);
  expect(await screen.findAllByTestId('checkin-day')).toHaveLength(4);
  expect(highlighted()).toEqual([0, 1]);
});

test('shows the rules under the week', async () => {
  list.mockResolvedValue(answer(7, 0));
  await render(<CheckinModal signCallBack={jest.fn()} />);
  for (const line of [
    '签到说明',
    '1.每周累计签到天数，每周一00:00:00清零',
    '2.最终解释权归app名称所有',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});

test('signed today: a grey "今日已签到" that sends nothing; the dialog can only be closed', async () => {
  list.mockResolvedValue(answer(7, 3, true));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  const done = await screen.findByRole('button', { name: '今日已签到' });
  expect(done).toBeDisabled();
  await fireEvent.press(done);
  expect(submit).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: '今日签到' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(signCallBack).toHaveBeenCalledWith(0);
});

test('a successful check-in: "签到成功", "getCoin", and the coins of the day to the owner', async () => {
  // Two days signed makes the third the one to sign; the service's 30 equals the week's own
  // figure, so the next test leaves it out to try the fallback by itself.
  list.mockResolvedValue(answer(7, 2));
  submit.mockResolvedValue(ok({ coinNum: 30 }, '签到成功'));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await screen.findAllByTestId('checkin-day');
  await fireEvent.press(screen.getByRole('button', { name: '今日签到' }));
  expect(toastSuccess).toHaveBeenCalledWith('签到成功', 1);
  expect(events).toEqual(['getCoin']);
  expect(signCallBack).toHaveBeenCalledTimes(1);
  expect(signCallBack).toHaveBeenCalledWith(30);
});

test('without coins in the answer, the coins of the next day of the week go to the owner', async () => {
  list.mockResolvedValue(answer(7, 2));
  // With no figure in the answer, a count of 2 picks signData[2], the third day, worth 30.
  submit.mockResolvedValue(ok({ coinNum: undefined }));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await screen.findAllByTestId('checkin-day');
  await fireEvent.press(screen.getByRole('button', { name: '今日签到' }));
  expect(signCallBack).toHaveBeenCalledWith(30);
});

test('a check-in with no week known passes nothing', async () => {
  // The refused week leaves the list empty and the count at 0, so the fallback looks up position
  // 0, finds no day and yields undefined.
  list.mockResolvedValue(refused());
  submit.mockResolvedValue(ok({ coinNum: undefined }));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await fireEvent.press(screen.getByRole('button', { name: '今日签到' }));
  expect(signCallBack).toHaveBeenCalledWith(undefined);
});

test('refused with 10611: the message shows and the dialog stays', async () => {
  list.mockResolvedValue(answer(7, 2));
  // 10611 is the code whose message the dialog passes on; the next test sends 500 and sees no
  // toast.
  submit.mockResolvedValue(refused('今日已签到，明天再来吧', 10611));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await fireEvent.press(await screen.findByRole('button', { name: '今日签到' }));
  expect(toastShow).toHaveBeenCalledWith('今日已签到，明天再来吧');
  expect(signCallBack).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(screen.getByRole('button', { name: '今日签到' })).toBeOnTheScreen();
});

test('refused otherwise, or failed: nothing shows and the dialog stays', async () => {
  list.mockResolvedValue(answer(7, 2));
  // Two failures in a row, one per press: the second press reaching the service shows that the
  // first failure freed the button.
  submit.mockResolvedValueOnce(refused('别的原因', 500)).mockResolvedValueOnce({ kind: 'network' });
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  const button = await screen.findByRole('button', { name: '今日签到' });
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(submit).toHaveBeenCalledTimes(2);
  expect(toastShow).not.toHaveBeenCalled();
  expect(signCallBack).not.toHaveBeenCalled();
});

describe.each([
  ['refused', refused()],
  ['without an answer', { kind: 'network' } as const],
])('a week %s', (_, failure) => {
  test('shows the retry where the grid would be; "今日签到" still submits', async () => {
    list.mockResolvedValue(failure);
    submit.mockResolvedValue(ok({ coinNum: undefined }));
    await render(<CheckinModal signCallBack={jest.fn()} />);
    // Lets the failed answer settle first; until then the grid is empty as well, and the check for
    // no cells would pass without proving anything.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('checkin-day')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '今日签到' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test('a tap on the retry asks again and shows the week', async () => {
    list.mockResolvedValueOnce(failure).mockResolvedValueOnce(answer(7, 3));
    await render(<CheckinModal signCallBack={jest.fn()} />);
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list).toHaveBeenCalledTimes(2);
    expect(await screen.findAllByTestId('checkin-day')).toHaveLength(7);
    expect(highlighted()).toEqual([0, 1, 2]);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });
});

test('a second press while the check-in is on its way sends nothing more', async () => {
  list.mockResolvedValue(answer(7, 0));
  // Keeps the check-in unanswered until the test resolves it, so the second press falls while the
  // first is still out.
  const pending = deferred<Answer<CheckinGrant>>();
  submit.mockReturnValue(pending.promise);
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  const button = await screen.findByRole('button', { name: '今日签到' });
  await fireEvent.press(button);
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  expect(submit).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve(ok({ coinNum: undefined })));
  expect(signCallBack).toHaveBeenCalledTimes(1);
});

test('closing passes 0 and hides the dialog', async () => {
  list.mockResolvedValue(answer(7, 0));
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(signCallBack).toHaveBeenCalledWith(0);
  // The owner here is a mock that removes nothing, so the dialog must have hidden itself.
  expect(screen.queryByRole('button', { name: '今日签到' })).not.toBeOnTheScreen();
});

test('closed while the check-in is on its way: the owner hears once, the figures still refresh', async () => {
  list.mockResolvedValue(answer(7, 0));
  const pending = deferred<Answer<CheckinGrant>>();
  submit.mockReturnValue(pending.promise);
  const signCallBack = jest.fn();
  await render(<CheckinModal signCallBack={signCallBack} />);
  await fireEvent.press(await screen.findByRole('button', { name: '今日签到' }));
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await act(async () => pending.resolve(ok({ coinNum: 10 })));
  // Comparing the whole call list rules out a second call with the 10 coins, which the late answer
  // does carry.
  expect(signCallBack.mock.calls).toEqual([[0]]);
  // The coins were granted all the same, so the event goes out, but no toast appears once the
  // dialog is closed.
  expect(events).toEqual(['getCoin']);
  expect(toastSuccess).not.toHaveBeenCalled();
});

/*
 * Follows the send-code button from a tap through the number check and the request to the end of
 * its countdown. Fake timers drive both the interval and the clock, since the seconds shown are
 * computed from a deadline. The host is played by an onClick that passes its number straight back
 * to the start action. With the default count of 60 the deadline lies 60.1 s after the start, and
 * the firings come once a second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { aliAccontSms, getCode } from '../service';
import { Toast } from '../shell';
import { doubleTap } from '../shell/testing/doubleTap';
import { SendCodeButton, type SendCodeButtonProps, type StartCount } from './SendCodeButton';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

let toast: jest.SpyInstance;

beforeEach(() => {
  // Jest's modern fake timers also replace Date, so advancing them moves Date.now together with
  // the interval; the deadline arithmetic depends on that.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(getCode).mockResolvedValue({ code: 1, data: null, message: '成功' });
  jest.mocked(aliAccontSms).mockResolvedValue({ code: 1, data: null, message: '成功' });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

/** A host that starts the button with the number it holds, as the login dialog does. */
async function show(number: string, props: Partial<SendCodeButtonProps> = {}) {
  const onClick = jest.fn((start: StartCount) => start(number));
  const view = await render(<SendCodeButton phone={number} onClick={onClick} {...props} />);
  return { onClick, ...view };
}

const button = () => screen.getByRole('button');

async function tap() {
  await fireEvent.press(button());
}

async function advance(ms: number) {
  // The firings set React state, so they run inside act to have the new title drawn before the
  // next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a countdown shows the seconds left and takes taps again about 61 s after the tap', async () => {
  const timerEnd = jest.fn();
  await show('13800138000', { timerEnd });
  await tap();

  expect(getCode).toHaveBeenCalledWith('13800138000');
  // No firing has come yet, so the title is still the usual one although the button is already
  // disabled.
  expect(button()).toHaveTextContent('发送验证码');
  expect(button()).toBeDisabled();

  await advance(1000);
  // One second in, 59.1 s of the 60.1 s are left, and rounding down gives 59.
  expect(button()).toHaveTextContent('59s后重新获取');
  await advance(58000);
  expect(button()).toHaveTextContent('1s后重新获取');
  await advance(1000);
  // At 60 s there is still 0.1 s left, which shows as 0 and does not end the countdown.
  expect(button()).toHaveTextContent('0s后重新获取');
  expect(timerEnd).not.toHaveBeenCalled();

  // At 61 s the remainder is -0.9 s, so this firing ends it, enables the button and calls
  // timerEnd.
  await advance(1000);
  expect(button()).toHaveTextContent('发送验证码');
  expect(button()).toBeEnabled();
  expect(timerEnd).toHaveBeenCalledTimes(1);
});

test('a late firing shows the seconds computed from the deadline, never stretching the wait', async () => {
  const timerEnd = jest.fn();
  await show('13800138000', { timerEnd });
  await tap();
  await advance(1000);
  expect(button()).toHaveTextContent('59s后重新获取');

  // The app was in the background: the clock moved on 20 s while no firing came, so the next
  // firing, 22 s after the tap, finds 38.1 s left of the 60.1 s.
  await act(async () => {
    // Moves the clock without running any timer, which is how a suspended app looks to the
    // interval.
    jest.setSystemTime(Date.now() + 20000);
  });
  await advance(1000);
  expect(button()).toHaveTextContent('38s后重新获取');

  // A firing that comes after the deadline ends the countdown at once.
  await act(async () => {
    // The clock goes from 22 s to 67 s after the tap, past the deadline at 60.1 s; the firing at
    // 68 s finds nothing left.
    jest.setSystemTime(Date.now() + 45000);
  });
  await advance(1000);
  expect(button()).toHaveTextContent('发送验证码');
  expect(button()).toBeEnabled();
  expect(timerEnd).toHaveBeenCalledTimes(1);
});

test('taps during a countdown do nothing', async () => {
  const { onClick } = await show('13800138000');
  await tap();
  await advance(3000);
  await tap();
  await tap();
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(getCode).toHaveBeenCalledTimes(1);
});

test.each([
  ['', '请输入手机号'],
  ['1380013800', '手机号不合法'],
  ['10800138000', '手机号不合法'],
  ['11800138000', '手机号不合法'],
  ['1380013800a', '手机号不合法'],
])(
  'the number "%s" shows "%s", sends nothing and leaves the button enabled',
  async (number, text) => {
    await show(number);
    await tap();
    expect(toast).toHaveBeenCalledWith(text);
    expect(getCode).not.toHaveBeenCalled();
    // The tap itself disables the button before the number is checked, so a rejected number has to
    // enable it again.
    expect(button()).toBeEnabled();
    // Had a countdown been started by mistake, its first firing would have changed the title by
    // now.
    await advance(2000);
    expect(button()).toHaveTextContent('发送验证码');
  },
);

test('a refused code request shows the message for 1 second and the countdown runs on', async () => {
  jest.mocked(getCode).mockResolvedValue({ code: 0, data: null, message: '发送太频繁' });
  await show('19912345678');
  await tap();
  // The notice does not stop the countdown: the request and the timer start together and neither
  // waits for the other.
  expect(toast).toHaveBeenCalledWith('发送太频繁', 1);
  await advance(1000);
  expect(button()).toHaveTextContent('59s后重新获取');
  expect(button()).toBeDisabled();
});

test('a failed code request still counts down', async () => {
  jest.mocked(getCode).mockResolvedValue({ kind: 'network' });
  await show('19912345678');
  await tap();
  await advance(1000);
  expect(button()).toHaveTextContent('59s后重新获取');
});

test('without a phone the code goes to the bound account through the account SMS', async () => {
  const onClick = jest.fn((start: StartCount) => start('13800000000'));
  // The number given to start is still checked, but the missing phone prop decides where the code
  // goes.
  await render(<SendCodeButton onClick={onClick} timerTitle="重新获取" timerCount={3} />);
  await tap();
  expect(aliAccontSms).toHaveBeenCalledTimes(1);
  expect(getCode).not.toHaveBeenCalled();
  // With a count of 3 the deadline is at 3.1 s: the firing at 3 s leaves 0.1 s and the one at 4 s
  // ends it, after which the host's own title shows.
  await advance(4000);
  expect(button()).toHaveTextContent('重新获取');
  expect(button()).toBeEnabled();
});

test('the host that does not allow taps gets none', async () => {
  const { onClick } = await show('13800138000', { enable: false });
  await tap();
  expect(onClick).not.toHaveBeenCalled();
  expect(button()).toBeDisabled();
});

test('executeFunc gets the start action once and can start without a tap', async () => {
  const executeFunc = jest.fn();
  const view = await show('13800138000', { executeFunc });
  expect(executeFunc).toHaveBeenCalledTimes(1);
  // A new onClick forces another render, yet the start action is handed over on mount and not
  // again.
  await view.rerender(
    <SendCodeButton phone="13800138000" onClick={jest.fn()} executeFunc={executeFunc} />,
  );
  expect(executeFunc).toHaveBeenCalledTimes(1);

  const start = executeFunc.mock.calls[0][0] as StartCount;
  await act(async () => start('13800138000'));
  expect(getCode).toHaveBeenCalledWith('13800138000');
  await advance(1000);
  expect(button()).toHaveTextContent('59s后重新获取');
});

test('removing the button stops a running countdown', async () => {
  const timerEnd = jest.fn();
  const view = await show('13800138000', { timerEnd });
  await tap();
  await view.unmount();
  // Well past the 60.1 s deadline, so an interval that survived the removal would have called
  // timerEnd.
  await advance(70000);
  expect(timerEnd).not.toHaveBeenCalled();
});

test.each<[string, (start: StartCount) => Promise<void>]>([
  ['two taps in one go', () => doubleTap(button())],
  [
    'a start handed out and called twice',
    (start) =>
      act(async () => {
        // Both calls come before React draws the disabled state, so that state cannot stop the
        // second; the one-shot guard does.
        start('13800138000');
        start('13800138000');
      }),
  ],
])('%s send one code and run one countdown', async (_case, twice) => {
  // A harmless placeholder until the button hands over its start action on mount.
  let handed: StartCount = () => undefined;
  await show('13800138000', {
    executeFunc: (start) => {
      handed = start;
    },
  });
  await twice(handed);
  expect(getCode).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(button()).toHaveTextContent('59s后重新获取');
  // Brings the total to 61 s, where a single countdown ends; the next tap must then send a second
  // code.
  await advance(60000);
  expect(button()).toHaveTextContent('发送验证码');
  await tap();
  expect(getCode).toHaveBeenCalledTimes(2);
});

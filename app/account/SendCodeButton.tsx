import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { aliAccontSms, getCode, isRefusal } from '../service';
import { Toast, useOneShot } from '../shell';
import { isPhoneNumber } from './isPhoneNumber';

/** Looks of the button: the first pair while it takes taps, the `…Enable` pair while it counts. */
export interface SendCodeLooks {
  container?: StyleProp<ViewStyle>;
  defaultText?: StyleProp<TextStyle>;
  containerEnable?: StyleProp<ViewStyle>;
  defaultTextEnable?: StyleProp<TextStyle>;
}

/** Checks the number and, when it passes, asks for the code and starts the countdown. */
export type StartCount = (phone: string) => void;

export interface SendCodeButtonProps {
  childStyles?: SendCodeLooks;
  /** The host allows taps. */
  enable?: boolean;
  /** Countdown length in seconds. */
  timerCount?: number;
  /** Where the code goes; without it the code goes to the signed-in user's own phone. */
  phone?: string;
  /** Called on a tap with the start action; the host calls it with the number to check. */
  onClick: (start: StartCount) => void;
  /** Shown after a countdown instead of "发送验证码". */
  timerTitle?: string;
  timerEnd?: () => void;
  /** Called once, when the button is first shown, so the host can start it without a tap. */
  executeFunc?: (start: StartCount) => void;
}

const SEND_TITLE = '发送验证码';

/** The "send code" button with its countdown; the seconds shown come from a deadline. */
export function SendCodeButton({
  childStyles = {},
  enable = true,
  timerCount = 60,
  phone,
  onClick,
  timerTitle,
  timerEnd,
  executeFunc,
}: SendCodeButtonProps) {
  const [selfEnable, setSelfEnable] = useState(true);
  /** Whole seconds left, once the first firing has come; null before and after a countdown. */
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const [counted, setCounted] = useState(false);

  // The start action is handed out once and called later: it reads the newest inputs from here.
  const latest = useRef({ phone, timerCount, timerEnd });
  useEffect(() => {
    latest.current = { phone, timerCount, timerEnd };
  });

  // Ends a running countdown early (the button is removed).
  const stopCount = useRef<(() => void) | undefined>(undefined);

  /** Runs until the deadline: the seconds shown come from it, not from counting firings. */
  const _countDownAction = () =>
    new Promise<void>((finished) => {
      const deadline = Date.now() + latest.current.timerCount * 1000 + 100;
      const timer = setInterval(() => {
        const left = deadline - Date.now();
        if (left <= 0) {
          end();
          setSecondsLeft(null);
          setCounted(true);
          setSelfEnable(true);
          latest.current.timerEnd?.();
          return;
        }
        setSecondsLeft(Math.floor(left / 1000));
      }, 1000);
      const end = () => {
        clearInterval(timer);
        stopCount.current = undefined;
        finished();
      };
      stopCount.current = end;
    });

  const _getCode = (target: string | undefined) => {
    const request = target === undefined ? aliAccontSms() : getCode(target);
    // A problem has had the client's notice; the countdown runs on either way.
    void request.then((answer) => {
      if (isRefusal(answer)) Toast.show(answer.message, 1);
    });
  };

  // One code and one countdown at a time: a second start while one runs sends nothing.
  const count = useOneShot((target: string | undefined) => {
    _getCode(target);
    return _countDownAction();
  });

  const startRef = useRef<StartCount>(() => undefined);
  const start: StartCount = (number) => {
    if (number === '') {
      Toast.show('请输入手机号');
      setSelfEnable(true);
      return;
    }
    if (!isPhoneNumber(number)) {
      Toast.show('手机号不合法');
      setSelfEnable(true);
      return;
    }
    setSelfEnable(false);
    count.run(latest.current.phone);
  };
  useEffect(() => {
    startRef.current = start;
  });

  const [_shouldStartCount] = useState<StartCount>(
    () => (number: string) => startRef.current(number),
  );

  useEffect(() => {
    executeFunc?.(_shouldStartCount);
    return () => stopCount.current?.();
    // Handed over once, when the button is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takesTaps = enable && selfEnable;
  const _onPress = () => {
    if (!takesTaps) return;
    setSelfEnable(false);
    onClick(_shouldStartCount);
  };

  const title =
    secondsLeft !== null
      ? `${secondsLeft}s后重新获取`
      : counted && timerTitle
        ? timerTitle
        : SEND_TITLE;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!takesTaps}
      onPress={_onPress}
      style={selfEnable ? childStyles.container : childStyles.containerEnable}
    >
      <Text style={selfEnable ? childStyles.defaultText : childStyles.defaultTextEnable}>
        {title}
      </Text>
    </Pressable>
  );
}

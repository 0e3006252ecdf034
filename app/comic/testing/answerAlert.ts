import { act } from '@testing-library/react-native';

/** Presses the button of the "提示" alert that is open now. */
export async function answerAlert(alert: jest.SpyInstance, text: '取消' | '确定') {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => unknown }[];
  const button = buttons.find((b) => b.text === text);
  await act(async () => {
    await button?.onPress?.();
  });
}

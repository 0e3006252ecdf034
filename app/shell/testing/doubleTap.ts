import { act } from '@testing-library/react-native';

/**
 * Two presses of a pressable control before the screen draws again, as a quick double tap
 * gives. Each goes through the control's click handler, which presses it once.
 */
export async function doubleTap(control: { props: Record<string, unknown> }) {
  const click = control.props.onClick;
  if (typeof click !== 'function') throw new Error('the control takes no press');
  const press = () => click({ nativeEvent: {}, stopPropagation: () => undefined });
  await act(async () => {
    press();
    press();
  });
}

import { fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list `testID` (rows 100 high in a 900-high window) so that its top is at `y`. */
export function scrollListTo(testID: string, y: number) {
  return fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: y + 900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

import { fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list `testID` (rows 100 high in a 900-high window) to `y` of `contentHeight`. */
export function scrollTo(testID: string, y: number, contentHeight: number) {
  return fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

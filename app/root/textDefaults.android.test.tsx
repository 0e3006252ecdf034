/*
 * Importing `textDefaults` swaps the Text component as a side effect. Flattening the style array
 * then shows the result: later entries win, so 'serif' replaces the empty family while `color` is
 * simply added.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import './textDefaults';

test('on Android every text starts from the default font; its own font family still wins', async () => {
  await render(
    <>
      <Text style={{ color: 'red' }}>plain</Text>
      <Text style={{ fontFamily: 'serif' }}>own</Text>
    </>,
  );
  expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toEqual({
    fontFamily: '',
    color: 'red',
  });
  expect(StyleSheet.flatten(screen.getByText('own').props.style)).toEqual({ fontFamily: 'serif' });
});

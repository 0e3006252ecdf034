/*
 * Renders children that throw through the two boundaries and checks what stays on screen. The
 * first test puts one bad item among good ones in a list where each row has its own RowBoundary;
 * the second uses ErrorBoundary directly, with a fallback that calls its retry. Both failures are
 * thrown during render, which is where a boundary can catch them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { RowBoundary } from './RowBoundary';

beforeEach(() => {
  // React reports a caught error on the console in development; the user sees only the fallback.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

function Row({ item }: { item: unknown }) {
  if (typeof item !== 'string') throw new Error('not a title');
  return <Text>{item}</Text>;
}

test('a row that cannot be drawn is left out; the list shows the others', async () => {
  await render(
    <FlatList
      data={['第一部', { name: '坏的' }, '第三部']}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <RowBoundary>
          <Row item={item} />
        </RowBoundary>
      )}
    />,
  );
  expect(screen.getByText('第一部')).toBeOnTheScreen();
  expect(screen.getByText('第三部')).toBeOnTheScreen();
});

test('retry draws the children again from scratch', async () => {
  let broken = false;
  function Counter() {
    const [count, setCount] = useState(0);
    if (broken) throw new Error('broken');
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`次数 ${count}`}</Text>
      </Pressable>
    );
  }
  await render(
    <ErrorBoundary
      fallback={(retry) => (
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text>重试</Text>
        </Pressable>
      )}
    >
      <Counter />
    </ErrorBoundary>,
  );
  await fireEvent.press(screen.getByText('次数 0'));
  // Counter reads this flag only while rendering, so nothing fails until the next press changes
  // the count and draws it again.
  broken = true;
  await fireEvent.press(screen.getByText('次数 1'));
  expect(screen.getByText('重试')).toBeOnTheScreen();

  broken = false;
  await fireEvent.press(screen.getByText('重试'));
  // The count stood at 1 before the failure, so 0 here shows that retry mounted a new Counter
  // instead of keeping the old state.
  expect(screen.getByText('次数 0')).toBeOnTheScreen();
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { comicRecord } from '../service/testing/comicRecord';
import { emit } from '../shell';
import { putComic, readComic, writeReadInfo } from '../state';
import { ReadingBar } from './ReadingBar';
import { doubleTap } from '../shell/testing/doubleTap';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);

/** Comic A's detail below, comic B's (opened from A's end-of-comic card) above it. */
async function renderTwoBars() {
  await render(
    <>
      <View testID="bar-a">
        <ReadingBar comicId={1} />
      </View>
      <View testID="bar-b">
        <ReadingBar comicId={2} />
      </View>
    </>,
  );
  await act(async () => {
    putComic(comicRecord({ id: 1, name: 'A', readInfo: { read: true, order: 3, chapterId: 13 } }));
    putComic(comicRecord({ id: 2, name: 'B', readInfo: { read: false, order: 1, chapterId: 21 } }));
  });
}

const bar = (id: 'a' | 'b') => within(screen.getByTestId(`bar-${id}`));

beforeEach(() => jest.clearAllMocks());

test("leaving B's reader moves B's bar on, and A's bar still opens A's chapter", async () => {
  await renderTwoBars();
  await act(async () => {
    writeReadInfo(2, { order: 5, chapterId: 25, point: 300 });
    const b = readComic(2);
    if (b) emit('bottomereset', b);
  });
  expect(bar('b').getByText('已观看至第5话')).toBeOnTheScreen();
  expect(bar('a').getByText('已观看至第3话')).toBeOnTheScreen();
  await fireEvent.press(bar('a').getByRole('button', { name: '继续观看' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Comicindex', { infor: readComic(1) });
  expect(readComic(1)?.readInfo).toMatchObject({ read: true, order: 3, chapterId: 13 });
});

test('"bottomereset" of another comic leaves a bar as it was', async () => {
  await renderTwoBars();
  await act(async () =>
    emit('bottomereset', comicRecord({ id: 1, readInfo: { read: true, order: 9 } })),
  );
  expect(bar('b').getByText('第1话')).toBeOnTheScreen();
  expect(bar('b').getByRole('button', { name: '开始观看' })).toBeOnTheScreen();
  expect(readComic(2)?.readInfo).toMatchObject({ read: false });
});

test('a double tap opens one reader; after a moment in front, a tap opens one again', async () => {
  jest.useFakeTimers();
  await renderTwoBars();
  const open = bar('a').getByRole('button', { name: '继续观看' });
  await doubleTap(open);
  expect(testNavigation.navigate).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(open);
  expect(testNavigation.navigate).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

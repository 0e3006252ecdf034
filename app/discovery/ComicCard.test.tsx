/*
 * Checks the cover card and the finished row together, as both show tag chips and open the comic's
 * detail. The first group counts the chips and covers missing tags. The second follows a touch
 * from finger down to release, and then the choice between pushing the detail and replacing the
 * screen. Navigation is spied on and stubbed, so only the calls are checked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getcomicinforAhead, type ListedComic } from '../service';
import { NavigationService } from '../shell';
import { ComicCard } from './ComicCard';
import { FinishedRow } from './FinishedRow';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const comic: ListedComic = {
  comicId: 7,
  name: '星海',
  cover: '//pictures/cover/7.jpg',
  tags: ['热血', '冒险', '搞笑', '校园', '奇幻'],
  intro: '',
  lastChapterName: '',
  popularity: 0,
};

let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
// Also undoes spies made inside a single test, such as the one on `preload`.
afterEach(() => jest.restoreAllMocks());

describe('tag chips', () => {
  const shownBy: [string, () => ReactElement, string[]][] = [
    ['a card', () => <ComicCard cartoonData={comic} />, ['热血', '冒险', '搞笑']],
    [
      'a small card',
      () => <ComicCard cartoonData={comic} category="SMALL" />,
      ['热血', '冒险', '搞笑'],
    ],
    [
      'a finished row',
      () => <FinishedRow cartoonData={comic} index={0} />,
      ['热血', '冒险', '搞笑', '校园', '奇幻'],
    ],
  ];
  test.each(shownBy)('%s shows the first tags of five', async (_, ui, shown) => {
    await render(ui());
    for (const tag of shown) expect(screen.getByText(tag)).toBeOnTheScreen();
    // The pattern is anchored, so only texts that are exactly one tag count. This proves that no
    // further chips are shown: 3 of the 5 on a card, all 5 on a row.
    expect(screen.getAllByText(/^(热血|冒险|搞笑|校园|奇幻)$/)).toHaveLength(shown.length);
  });

  // Each inner array is a list of arguments, so `[[]]` passes one empty array as `tags`.
  test.each([[undefined], [null], [[]]])(
    'a card given no tags (%p) by another list shows its title only',
    async (tags) => {
      await render(<ComicCard cartoonData={{ ...comic, tags }} />);
      expect(screen.getByText('星海')).toBeOnTheScreen();
      expect(screen.queryByText(/热血|冒险/)).not.toBeOnTheScreen();
    },
  );

  test('a finished row without tags shows its title only', async () => {
    await render(<FinishedRow cartoonData={{ ...comic, tags: [] }} index={0} />);
    expect(screen.getByText('星海')).toBeOnTheScreen();
    expect(screen.queryByText(/热血|冒险/)).not.toBeOnTheScreen();
  });
});

describe('tapping a card', () => {
  test('dims the card while a finger is on it, and asks for the detail meanwhile', async () => {
    const preload = jest.spyOn(NavigationService, 'preload').mockImplementation(() => undefined);
    await render(<ComicCard cartoonData={comic} />);
    const card = screen.getByRole('button', { name: '星海 热血 冒险 搞笑' });
    // A function, so that grant and release each get the time at which they happen.
    const touch = () => ({
      nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    });
    expect(card).not.toHaveStyle({ opacity: 0.7 });
    // Sends the bare touch start instead of `press`, which would run through to the release and
    // hide the state in between.
    await fireEvent(card, 'responderGrant', touch());
    expect(card).toHaveStyle({ opacity: 0.7 });
    // the detail screen's code and the comic's record are on their way before the tap ends
    expect(preload).toHaveBeenCalledWith('Comicdetail');
    expect(getcomicinforAhead).toHaveBeenCalledWith(7);
    // Finger down only prepares; opening the detail waits for the completed press.
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent(card, 'responderRelease', touch());
    // A short press still shows for its minimum time before the card lights up again.
    await waitFor(() => expect(card).not.toHaveStyle({ opacity: 0.7 }));
  });

  test('opens the detail on top', async () => {
    await render(<ComicCard cartoonData={comic} />);
    await fireEvent.press(screen.getByRole('button', { name: '星海 热血 冒险 搞笑' }));
    expect(navigate).toHaveBeenCalledWith('Comicdetail', { id: 7 });
    expect(replace).not.toHaveBeenCalled();
  });

  // Only "top" is handed on. Any other mark, such as "shelfList", is dropped and the detail gets
  // the id alone.
  test.each([
    ['top', { id: 7, coinMark: 'top' }],
    ['shelfList', { id: 7 }],
    [undefined, { id: 7 }],
  ])('with replaceis and coinMark %p replaces the screen', async (coinMark, params) => {
    await render(<ComicCard cartoonData={{ ...comic, replaceis: true, coinMark }} />);
    await fireEvent.press(screen.getByRole('button', { name: '星海 热血 冒险 搞笑' }));
    expect(replace).toHaveBeenCalledWith('Comicdetail', params);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a recommendation carrying `id` opens that comic', async () => {
    // There is no `comicId` here, so the card has to take 9 from `id`. With no tags the button's
    // name is the title alone.
    await render(<ComicCard cartoonData={{ id: 9, name: '云端', cover: '//c/9.jpg', tags: [] }} />);
    await fireEvent.press(screen.getByRole('button', { name: '云端' }));
    expect(navigate).toHaveBeenCalledWith('Comicdetail', { id: 9 });
  });

  test('a finished row opens its comic', async () => {
    await render(<FinishedRow cartoonData={comic} index={3} />);
    await fireEvent.press(screen.getByRole('button', { name: '星海' }));
    expect(navigate).toHaveBeenCalledWith('Comicdetail', { id: 7 });
  });
});

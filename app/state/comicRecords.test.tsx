/*
 * Follows comic records from a write to the screen and to the store. `Position` subscribes to one
 * comic and shows its reading order, while the tests change records through the functions that
 * screens use. The records and the store both live at module level and are not reset here, so each
 * test takes comic ids of its own. Mounting `Position` also keeps a record alive, as records
 * without a subscriber are dropped once the last one leaves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Id } from '../service';
import { comicRecord } from '../service/testing/comicRecord';
import { store } from '../shell';
import {
  openComic,
  putComic,
  readComic,
  shareComic,
  useComicRecord,
  writeComic,
  writeReadInfo,
} from './comicRecords';

const drawn = jest.fn((_id: Id) => undefined);
/**
 * Counts how often `Position` was drawn for one comic, which tells an untouched comic from one
 * redrawn with the same text.
 */
const draws = (id: Id) => drawn.mock.calls.filter(([one]) => one === id).length;

function Position({ id }: { id: Id }) {
  const record = useComicRecord(id);
  drawn(id);
  return <Text>{`${id}:${record ? record.readInfo.order : 'none'}`}</Text>;
}

beforeEach(() => drawn.mockClear());

test('two comics keep two records: a position written for one never reaches the other', async () => {
  await render(
    <>
      <Position id={1} />
      <Position id={2} />
    </>,
  );
  expect(screen.getByText('1:none')).toBeOnTheScreen();
  await act(async () => {
    putComic(comicRecord({ id: 1, name: 'A', readInfo: { read: true, order: 3 } }));
    putComic(comicRecord({ id: 2, name: 'B', readInfo: { read: false, order: 1 } }));
  });
  // Taken after the records are in, as earlier draws do not matter: subscribing alone moves the
  // version from -1 to 0 and draws once more. Only a draw caused by the write to comic 2 would
  // change the count.
  const before = draws(1);
  await act(async () => writeReadInfo(2, { order: 7, point: 40 }));
  expect(screen.getByText('2:7')).toBeOnTheScreen();
  expect(screen.getByText('1:3')).toBeOnTheScreen();
  expect(draws(1)).toBe(before);
  expect(readComic(1)?.readInfo).toMatchObject({ read: true, order: 3, point: 0 });
});

test('a record fetched again goes into the same object, which every holder sees', async () => {
  await render(<Position id={3} />);
  const first = comicRecord({ id: 3, name: 'C', collect: 1, readInfo: { read: false, order: 1 } });
  let shared: object | undefined;
  await act(async () => {
    shared = putComic(first);
  });
  // Mounting left an entry without a record, so the first record put in is adopted as it is, not
  // copied.
  expect(shared).toBe(first);
  await act(async () => {
    expect(
      putComic(comicRecord({ id: 3, name: 'C', collect: 2, readInfo: { read: true, order: 4 } })),
    ).toBe(first);
  });
  // The second answer was copied field by field into `first`. The copy is shallow, so `readInfo`
  // is now the second answer's object, with order 4.
  expect(first.collect).toBe(2);
  expect(screen.getByText('3:4')).toBeOnTheScreen();
  // A route's copy of a known comic gets the known record, and changes nothing.
  expect(shareComic(comicRecord({ id: 3, name: 'old', readInfo: { order: 1 } }))).toBe(first);
  expect(first.name).toBe('C');
});

test("the store's last opened comic follows its own changes and no other comic's", async () => {
  await render(
    <>
      <Position id={4} />
      <Position id={5} />
    </>,
  );
  await act(async () => {
    putComic(comicRecord({ id: 4, readInfo: { read: false, order: 1 } }));
    putComic(comicRecord({ id: 5, readInfo: { read: false, order: 1 } }));
    // Has to follow `putComic(4)`, since `openComic` does nothing for a comic without a record.
    openComic(4);
  });
  const last = store.getState().userData.comichis;
  expect(last).toBe(readComic(4));
  // Comic 5 is not the object held in `comichis`, so this write dispatches nothing. The write to
  // comic 4 further down does dispatch `setComichis`.
  await act(async () => writeReadInfo(5, { order: 9, chapterId: 59 }));
  expect(store.getState().userData.comichis).toBe(last);
  expect(readComic(4)?.readInfo).toMatchObject({ read: false, order: 1, chapterId: 1001 });
  await act(async () => writeComic(4, { bookshelf: true }));
  expect(store.getState().userData.comichis).toMatchObject({ id: 4, bookshelf: true });
});

test('a record nobody shows any more is let go; a position is written into its own record', async () => {
  const view = await render(<Position id={6} />);
  const record = comicRecord({ id: 6, name: 'F' });
  const readInfo = record.readInfo;
  await act(async () => {
    putComic(record);
    // Comes after `putComic` because a write to a comic without a record returns early. The fields
    // are assigned into the existing `readInfo`, so the reference taken above sees them.
    writeReadInfo(6, { chapterId: 61, order: 2, point: 0 });
  });
  expect(readComic(6)?.readInfo).toBe(readInfo);
  expect(readInfo).toMatchObject({ read: false, chapterId: 61, order: 2, point: 0 });
  expect(screen.getByText('6:2')).toBeOnTheScreen();
  // Unsubscribing only queues the removal as a microtask; the async `act` lets it run before the
  // record is looked up.
  await act(async () => view.unmount());
  expect(readComic(6)).toBeUndefined();
});

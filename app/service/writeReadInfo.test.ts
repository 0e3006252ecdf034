/*
 * Pins down that writeReadInfo merges a change into the position object a comic already holds, and
 * builds a fresh one only when there is none to merge into.
 */
import { writeReadInfo } from './writeReadInfo';

describe('writeReadInfo', () => {
  it('changes the reading position in place, so every holder of it sees the change', () => {
    const readInfo = { read: true, order: 3, chapterId: 30, chapterName: '第3话', point: 120 };
    const comic = { id: 9, readInfo };
    writeReadInfo(comic, { chapterId: 31, order: 4, point: 0 });
    expect(comic.readInfo).toBe(readInfo);
    expect(readInfo).toEqual({
      read: true,
      order: 4,
      chapterId: 31,
      chapterName: '第3话',
      point: 0,
    });
  });

  // A missing or non-record value is replaced, not merged: the new position gets read false and
  // just the fields of the change.
  it.each([undefined, null, 'odd', 7])('makes a position when the record holds %p', (odd) => {
    const comic: { id: number; readInfo?: unknown } = { id: 9, readInfo: odd };
    writeReadInfo(comic, { chapterId: 31 });
    expect(comic.readInfo).toEqual({ read: false, chapterId: 31 });
  });
});

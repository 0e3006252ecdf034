/*
 * Drives the shared like records through their exported functions and, in one case, through
 * components that show them, checking that a like counts once wherever it is made, is undone when
 * the service does not agree, and outlives an older answer. The records sit in module-level maps
 * that no test here clears, so each case uses comment ids of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Answer, Id } from '../service';
import {
  likeComment,
  markCommentLiked,
  putCommentRecord,
  readCommentRecord,
  useCommentRecord,
} from './commentRecords';

const ok: Answer<unknown> = { code: 1, data: null, message: '' };
const refused: Answer<unknown> = { code: 0, data: null, message: '已点过赞' };
const unliked = (likeNum: number) => ({ likeNum, userLiked: false, replyNum: 3 });

function deferred() {
  let resolve!: (answer: Answer<unknown>) => void;
  const promise = new Promise<Answer<unknown>>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Stands in for a screen showing the comment: two of these with the same id read one record, as a
 * list and a thread would.
 */
function Likes({ id, label }: { id: Id; label: string }) {
  const record = useCommentRecord(id, unliked(0));
  return <Text>{`${label}:${record.likeNum}:${record.userLiked ? 'liked' : 'not'}`}</Text>;
}

test('a like made in the list is in the record the thread shows; the other comment is untouched', async () => {
  putCommentRecord(1, unliked(4));
  putCommentRecord(2, unliked(9));
  await render(
    <>
      <Likes id={1} label="list-1" />
      <Likes id={2} label="list-2" />
      <Likes id={1} label="thread-1" />
    </>,
  );
  const send = jest.fn(async () => ok);
  // The like notifies the mounted components outside React's own events, so act lets their redraw
  // finish before the texts are read.
  await act(async () => {
    await likeComment(1, send, { optimistic: true });
  });
  expect(screen.getByText('list-1:5:liked')).toBeOnTheScreen();
  expect(screen.getByText('thread-1:5:liked')).toBeOnTheScreen();
  expect(screen.getByText('list-2:9:not')).toBeOnTheScreen();
  // The thread's own like of it sends nothing more.
  await act(async () => {
    await expect(likeComment(1, send, { optimistic: false })).resolves.toBe(false);
  });
  expect(send).toHaveBeenCalledTimes(1);
  // The list's notice from the thread ("freshlike") adds nothing to a like it already has.
  await act(async () => markCommentLiked(1));
  expect(screen.getByText('list-1:5:liked')).toBeOnTheScreen();
});

test('a like on its way cannot be sent again, from either screen', async () => {
  putCommentRecord(3, unliked(0));
  const answer = deferred();
  const send = jest.fn(() => answer.promise);
  const first = likeComment(3, send, { optimistic: false });
  // The first like is not optimistic, so the record still says unliked here; what stops this
  // second call is the id being marked as on its way.
  await expect(likeComment(3, send, { optimistic: true })).resolves.toBe(false);
  expect(send).toHaveBeenCalledTimes(1);
  answer.resolve(ok);
  await expect(first).resolves.toBe(true);
  expect(readCommentRecord(3)).toEqual({ likeNum: 1, userLiked: true, replyNum: 3 });
});

test.each([
  ['refused', 40, async () => refused],
  [
    'lost',
    41,
    async (): Promise<Answer<unknown>> => {
      throw new Error('offline');
    },
  ],
])('a like the service %s is taken back and may be tried again', async (_, id, send) => {
  putCommentRecord(id, unliked(2));
  // The count goes 2 to 3 at once and back to 2, and the id is released, which lets the next call
  // send.
  await expect(likeComment(id, send, { optimistic: true })).resolves.toBe(false);
  expect(readCommentRecord(id)).toEqual(unliked(2));
  await expect(likeComment(id, async () => ok, { optimistic: true })).resolves.toBe(true);
  expect(readCommentRecord(id)).toMatchObject({ likeNum: 3, userLiked: true });
});

test('a reloaded list asked for before the like arrived does not undo it', () => {
  putCommentRecord(5, unliked(7));
  markCommentLiked(5);
  // The stale answer has 7 and no like; the record keeps the like and the larger count, max(7, 8)
  // = 8.
  putCommentRecord(5, unliked(7));
  expect(readCommentRecord(5)).toMatchObject({ likeNum: 8, userLiked: true });
  putCommentRecord(5, { likeNum: 8, userLiked: true, replyNum: 4 });
  expect(readCommentRecord(5)).toEqual({ likeNum: 8, userLiked: true, replyNum: 4 });
});

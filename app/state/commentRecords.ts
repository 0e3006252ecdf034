import { useCallback, useSyncExternalStore } from 'react';

import { isOk, type Answer, type Id } from '../service';

/** What the comment list and the thread opened from it share of one comment. */
export interface CommentRecord {
  likeNum: number;
  userLiked: boolean;
  replyNum: number;
}

const records = new Map<string, CommentRecord>();
/** Comments with a like on its way. */
const liking = new Set<string>();
const listeners = new Map<string, Set<() => void>>();
const keyOf = (id: Id) => String(id);

function write(id: Id, record: CommentRecord): void {
  const key = keyOf(id);
  records.set(key, record);
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
}

/** The shared record of a comment, if it is known. */
export function readCommentRecord(id: Id): CommentRecord | undefined {
  return records.get(keyOf(id));
}

/**
 * Takes a comment as a list or a thread answer brings it. A like made here and not yet in the
 * answer (it was asked for before the like arrived) is kept: a like cannot be withdrawn.
 */
export function putCommentRecord(id: Id, fetched: CommentRecord): void {
  const known = records.get(keyOf(id));
  const same =
    known &&
    known.likeNum === fetched.likeNum &&
    known.userLiked === fetched.userLiked &&
    known.replyNum === fetched.replyNum;
  if (same) return;
  const keepLike = known !== undefined && known.userLiked && !fetched.userLiked;
  write(
    id,
    keepLike
      ? { ...fetched, userLiked: true, likeNum: Math.max(fetched.likeNum, known.likeNum) }
      : fetched,
  );
}

/** Marks the comment liked once (its count up by one); a liked comment stays as it is. */
export function markCommentLiked(id: Id): void {
  const known = records.get(keyOf(id)) ?? { likeNum: 0, userLiked: false, replyNum: 0 };
  if (known.userLiked) return;
  write(id, { ...known, userLiked: true, likeNum: known.likeNum + 1 });
}

export interface LikeOptions {
  /** Shown liked at once (and taken back on a refusal), or only once the service agreed. */
  optimistic: boolean;
}

/**
 * Sends a like of the comment unless it is liked already or a like of it is on its way, from
 * this screen or another. Resolves with whether the service agreed; false when nothing was sent.
 */
export async function likeComment(
  id: Id,
  send: () => Promise<Answer<unknown>>,
  { optimistic }: LikeOptions,
): Promise<boolean> {
  const key = keyOf(id);
  if (records.get(key)?.userLiked || liking.has(key)) return false;
  liking.add(key);
  if (optimistic) markCommentLiked(id);
  let answer: Answer<unknown> | undefined;
  try {
    answer = await send();
  } catch {
    answer = undefined;
  } finally {
    liking.delete(key);
  }
  const agreed = answer !== undefined && isOk(answer);
  const now = records.get(key);
  if (agreed && !optimistic) markCommentLiked(id);
  if (!agreed && optimistic && now?.userLiked) {
    write(id, { ...now, userLiked: false, likeNum: Math.max(0, now.likeNum - 1) });
  }
  return agreed;
}

export function subscribeCommentRecord(id: Id, listener: () => void): () => void {
  const key = keyOf(id);
  const own = listeners.get(key) ?? new Set();
  listeners.set(key, own);
  own.add(listener);
  return () => {
    own.delete(listener);
    // A comment nobody shows any more is let go, unless a screen subscribes again at once.
    queueMicrotask(() => {
      if (own.size > 0 || listeners.get(key) !== own) return;
      listeners.delete(key);
      if (!liking.has(key)) records.delete(key);
    });
  };
}

/** The comment's shared record, redrawn when it changes; `fallback` until it is known. */
export function useCommentRecord(id: Id, fallback: CommentRecord): CommentRecord {
  const subscribe = useCallback(
    (listener: () => void) => subscribeCommentRecord(id, listener),
    [id],
  );
  const snapshot = () => records.get(keyOf(id));
  return useSyncExternalStore(subscribe, snapshot, snapshot) ?? fallback;
}

/** Forgets every record (a test's fresh start). */
export function forgetCommentRecords(): void {
  records.clear();
  liking.clear();
}

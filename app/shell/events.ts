import { useEffect, useRef } from 'react';

import type { ComicRecordOf, CommentRecordOf, ReplyRecordOf } from './records';

type Typed<T extends string> = { type: T };

/** The comic or comment an event is about; listeners of another one ignore it. */
type SubjectId = number | string;

/** Every event of the app with its payload. Payloads go by reference to every listener. */
export interface AppEvents {
  Update: Typed<'reload' | 'shelf'>;
  UpdateMine: Typed<'mine' | 'getCoin' | 'withdraw' | 'task' | 'UpdateLogin'>;
  UpdateAcount: Typed<'update'>;
  comicdetail: Typed<'bookself'> & { comicId: SubjectId };
  /** The comic record (its `id` names the comic) with the reading position just set. */
  bottomereset: ComicRecordOf;
  /** `id` is the chapter; `comicId` the comic it belongs to. */
  reloadcatalogue: Typed<'knock'> & { id: SubjectId; comicId: SubjectId };
  /** "fresh" with a `comicId` concerns that comic's list only; without one, every list. */
  commentshow:
    (Typed<'fresh'> & { comicId?: SubjectId }) | (Typed<'freshlike'> & { commentId: SubjectId });
  /** The reply record the service returned for a new reply, with the thread's `commentId`. */
  commentinforpush: ReplyRecordOf & { commentId: SubjectId };
  /** A comment to reply to, or "close"; `comicId` names the detail screen it is for. */
  reply: (CommentRecordOf | Typed<'close'>) & { comicId: SubjectId };
  /** A comment or reply to reply to, or "close"; `commentId` names the thread it is for. */
  replyinfor: (CommentRecordOf | ReplyRecordOf | Typed<'close'>) & { commentId: SubjectId };
}

/** Two ids name the same subject (a number and its text form count as equal). */
export function sameSubject(a: SubjectId | undefined, b: SubjectId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

export type AppEventName = keyof AppEvents;

export interface Subscription {
  remove(): void;
}

type Listener<Name extends AppEventName> = (payload: AppEvents[Name]) => void;

const listeners: { [Name in AppEventName]?: Listener<Name>[] } = {};

/**
 * Delivers the payload before returning, to the listeners subscribed at this moment, in the
 * order they subscribed. Without listeners the event is dropped.
 */
export function emit<Name extends AppEventName>(name: Name, payload: AppEvents[Name]): void {
  const current: Listener<Name>[] = listeners[name] ?? [];
  for (const listener of [...current]) {
    listener(payload);
  }
}

export function subscribe<Name extends AppEventName>(
  name: Name,
  listener: Listener<Name>,
): Subscription {
  const own = (payload: AppEvents[Name]) => listener(payload);
  const list: Listener<Name>[] = listeners[name] ?? [];
  listeners[name] = list as (typeof listeners)[Name];
  list.push(own);
  return {
    remove() {
      const at = list.indexOf(own);
      if (at >= 0) {
        list.splice(at, 1);
      }
    },
  };
}

/** Listens while the calling component exists, always calling its latest handler. */
export function useEvent<Name extends AppEventName>(name: Name, handler: Listener<Name>): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = subscribe(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name]);
}

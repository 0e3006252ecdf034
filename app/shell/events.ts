import { useEffect, useRef } from 'react';

import type { ComicRecordOf, CommentRecordOf, ReplyRecordOf } from './records';

type Typed<T extends string> = { type: T };

/** Every event of the app with its payload. Payloads go by reference to every listener. */
export interface AppEvents {
  Update: Typed<'reload' | 'shelf'>;
  UpdateMine: Typed<'mine' | 'getCoin' | 'withdraw' | 'task' | 'UpdateLogin'>;
  UpdateAcount: Typed<'update'>;
  comicdetail: Typed<'bookself'>;
  /** The comic record with the reading position the reader has just set. */
  bottomereset: ComicRecordOf;
  reloadcatalogue: Typed<'knock'> & { id: number | string };
  commentshow: Typed<'fresh'> | (Typed<'freshlike'> & { commentId: number | string });
  /** The reply record the service returned for a new reply. */
  commentinforpush: ReplyRecordOf;
  /** A comment to reply to, or "close". */
  reply: CommentRecordOf | Typed<'close'>;
  /** A comment or reply to reply to, or "close". */
  replyinfor: CommentRecordOf | ReplyRecordOf | Typed<'close'>;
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

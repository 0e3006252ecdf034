import { useCallback, useSyncExternalStore } from 'react';

import { recordOf, type Id, type ReadInfo } from '../service';
import { setComichis, store, type StoredComic } from '../shell';

/**
 * The comic record as the service sent it, one object per comic id, changed in place: the
 * comic's detail screen, its catalogue, its reading bar and its readers hold the same object.
 */
export type ComicRecord = Record<string, unknown>;

interface Entry {
  record: ComicRecord;
  /** Grows with every change, so that subscribers can tell one state from the next. */
  version: number;
  listeners: Set<() => void>;
}

const entries = new Map<string, Entry>();

const keyOf = (id: Id) => String(id);

/** The entry of a comic whose record is known (not only listened for). */
function entryOf(id: Id): Entry | undefined {
  const entry = entries.get(keyOf(id));
  return entry && entry.version >= 0 ? entry : undefined;
}

function changed(entry: Entry): void {
  entry.version += 1;
  // The store's last opened comic is this same object when it is this comic; it is told of
  // the change, and of no other comic's.
  const last = store.getState().userData.comichis;
  if (last === entry.record) store.dispatch(setComichis(entry.record as StoredComic));
  for (const listener of [...entry.listeners]) listener();
}

function idOf(record: object): Id | undefined {
  const id = (record as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** The one record of this comic, if one is known. */
export function readComic(id: Id): ComicRecord | undefined {
  return entryOf(id)?.record;
}

/**
 * A record fetched anew (`getcomicinfor`): its fields go into the comic's one record (made
 * from it when there is none yet), which is returned. A record without an id is not kept.
 */
export function putComic(fetched: object): ComicRecord | undefined {
  const id = idOf(fetched);
  if (id === undefined) return undefined;
  // The answer's own object becomes the record when none is known yet: it is passed on by
  // reference, never copied.
  const given = fetched as ComicRecord;
  const entry = entries.get(keyOf(id));
  if (!entry) {
    entries.set(keyOf(id), { record: given, version: 0, listeners: new Set() });
    return given;
  }
  if (entry.version < 0) entry.record = given;
  else if (entry.record !== given) Object.assign(entry.record, given);
  changed(entry);
  return entry.record;
}

/**
 * The one record of the comic that `given` describes (a route parameter): the known one when
 * there is one, otherwise `given` itself becomes it. Nothing known is overwritten.
 */
export function shareComic(given: object): ComicRecord | undefined {
  const id = idOf(given);
  if (id === undefined) return undefined;
  return readComic(id) ?? putComic(given);
}

/** Puts the comic's record into the store as the comic last opened. */
export function openComic(id: Id): void {
  const record = readComic(id);
  if (record) store.dispatch(setComichis(record as StoredComic));
}

/** Sets fields of the comic's record in place; nothing happens for an unknown comic. */
export function writeComic(id: Id, fields: Record<string, unknown>): void {
  const entry = entryOf(id);
  if (!entry) return;
  Object.assign(entry.record, fields);
  changed(entry);
}

/** Writes the reading position into the comic's record, making one when it has none. */
export function writeReadInfo(id: Id, change: Partial<ReadInfo>): void {
  const entry = entryOf(id);
  if (!entry) return;
  const readInfo = recordOf(entry.record.readInfo);
  if (readInfo) Object.assign(readInfo, change);
  else entry.record.readInfo = { read: false, ...change };
  changed(entry);
}

/** Calls `listener` after every change of this comic's record; returns the unsubscribe step. */
export function subscribeComic(id: Id, listener: () => void): () => void {
  const key = keyOf(id);
  let entry = entries.get(key);
  if (!entry) {
    entry = { record: { id }, version: -1, listeners: new Set() };
    entries.set(key, entry);
  }
  const own = entry;
  own.listeners.add(listener);
  return () => {
    own.listeners.delete(listener);
    // A record nobody shows any more is let go. The check waits a moment: a screen that
    // subscribes again at once (StrictMode, a new subscription) keeps it.
    queueMicrotask(() => {
      if (own.listeners.size === 0 && entries.get(key) === own) entries.delete(key);
    });
  };
}

/**
 * The comic's one record, redrawn on every change of it (and of no other comic). Undefined
 * until the record is known. The record is kept while some screen uses it this way.
 */
export function useComicRecord(id: Id | undefined): ComicRecord | undefined {
  const subscribe = useCallback(
    (listener: () => void) => (id === undefined ? () => undefined : subscribeComic(id, listener)),
    [id],
  );
  const version = () => (id === undefined ? -1 : (entryOf(id)?.version ?? -1));
  useSyncExternalStore(subscribe, version, version);
  return id === undefined ? undefined : entryOf(id)?.record;
}

/** Forgets every record (a test's fresh start). */
export function forgetComicRecords(): void {
  entries.clear();
}

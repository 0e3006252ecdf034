import { useCallback, useSyncExternalStore } from 'react';

import type { Id } from '../service';
import { setComichis, store, type ComicReadInfo, type ComicRecordOf } from '../shell';

/**
 * The comic record as `getcomicinfor` reads it, one object per comic id, changed in place: the
 * comic's detail screen, its catalogue, its reading bar and its readers hold the same object.
 */
export type ComicRecord = ComicRecordOf;

/** The fields of a comic record that screens change; the id stays. */
export type ComicChange = Partial<Omit<ComicRecord, 'id' | 'readInfo'>>;

interface Entry {
  /** Absent while the comic is only listened for. */
  record: ComicRecord | undefined;
  /** Grows with every change, so that subscribers can tell one state from the next. */
  version: number;
  listeners: Set<() => void>;
}

const entries = new Map<string, Entry>();

const keyOf = (id: Id) => String(id);

function changed(entry: Entry, record: ComicRecord): void {
  entry.version += 1;
  // The store's last opened comic is this same object when it is this comic; it is told of
  // the change, and of no other comic's.
  const last = store.getState().userData.comichis;
  if (last === record) store.dispatch(setComichis(record));
  for (const listener of [...entry.listeners]) listener();
}

/** The one record of this comic, if one is known. */
export function readComic(id: Id): ComicRecord | undefined {
  return entries.get(keyOf(id))?.record;
}

/**
 * A record fetched anew (`getcomicinfor`): its fields go into the comic's one record (made
 * from it when there is none yet), which is returned.
 */
export function putComic(fetched: ComicRecord): ComicRecord {
  const key = keyOf(fetched.id);
  const entry = entries.get(key);
  // The answer's own object becomes the record when none is known yet: it is passed on by
  // reference, never copied.
  if (!entry) {
    entries.set(key, { record: fetched, version: 0, listeners: new Set() });
    return fetched;
  }
  const record = entry.record ?? fetched;
  entry.record = record;
  if (record !== fetched) Object.assign(record, fetched);
  changed(entry, record);
  return record;
}

/**
 * The one record of the comic that `given` describes (a route parameter): the known one when
 * there is one, otherwise `given` itself becomes it. Nothing known is overwritten.
 */
export function shareComic(given: ComicRecord): ComicRecord {
  return readComic(given.id) ?? putComic(given);
}

/** Puts the comic's record into the store as the comic last opened. */
export function openComic(id: Id): void {
  const record = readComic(id);
  if (record) store.dispatch(setComichis(record));
}

/** Sets fields of the comic's record in place; nothing happens for an unknown comic. */
export function writeComic(id: Id, fields: ComicChange): void {
  const entry = entries.get(keyOf(id));
  const record = entry?.record;
  if (!entry || !record) return;
  Object.assign(record, fields);
  changed(entry, record);
}

/** Writes the reading position into the comic's record, in place. */
export function writeReadInfo(id: Id, change: Partial<ComicReadInfo>): void {
  const entry = entries.get(keyOf(id));
  const record = entry?.record;
  if (!entry || !record) return;
  Object.assign(record.readInfo, change);
  changed(entry, record);
}

/** Calls `listener` after every change of this comic's record; returns the unsubscribe step. */
export function subscribeComic(id: Id, listener: () => void): () => void {
  const key = keyOf(id);
  let entry = entries.get(key);
  if (!entry) {
    entry = { record: undefined, version: 0, listeners: new Set() };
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
  const version = () => (id === undefined ? -1 : (entries.get(keyOf(id))?.version ?? -1));
  useSyncExternalStore(subscribe, version, version);
  return id === undefined ? undefined : readComic(id);
}

/** Forgets every record (a test's fresh start). */
export function forgetComicRecords(): void {
  entries.clear();
}

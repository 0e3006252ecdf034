import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../isRecord';
import type { SecretVault } from './secretVault';
import { secureToken } from './secureToken';

/** The persistent storage under the store: the device's asynchronous key-value storage. */
export interface StorageBackend {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  multiRemove(names: readonly string[]): Promise<void>;
}

export interface StorageOptions {
  /** At most this many records remain; beyond that the oldest saves are dropped. */
  size: number;
  /** Lifetime in ms of a record saved without one of its own; null: such records never expire. */
  defaultExpires: number | null;
  /** Loaded and saved records are held in memory as well. */
  enableCache: boolean;
  backend: StorageBackend;
  vault: SecretVault;
}

export interface RecordAddress {
  key: string;
  id: string;
}

export interface SaveRequest<T> extends RecordAddress {
  data: T;
  /** Lifetime in ms; null: never expires; absent: the store's default. */
  expires?: number | null;
}

/** Why a load failed: there is no such record, or it has expired. */
export class StorageLoadError extends Error {
  constructor(
    readonly reason: 'NotFound' | 'Expired',
    address: RecordAddress,
  ) {
    super(`${reason}: ${address.key}/${address.id}`);
    this.name = 'StorageLoadError';
  }
}

interface Entry {
  rawData: unknown;
  /** Time (ms since the epoch) after which the record is expired; null: never. */
  expires: number | null;
}

export interface Storage {
  /** Completes with the stored value; fails when there is no such record or it has expired. */
  load<T>(address: RecordAddress): Promise<T>;
  /** Completes once the record is written (or the write failed; callers do not look). */
  save<T>(request: SaveRequest<T>): Promise<void>;
}

const indexName = 'storage:index';
const recordName = ({ key, id }: RecordAddress) => `storage:record:${key}:${id}`;

const isEntry = (value: unknown): value is Entry =>
  isRecord(value) &&
  'rawData' in value &&
  (value.expires === null || typeof value.expires === 'number');

export function createStorage(options: StorageOptions): Storage {
  const { backend, vault } = options;
  const cache = new Map<string, Entry>();
  /** Record names, oldest save first; read from the backend on the first save. */
  let index: string[] | null = null;
  /** Writes run one after the other, in the order of the saves. */
  let writes: Promise<void> = Promise.resolve();

  const readIndex = async (): Promise<string[]> => {
    if (index === null) {
      const text = await backend.getItem(indexName);
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      index = Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
    }
    return index;
  };

  const track = async (name: string) => {
    const names = (await readIndex()).filter((n) => n !== name);
    names.push(name);
    const dropped = names.splice(0, Math.max(0, names.length - options.size));
    index = names;
    if (dropped.length > 0) {
      dropped.forEach((n) => cache.delete(n));
      await backend.multiRemove(dropped);
    }
    await backend.setItem(indexName, JSON.stringify(names));
  };

  const fresh = <T>(entry: Entry, address: RecordAddress): T => {
    if (entry.expires !== null && entry.expires < Date.now()) {
      throw new StorageLoadError('Expired', address);
    }
    return entry.rawData as T;
  };

  return {
    async load<T>(address: RecordAddress): Promise<T> {
      const name = recordName(address);
      const cached = cache.get(name);
      if (cached) {
        return fresh<T>(cached, address);
      }
      await writes;
      const text = await backend.getItem(name);
      const stored: unknown = text === null ? null : JSON.parse(text);
      if (!isEntry(stored)) {
        throw new StorageLoadError('NotFound', address);
      }
      const entry: Entry = {
        rawData: await vault.restore(address.key, address.id, stored.rawData),
        expires: stored.expires,
      };
      // A save made while this load was reading is newer than what was read: keep it.
      if (options.enableCache && !cache.has(name)) {
        cache.set(name, entry);
      }
      return fresh<T>(entry, address);
    },

    save<T>({ key, id, data, expires }: SaveRequest<T>): Promise<void> {
      const name = recordName({ key, id });
      const lifetime = expires === undefined ? options.defaultExpires : expires;
      const entry: Entry = {
        rawData: data,
        expires: lifetime === null ? null : Date.now() + lifetime,
      };
      if (options.enableCache) {
        cache.set(name, entry);
      }
      const write = writes.then(async () => {
        const plain = await vault.stash(key, id, data);
        await backend.setItem(name, JSON.stringify({ rawData: plain, expires: entry.expires }));
        await track(name);
      });
      // Nobody waits for a save's outcome: a failed write leaves the memory copy in place.
      writes = write.catch(() => undefined);
      return writes;
    },
  };
}

/**
 * The app's key-value store. Every save in the app passes no expiry of its own and means
 * "keep it": the user, the figures and the version never expire.
 */
export const storage: Storage = createStorage({
  size: 1000,
  defaultExpires: null,
  enableCache: true,
  backend: AsyncStorage,
  vault: secureToken,
});

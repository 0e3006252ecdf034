/*
 * Tests the record storage over AsyncStorage: saving and loading, expiry, the limit on the number
 * of records, the memory cache and failed writes. Most cases build their own store through `make`;
 * a second `make()` over the same backend stands for a restarted app, since it starts with an
 * empty memory and sees only what was written. One case uses the app's own `storage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretVault } from './secretVault';
import { createStorage, storage, type StorageOptions } from './storage';

/**
 * Passes records through unchanged, so these tests need no secure store.
 */
const plainVault: SecretVault = {
  stash: async (_key, _id, data) => data,
  restore: async (_key, _id, data) => data,
};

const make = (options: Partial<StorageOptions> = {}) =>
  createStorage({
    size: 1000,
    defaultExpires: 86400000,
    enableCache: true,
    backend: AsyncStorage,
    vault: plainVault,
    ...options,
  });

const day = 86400000;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The expiry tests install a fake clock; this takes it away again before the next test.
  jest.useRealTimers();
});

test('a saved record loads back, also from a new store over the same storage', async () => {
  await make().save({ key: 'property', id: '1002', data: { gold: 3, money: 150 } });
  await expect(make().load({ key: 'property', id: '1002' })).resolves.toEqual({
    gold: 3,
    money: 150,
  });
});

test('loading an absent record fails', async () => {
  // Absence is a rejection with a reason, not an empty result, so callers have to handle it.
  await expect(make().load({ key: 'user', id: '1001' })).rejects.toMatchObject({
    reason: 'NotFound',
  });
});

describe('expiry', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1) });
  });

  test.each([
    ['its own lifetime', { expires: 1000 }, 1001],
    ['the default of one day', {}, day + 1],
  ])('a record saved with %s fails to load once it has passed', async (_name, expiry, later) => {
    const store = make();
    await store.save({ key: 'k', id: '1', data: 'v', ...expiry });
    // With a lifetime of 1000 and `later` 1001, the clock stands at 999 ms after the save here and
    // the record still loads; two more milliseconds bring it to 1001, past the limit.
    jest.setSystemTime(Date.now() + later - 2);
    await expect(store.load({ key: 'k', id: '1' })).resolves.toBe('v');
    jest.setSystemTime(Date.now() + 2);
    await expect(store.load({ key: 'k', id: '1' })).rejects.toMatchObject({ reason: 'Expired' });
    // A new store has no memory copy, so this shows that the expiry is written along with the
    // record.
    await expect(make().load({ key: 'k', id: '1' })).rejects.toMatchObject({ reason: 'Expired' });
  });

  test('expires null never expires', async () => {
    // Null differs from leaving `expires` out, which would apply the default of one day.
    await make().save({ key: 'k', id: '1', data: 'v', expires: null });
    jest.setSystemTime(Date.now() + 365 * day);
    await expect(make().load({ key: 'k', id: '1' })).resolves.toBe('v');
  });

  test("the app's store keeps records saved without an expiry for good", async () => {
    await storage.save({ key: 'version', id: '1003', data: '1.0.3' });
    jest.setSystemTime(Date.now() + 30 * day);
    await expect(storage.load({ key: 'version', id: '1003' })).resolves.toBe('1.0.3');
  });
});

describe('size', () => {
  test('beyond 1000 records the oldest saves are dropped', async () => {
    const store = make();
    for (let n = 0; n <= 1000; n += 1) {
      // The saves are not awaited; the checks below rely on the store keeping them in call order.
      void store.save({ key: 'page', id: String(n), data: n });
    }
    // The loop saved 1001 records, 0 to 1000, so 0 was dropped. Saving 1 again makes it the newest
    // and leaves 2 as the oldest, which is why adding 1001 drops 2 and not 1.
    await store.save({ key: 'page', id: '1', data: 'again' });
    await store.save({ key: 'page', id: '1001', data: 1001 });

    const fresh = make();
    await expect(fresh.load({ key: 'page', id: '0' })).rejects.toMatchObject({
      reason: 'NotFound',
    });
    await expect(fresh.load({ key: 'page', id: '2' })).rejects.toMatchObject({
      reason: 'NotFound',
    });
    // Asked of the store that did the saving: a dropped record must leave its memory too.
    await expect(store.load({ key: 'page', id: '2' })).rejects.toMatchObject({
      reason: 'NotFound',
    });
    await expect(fresh.load({ key: 'page', id: '1' })).resolves.toBe('again');
    await expect(fresh.load({ key: 'page', id: '3' })).resolves.toBe(3);
    await expect(fresh.load({ key: 'page', id: '1001' })).resolves.toBe(1001);
  });

  test('the count survives a restart', async () => {
    const first = make({ size: 2 });
    await first.save({ key: 'a', id: '1', data: 1 });
    await first.save({ key: 'a', id: '2', data: 2 });
    // The second store saved neither earlier record itself, so it can drop record 1 only by
    // reading the save order from the storage.
    const second = make({ size: 2 });
    await second.save({ key: 'a', id: '3', data: 3 });
    await expect(make().load({ key: 'a', id: '1' })).rejects.toMatchObject({ reason: 'NotFound' });
    await expect(make().load({ key: 'a', id: '2' })).resolves.toBe(2);
  });
});

describe('cache', () => {
  test('a saved record is served from memory at once, before the write completes', async () => {
    const store = make();
    const saving = store.save({ key: 'user', id: '1001', data: { nickname: 'n' } });
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Cleared after the save has started, so that only reads made from here on are counted.
    getItem.mockClear();
    await expect(store.load({ key: 'user', id: '1001' })).resolves.toEqual({ nickname: 'n' });
    expect(getItem).not.toHaveBeenCalledWith(expect.stringContaining('user'));
    await saving;
  });

  test('a loaded record is read from the storage only once', async () => {
    await make().save({ key: 'k', id: '1', data: 'v' });
    const store = make();
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    await store.load({ key: 'k', id: '1' });
    await store.load({ key: 'k', id: '1' });
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  // The older read finishes after the save and must not put its stale record over the newer one in
  // memory. What that first load itself returns is left open.
  test('a save made while a load is still reading is what later loads give', async () => {
    await make().save({ key: 'user', id: '1001', data: { nickname: 'old' } });
    const store = make();
    const reading = store.load({ key: 'user', id: '1001' });
    void store.save({ key: 'user', id: '1001', data: { nickname: 'new' } });
    await reading;
    await expect(store.load({ key: 'user', id: '1001' })).resolves.toEqual({ nickname: 'new' });
  });

  test('without the cache every load reads the storage, after pending writes', async () => {
    const store = make({ enableCache: false });
    void store.save({ key: 'k', id: '1', data: 'first' });
    void store.save({ key: 'k', id: '1', data: 'second' });
    // Neither save was awaited, so the load has to wait for both writes to find the second value.
    await expect(store.load({ key: 'k', id: '1' })).resolves.toBe('second');
  });
});

test('a failed write still completes the save and keeps the memory copy', async () => {
  const failing = {
    getItem: AsyncStorage.getItem,
    multiRemove: AsyncStorage.multiRemove,
    // Only writing fails; reads still go to the real backend.
    setItem: () => Promise.reject(new Error('disk full')),
  };
  const store = make({ backend: failing });
  await expect(store.save({ key: 'k', id: '1', data: 'v' })).resolves.toBeUndefined();
  await expect(store.load({ key: 'k', id: '1' })).resolves.toBe('v');
  // A new store finds nothing, which shows that the value above came from memory alone and is lost
  // on a restart.
  await expect(make().load({ key: 'k', id: '1' })).rejects.toMatchObject({ reason: 'NotFound' });
});

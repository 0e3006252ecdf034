// Small in-memory stand-ins for the browser's Cache Storage and for idb-keyval, for Jest. The
// cache keeps each response's bytes and refuses a put beyond its quota as browsers do.

export const idb = new Map<string, unknown>();

/** The module factory for `jest.mock('idb-keyval', ...)`. */
export const idbKeyval = {
  get: async (key: string) => structuredClone(idb.get(key)),
  set: async (key: string, value: unknown) => {
    idb.set(key, structuredClone(value));
  },
  del: async (key: string) => {
    idb.delete(key);
  },
};

const quotaError = () => Object.assign(new Error('Quota exceeded'), { name: 'QuotaExceededError' });

export const cacheStorage = {
  caches: new Map<string, Map<string, { bytes: Uint8Array; type: string }>>(),
  quota: Number.POSITIVE_INFINITY,
  used() {
    let sum = 0;
    this.caches.forEach((cache) => cache.forEach((entry) => (sum += entry.bytes.length)));
    return sum;
  },
  reset() {
    // Emptied in place: the app keeps the caches it has opened, as browsers let it.
    this.caches.forEach((cache) => cache.clear());
    this.quota = Number.POSITIVE_INFINITY;
  },
};

const keyOf = (request: string | { url: string }) =>
  typeof request === 'string' ? request : request.url;

function openCache(name: string) {
  const entries = cacheStorage.caches.get(name) ?? new Map();
  cacheStorage.caches.set(name, entries);
  return {
    async put(request: string, response: Response) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const before = entries.get(keyOf(request))?.bytes.length ?? 0;
      if (cacheStorage.used() - before + bytes.length > cacheStorage.quota) throw quotaError();
      entries.set(keyOf(request), { bytes, type: response.headers.get('Content-Type') ?? '' });
    },
    async match(request: string) {
      const entry = entries.get(keyOf(request));
      return entry
        ? new Response(entry.bytes.slice(), { headers: { 'Content-Type': entry.type } })
        : undefined;
    },
    async delete(request: string) {
      return entries.delete(keyOf(request));
    },
    async keys() {
      return [...entries.keys()].map((url) => ({ url }));
    },
  };
}

/** Puts the stand-in in place of `caches`, and object addresses for blobs. */
export function installCacheStorage() {
  const urls = new Map<string, Blob>();
  let next = 0;
  Object.assign(globalThis, {
    caches: {
      open: async (name: string) => openCache(name),
      delete: async (name: string) => cacheStorage.caches.delete(name),
      keys: async () => [...cacheStorage.caches.keys()],
    },
  });
  URL.createObjectURL = (blob: Blob) => {
    next += 1;
    const url = `blob:test/${next}`;
    urls.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    urls.delete(url);
  };
  return { objectUrls: urls };
}

import { createHash } from 'node:crypto';

export interface Picture {
  body: Buffer;
  type: string;
  etag: string;
}

export function pictureOf(body: Buffer, type: string): Picture {
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
  return { body, type, etag };
}

/** What one kept picture costs besides its bytes: the map entry, the record, the key, the ETag. */
const entryOverhead = 256;

/** Memory a kept picture holds: its whole backing store (a slice keeps all of it alive), its key, the entry. */
function heldBy(key: string, picture: Picture): number {
  return picture.body.buffer.byteLength + key.length * 2 + picture.etag.length * 2 + entryOverhead;
}

/**
 * Rendered pictures by key, least recently used dropped first once the memory they
 * hold passes `maxBytes`. A picture asked for twice while rendering is rendered once.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Picture>();
  private readonly rendering = new Map<string, Promise<Picture>>();
  private readonly maxBytes: number;
  private bytes = 0;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  async get(key: string, render: () => Promise<Picture>): Promise<Picture> {
    const cached = this.pictures.get(key);
    if (cached) {
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const pending = this.rendering.get(key);
    if (pending) return pending;
    const job = render().then(
      (picture) => {
        this.rendering.delete(key);
        this.store(key, picture);
        return picture;
      },
      (error: unknown) => {
        this.rendering.delete(key);
        throw error;
      },
    );
    this.rendering.set(key, job);
    return job;
  }

  /** Memory held by the kept pictures, as counted against the bound. */
  get heldBytes(): number {
    return this.bytes;
  }

  get size(): number {
    return this.pictures.size;
  }

  /** Forgets every picture whose key starts with `prefix` (an avatar after an upload). */
  forget(prefix: string): void {
    for (const [key, picture] of this.pictures) {
      if (key.startsWith(prefix)) {
        this.pictures.delete(key);
        this.bytes -= heldBy(key, picture);
      }
    }
  }

  private store(key: string, given: Picture): void {
    // A view into a larger buffer would keep all of it alive: keep a copy of just the bytes.
    let picture = given;
    if (given.body.buffer.byteLength > given.body.byteLength) {
      const body = Buffer.allocUnsafeSlow(given.body.byteLength);
      given.body.copy(body);
      picture = { ...given, body };
    }
    const previous = this.pictures.get(key);
    if (previous) {
      this.pictures.delete(key);
      this.bytes -= heldBy(key, previous);
    }
    const cost = heldBy(key, picture);
    if (cost > this.maxBytes) return;
    this.pictures.set(key, picture);
    this.bytes += cost;
    for (const [oldKey, old] of this.pictures) {
      if (this.bytes <= this.maxBytes || oldKey === key) break;
      this.pictures.delete(oldKey);
      this.bytes -= heldBy(oldKey, old);
    }
  }
}

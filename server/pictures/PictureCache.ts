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

/**
 * Rendered pictures by key, least recently used dropped first once `maxBytes`
 * is passed. A picture asked for twice while rendering is rendered once.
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

  /** Forgets every picture whose key starts with `prefix` (an avatar after an upload). */
  forget(prefix: string): void {
    for (const [key, picture] of this.pictures) {
      if (key.startsWith(prefix)) {
        this.pictures.delete(key);
        this.bytes -= picture.body.length;
      }
    }
  }

  private store(key: string, picture: Picture): void {
    this.pictures.set(key, picture);
    this.bytes += picture.body.length;
    for (const [oldKey, old] of this.pictures) {
      if (this.bytes <= this.maxBytes || oldKey === key) break;
      this.pictures.delete(oldKey);
      this.bytes -= old.body.length;
    }
  }
}

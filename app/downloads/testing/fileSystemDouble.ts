// A small in-memory stand-in for expo-file-system's File, Directory and Paths, for Jest: files
// are bytes under their address, and the disk has as much free room as a test gives it.

export const disk = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  free: Number.POSITIVE_INFINITY,
  reset() {
    this.files.clear();
    this.folders.clear();
    // Infinity less any file's size is still Infinity, so writes have room until a test sets a
    // number.
    this.free = Number.POSITIVE_INFINITY;
  },
};

type Part = string | File | Directory;
const join = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/(?<!:)\/+/g, '/');

const noRoom = () => new Error('Write failed: No space left on device');

/**
 * Holds only an address; the content lives in `disk`, so two objects with the same address see the
 * same files.
 */
export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    // A folder also exists when a file lies under it, without `create`. The closing slash keeps
    // '/a' from matching '/ab/1.jpg'.
    return (
      disk.folders.has(this.uri) ||
      [...disk.files.keys()].some((uri) => uri.startsWith(`${this.uri}/`))
    );
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (this.exists && !options?.idempotent) throw new Error(`${this.uri} exists`);
    disk.folders.add(this.uri);
  }
  delete() {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    for (const [uri, bytes] of [...disk.files]) {
      if (uri.startsWith(`${this.uri}/`)) {
        disk.files.delete(uri);
        disk.free += bytes.length;
      }
    }
    for (const folder of [...disk.folders]) {
      if (folder === this.uri || folder.startsWith(`${this.uri}/`)) disk.folders.delete(folder);
    }
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.files.has(this.uri);
  }
  get size() {
    return disk.files.get(this.uri)?.length ?? 0;
  }
  async text() {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return new TextDecoder().decode(bytes);
  }
  writeBytes(bytes: Uint8Array) {
    // Only the growth is charged: 300 bytes over 200 take 100 of the free room, and a shorter file
    // gives room back. The check comes before any change, so a refused write leaves the old
    // content.
    const before = this.size;
    if (bytes.length - before > disk.free) throw noRoom();
    disk.free -= bytes.length - before;
    disk.files.set(this.uri, bytes);
  }
  async write(content: string | Uint8Array) {
    this.writeBytes(typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  delete() {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    disk.free += this.size;
    disk.files.delete(this.uri);
  }
  move(destination: File) {
    const bytes = disk.files.get(this.uri);
    if (!bytes || destination.exists) throw new Error(`cannot move ${this.uri}`);
    disk.files.delete(this.uri);
    disk.files.set(destination.uri, bytes);
  }
  open() {
    // Reads keep no position: each starts at byte 0, and a missing file reads as empty.
    const bytes = disk.files.get(this.uri) ?? new Uint8Array();
    return {
      readBytes: async (length: number) => bytes.slice(0, length),
      close: () => undefined,
    };
  }
  static async downloadFileAsync(
    url: string,
    destination: File,
    options?: { idempotent?: boolean; signal?: AbortSignal },
  ) {
    // This is the global `fetch`, so a test's picture server can answer. The body is read whole
    // before `writeBytes`, so an answer that breaks off leaves no partial file.
    const response = await fetch(url, { signal: options?.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    if (destination.exists && !options?.idempotent) throw new Error('exists');
    destination.writeBytes(new Uint8Array(await response.arrayBuffer()));
    return destination;
  }
}

export class Paths {
  static get document() {
    return new Directory('file:///document');
  }
  static get availableDiskSpace() {
    return disk.free;
  }
}

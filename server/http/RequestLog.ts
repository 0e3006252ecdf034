export interface RequestEntry {
  time: string;
  method: string;
  path: string;
  /** The query text without "?", empty when there is none. */
  query: string;
  op: string | null;
  status: number;
  ms: number;
}

/** The latest requests, oldest first, for tests that count what a flow asks for. */
export class RequestLog {
  private readonly entries: RequestEntry[] = [];
  private readonly capacity: number;

  constructor(capacity: number) {
    this.capacity = capacity;
  }

  add(entry: RequestEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): RequestEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

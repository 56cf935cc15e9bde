import type { ApiRequest } from './api_request';

export interface RequestLogEntry extends ApiRequest {
  seq: number;
  /** Arrival time, epoch milliseconds. */
  at: number;
  /** The HTTP status answered; null while the answer is still pending. */
  status: number | null;
}

// A long development session must not grow without bound.
const _capacity = 2000;

/** Every API call in arrival order, for tests to read back. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private nextSeq = 1;

  constructor(private readonly now: () => number = Date.now) {}

  record(request: ApiRequest): RequestLogEntry {
    const entry: RequestLogEntry = { seq: this.nextSeq++, at: this.now(), status: null, ...request };
    this.entries.push(entry);
    if (this.entries.length > _capacity) this.entries.splice(0, this.entries.length - _capacity);
    return entry;
  }

  list(path?: string): RequestLogEntry[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}

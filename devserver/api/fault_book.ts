import type { Fault } from './fault';

interface Entry {
  fault: Fault;
  remaining: number;
}

/**
 * Faults waiting per endpoint path, applied in the order they were added: a
 * fault for the next N calls is used up before the one added after it.
 */
export class FaultBook {
  private readonly byPath = new Map<string, Entry[]>();

  add(path: string, fault: Fault): void {
    const entries = this.byPath.get(path) ?? [];
    entries.push({ fault, remaining: fault.times ?? Infinity });
    this.byPath.set(path, entries);
  }

  /** The fault for this call of the path, counted as used; null when none is waiting. */
  take(path: string): Fault | null {
    const entries = this.byPath.get(path);
    if (!entries) return null;
    const entry = entries[0];
    entry.remaining -= 1;
    if (entry.remaining <= 0) entries.shift();
    if (entries.length === 0) this.byPath.delete(path);
    return entry.fault;
  }

  /** Clears one path's faults, or all of them without a path. */
  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }
}

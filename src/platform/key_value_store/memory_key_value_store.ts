import { EncodedKeyValueStore } from './key_value_store';

/** In-memory store for tests; `entries` exposes the raw encoded texts. */
export class MemoryKeyValueStore extends EncodedKeyValueStore {
  readonly entries: Map<string, string>;

  constructor(entries = new Map<string, string>()) {
    super({
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    });
    this.entries = entries;
  }
}

import { EncodedKeyValueStore, type KeyValueStore } from './key_value_store';

const _prefix = 'zv.kv.';

/** localStorage under a prefix of our own, so other data on the origin never collides. */
export function browserKeyValueStore(): KeyValueStore {
  return new EncodedKeyValueStore({
    getItem: (key) => localStorage.getItem(_prefix + key),
    setItem: (key, value) => localStorage.setItem(_prefix + key, value),
    removeItem: (key) => localStorage.removeItem(_prefix + key),
  });
}

export const openBrowserKeyValueStore = async (): Promise<KeyValueStore> => browserKeyValueStore();

/** The device's key-value store: strings, integers, booleans and string lists. */
export interface KeyValueStore {
  /**
   * The getters give null both for a missing key and for a key that holds another type.
   */
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the store; reads are synchronous once it is open. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;

/**
 * The tag `t` names the type of `v`, so the text "5" and the integer 5 stay distinct once encoded.
 * Changing a tag would make values already stored read as absent.
 */
type StoredValue = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 'l'; v: string[] };

/** Shared typed encoding, so a value read under the wrong type reads as absent. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/**
 * Text that is missing, is not JSON, or has a tag that does not fit its value gives null instead
 * of throwing, so foreign or damaged entries look like absent keys.
 */
export function decodeStoredValue(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) return null;
    const { t, v } = parsed as { t: unknown; v: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    // JSON has one number type, so a stored 1.5 under the integer tag has to be turned away here.
    if (t === 'i' && Number.isInteger(v)) return { t, v: v as number };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'l' && Array.isArray(v) && v.every((item) => typeof item === 'string')) return { t, v: v as string[] };
    return null;
  } catch {
    return null;
  }
}

/** A store over any string map (localStorage in the browser, a Map in tests). */
export class EncodedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly backing: {
      getItem(key: string): string | null;
      setItem(key: string, value: string): void;
      removeItem(key: string): void;
    },
  ) {}

  private read(key: string): StoredValue | null {
    return decodeStoredValue(this.backing.getItem(key));
  }

  /**
   * Being async turns a synchronous throw from the backing store, such as a full localStorage,
   * into a rejected promise. The value itself is written before the call returns, so a read right
   * after it sees the new value.
   */
  private async write(key: string, value: StoredValue): Promise<void> {
    this.backing.setItem(key, encodeStoredValue(value));
  }

  getString(key: string): string | null {
    const value = this.read(key);
    // After `setInt('n', 5)` the tag is 'i', so this gives null for 'n' and not "5".
    return value?.t === 's' ? value.v : null;
  }

  getInt(key: string): number | null {
    const value = this.read(key);
    return value?.t === 'i' ? value.v : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return value?.t === 'b' ? value.v : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.read(key);
    return value?.t === 'l' ? [...value.v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    // Without this check 1.5 would be stored and then read back as null, and NaN would be encoded
    // as null. The failure comes as a rejection, like that of a failed write.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'l', v: [...value] });
  }

  async remove(key: string): Promise<void> {
    this.backing.removeItem(key);
  }
}

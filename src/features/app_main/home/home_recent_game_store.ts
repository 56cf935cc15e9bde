import type { KeyValueStoreOpener } from '../../../platform/key_value_store/key_value_store';

/** Each user's recently opened games on this device, most recent first. */
export interface HomeRecentGameStore {
  load(userId: number): Promise<readonly string[]>;
  save(userId: number, codes: readonly string[]): Promise<void>;
}

/** Trimmed, lower-case, without empty or repeated codes, in order. */
export function normalizedRecentCodes(codes: readonly string[]): readonly string[] {
  const seen = new Set<string>();
  for (const code of codes) {
    const normalized = code.trim().toLowerCase();
    if (normalized !== '') seen.add(normalized);
  }
  return Object.freeze([...seen]);
}

/** Keeps one list per user under "zv_home_recent_games_<display id>". */
export class PreferencesHomeRecentGameStore implements HomeRecentGameStore {
  constructor(private readonly openStore: KeyValueStoreOpener) {}

  async load(userId: number): Promise<readonly string[]> {
    const store = await this.openStore();
    return normalizedRecentCodes(store.getStringList(_key(userId)) ?? []);
  }

  async save(userId: number, codes: readonly string[]): Promise<void> {
    const store = await this.openStore();
    await store.setStringList(_key(userId), normalizedRecentCodes(codes));
  }
}

function _key(userId: number): string {
  return `zv_home_recent_games_${userId}`;
}

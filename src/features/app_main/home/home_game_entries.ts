import { GameLobbyCategory } from '../../games/catalog/game_lobby_category';
import type { GameLobbyEntry } from '../../games/catalog/game_lobby_entry';

const _quickSlots = 3;

/** The lobby's own live games, in lobby order; a closed one stays to show why. */
export function liveEntries(entries: readonly GameLobbyEntry[]): readonly GameLobbyEntry[] {
  return entries.filter((entry) => entry.serelGameCode !== null && entry.belongsTo(GameLobbyCategory.selfOperated));
}

/** Up to three enterable live games: the recent ones first, then the lobby's order. */
export function quickGameEntries(live: readonly GameLobbyEntry[], recentCodes: readonly string[]): readonly GameLobbyEntry[] {
  const candidates = live.filter((entry) => entry.isEnterable);
  const byCode = new Map(candidates.map((entry) => [entry.code, entry]));
  const taken = new Map<string, GameLobbyEntry>();
  const take = (entry: GameLobbyEntry | undefined) => {
    if (entry && taken.size < _quickSlots && !taken.has(entry.code)) taken.set(entry.code, entry);
  };
  for (const code of recentCodes) take(byCode.get(code));
  for (const entry of candidates) take(entry);
  return [...taken.values()];
}

import { GameCatalog } from './game_catalog';
import { GameDescriptor } from './game_descriptor';

let entries: readonly GameDescriptor[] | null = null;

/** The descriptors the developer status page lists, one per catalog row in catalog order. */
export const GameRegistry = Object.freeze({
  get entries(): readonly GameDescriptor[] {
    entries ??= Object.freeze(GameCatalog.entries.map(GameDescriptor.fromCatalogEntry));
    return entries;
  },
});

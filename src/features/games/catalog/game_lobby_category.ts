export type GameLobbyCategoryName = 'selfOperated' | 'sports' | 'comprehensive';

/** A lobby category; `id` is the backend's category id. */
export class GameLobbyCategory {
  static readonly selfOperated = new GameLobbyCategory('selfOperated', 0, '1', '直播');
  static readonly sports = new GameLobbyCategory('sports', 1, '2', '体育');
  static readonly comprehensive = new GameLobbyCategory('comprehensive', 2, '3', '综合');

  static readonly values: readonly GameLobbyCategory[] = Object.freeze([
    GameLobbyCategory.selfOperated,
    GameLobbyCategory.sports,
    GameLobbyCategory.comprehensive,
  ]);

  private constructor(
    readonly name: GameLobbyCategoryName,
    readonly index: number,
    readonly id: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The categories a comma-separated id list names, in list order and each once;
   * unknown ids are skipped, and a list naming none gives the fallback alone.
   */
  static resolve(idList: string, fallback: GameLobbyCategory): ReadonlySet<GameLobbyCategory> {
    const categories = new Set<GameLobbyCategory>();
    for (const part of idList.split(',')) {
      const id = part.trim();
      const category = GameLobbyCategory.values.find((candidate) => candidate.id === id);
      if (category !== undefined) categories.add(category);
    }
    if (categories.size === 0) categories.add(fallback);
    return categories;
  }

  toString(): string {
    return `GameLobbyCategory.${this.name}`;
  }
}

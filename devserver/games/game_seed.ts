/*
 * Builds the fixed set of demo games and the lobby rows that list them. Each definition starts
 * from common defaults in `_game` and overrides what differs, with area codes numbered by
 * `_areas`. The lobby rows are then derived from the finished definitions, plus one outside entry
 * that has no rounds here.
 */
import type { AreaOdds, GameDefinition } from './game_definition';

/** One row of "game/getLobbyList". */
export interface LobbyGame {
  id: number;
  gameCode: string;
  templateCode: string;
  gameName: string;
  status: number;
  joinStatus: number;
  gameType: number;
  sort: number;
  cateId: string;
  coverMediaId?: string;
}

// The defence games show their result 7 s after fetching it, for 3 s.
const _defenceShow: Partial<GameDefinition> = { minShowMs: 12_000 };

// Rarer areas pay more; a round draws an area with a chance of about one over its odds.
const _themed8 = [5, 5, 25, 45, 15, 10, 5, 5];
const _themed9 = [5, 5, 25, 45, 15, 10, 5, 5, 8];

export function demoGameDefinitions(): GameDefinition[] {
  const games: GameDefinition[] = [
    _game('xhyq', '星河夜曲', _areas(1, Array(12).fill(11)), {
      xhyqClock: true,
      // Its page keeps the draw on show at least as long as betting stops before it.
      minShowMs: 10_000,
      openCount: [1, 2],
      areaCountGroups: [{ areaCodes: _codes(1, 12), maxSelectedCount: 6, message: '每期最多投注6个星座' }],
    }),
    _game('fjmz', '浮礁觅珍', _areas(1, _themed8)),
    _game('hjyy', '花间邀约', _areas(1, [9, 9, 9, 9, 9, 9, 13, 13, 13, 13, 13, 13])),
    _game('bcjs', '奔宠竞速', _areas(2, [2.5, 4, 6, 9, 15, 25, 40]), {
      dealtOdds: true,
      areaCountGroups: [{ areaCodes: _codes(2, 8), maxSelectedCount: 3, message: '每期最多投注3只宠物' }],
    }),
    _game('fhlg', '烽火列国', _areas(1, [5, 5, 5, 10, 15, 25, 45])),
    _game('slsyz', '石垒守御战', _areas(1, _themed8), _defenceShow),
    _game('mssyz', '密森守御战', _areas(1, _themed8), _defenceShow),
    _game('chyh', '沧海远航', _areas(1, _themed8), _defenceShow),
    _game('xgyz', '星轨远征', _areas(1, _themed8)),
    _game('hlqy', '幻灵契约', _areas(1, [5, 5, 5, 5, 10, 15, 20, 30, 45])),
    _game('bzfm', '八咒伏魔', _areas(1, _themed9)),
  ];
  // Copies the last entry, so bzfm has to stay at the end of the list. The template code is kept
  // as bzfm while the room gets its own code and name.
  games.push({ ...games[games.length - 1], code: 'bzfm_2', name: '八咒伏魔（2号房）' });
  return games;
}

/**
 * Ids and sort places come from the position in the list, so inserting or moving a game renumbers
 * those after it.
 */
export function demoLobbyGames(definitions: readonly GameDefinition[]): LobbyGame[] {
  const native = definitions.map((game, i): LobbyGame => ({
    id: i + 1,
    gameCode: game.code,
    templateCode: game.templateCode,
    gameName: game.name,
    status: 1,
    joinStatus: 1,
    gameType: 1,
    sort: i + 1,
    cateId: '1',
  }));
  // Its id must stay clear of the counted ones above, which now run from 1 to 12.
  const outside: LobbyGame = {
    id: 101,
    gameCode: 'crown_sports',
    templateCode: '',
    gameName: '皇冠体育',
    status: 1,
    joinStatus: 1,
    gameType: 2,
    sort: 50,
    cateId: '2',
    coverMediaId: '3',
  };
  return [...native, outside];
}

/**
 * `extra` is spread last so that it wins over the defaults.
 */
function _game(code: string, name: string, areas: AreaOdds[], extra: Partial<GameDefinition> = {}): GameDefinition {
  return {
    code,
    templateCode: code,
    name,
    areas,
    xhyqClock: false,
    minShowMs: 0,
    openCount: [1, 1],
    dealtOdds: false,
    maxTotalAmount: 5000,
    maxAmount: 2000,
    areaCountGroups: [],
    ...extra,
  };
}

function _areas(firstCode: number, odds: number[]): AreaOdds[] {
  // Codes are consecutive numbers as text: first code 2 with seven odds gives "2" to "8".
  return odds.map((value, i) => ({ code: String(firstCode + i), odds: value }));
}

/**
 * Both ends are included, so 2 and 8 give seven codes. The range has to match the codes `_areas`
 * gave the same game.
 */
function _codes(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

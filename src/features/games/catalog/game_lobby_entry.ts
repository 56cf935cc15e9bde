import type { MediaRef } from '../../../core/media/media_ref';
import type { SerelGameInfo } from '../api/serel_game_info';
import type { GameCatalogEntry } from './game_catalog_entry';
import { GameLobbyCategory } from './game_lobby_category';
import type { SerelGameCode } from './serel_game_code';

/** Covers of outside vendors' games, picked by the words of the game's code and name. */
export const ThirdPartyLobbyCovers = Object.freeze({
  bbin: 'assets/images/home_api/rooms/12_bbin.webp',
  crown: 'assets/images/home_api/rooms/11_huangguan_tiyu.webp',
  other: 'assets/images/home_api/rooms/02_huajianyaoyue.png',
});

const unsortedKey = 9999;
const bzfmCode = 'bzfm';
const bzfmTitle = '八咒伏魔';
const bzfmRoomPattern = /^八咒伏魔[（(](.+)[）)]$/;
const crownWords = ['crown', 'champion', '皇冠', '冠客'];

interface EnablingState {
  readonly isVisible: boolean;
  readonly isEnterable: boolean;
  readonly disabledReason: string;
}

function enablingState(game: SerelGameInfo): EnablingState {
  if (game.status !== 1) return { isVisible: false, isEnterable: false, disabledReason: '后台已关闭展示' };
  if (game.joinStatus !== 1) return { isVisible: true, isEnterable: false, disabledReason: '后台已关闭进入' };
  return { isVisible: true, isEnterable: true, disabledReason: '' };
}

function sortKey(game: SerelGameInfo): number {
  return game.sort === 0 ? unsortedKey : game.sort;
}

function backendTitle(game: SerelGameInfo): string {
  return game.gameName.trim() || game.gameCode.trim() || '第三方游戏';
}

function vendorWords(game: SerelGameInfo): string {
  return `${game.gameCode.trim().toLowerCase()} ${game.gameName.trim().toLowerCase()}`;
}

function isCrown(words: string): boolean {
  return crownWords.some((word) => words.includes(word));
}

function thirdPartyCoverAsset(words: string): string {
  if (words.includes('bbin')) return ThirdPartyLobbyCovers.bbin;
  if (isCrown(words)) return ThirdPartyLobbyCovers.crown;
  return ThirdPartyLobbyCovers.other;
}

function thirdPartyFallbackCategory(words: string): GameLobbyCategory {
  return isCrown(words) ? GameLobbyCategory.sports : GameLobbyCategory.comprehensive;
}

// Outside games never sit in the self-operated category, whatever the backend says.
function thirdPartyCategories(cateId: string, fallback: GameLobbyCategory): ReadonlySet<GameLobbyCategory> {
  const categories = new Set(GameLobbyCategory.resolve(cateId, fallback));
  categories.delete(GameLobbyCategory.selfOperated);
  return categories.size > 0 ? categories : new Set([fallback]);
}

/** One tile of the lobby: a native game from the catalog or an outside vendor's game. */
export class GameLobbyEntry {
  /** None for an outside vendor's game. */
  readonly catalogEntry: GameCatalogEntry | null;
  readonly gameInfo: SerelGameInfo;
  readonly isVisible: boolean;
  readonly isEnterable: boolean;
  readonly title: string;
  /** Shown when the backend gives no cover, and under the cover while it loads. */
  readonly coverAsset: string;
  /** Never empty. */
  readonly categories: ReadonlySet<GameLobbyCategory>;
  readonly coverMedia: MediaRef | null;
  /** Lobby order key. */
  readonly sort: number;
  /** Empty for an enterable entry. */
  readonly disabledReason: string;
  /** Present exactly for native games. */
  readonly serelGameCode: SerelGameCode | null;
  /** The backend id of an outside vendor's game. */
  readonly thirdPartyGameId: number | null;

  constructor(fields: {
    catalogEntry: GameCatalogEntry | null;
    gameInfo: SerelGameInfo;
    isVisible: boolean;
    isEnterable: boolean;
    title: string;
    coverAsset: string;
    categories: ReadonlySet<GameLobbyCategory>;
    coverMedia: MediaRef | null;
    sort: number;
    disabledReason: string;
    serelGameCode: SerelGameCode | null;
    thirdPartyGameId: number | null;
  }) {
    this.catalogEntry = fields.catalogEntry;
    this.gameInfo = fields.gameInfo;
    this.isVisible = fields.isVisible;
    this.isEnterable = fields.isEnterable;
    this.title = fields.title;
    this.coverAsset = fields.coverAsset;
    this.categories = fields.categories;
    this.coverMedia = fields.coverMedia;
    this.sort = fields.sort;
    this.disabledReason = fields.disabledReason;
    this.serelGameCode = fields.serelGameCode;
    this.thirdPartyGameId = fields.thirdPartyGameId;
    Object.freeze(this);
  }

  static fromCatalog(row: GameCatalogEntry, game: SerelGameInfo): GameLobbyEntry {
    const state = enablingState(game);
    const name = state.isEnterable ? game.gameName.trim() : game.gameName;
    return new GameLobbyEntry({
      ...state,
      catalogEntry: row,
      gameInfo: game,
      title: game.gameName.trim() === '' ? row.title : name,
      coverAsset: row.coverAsset,
      categories: GameLobbyCategory.resolve(game.cateId, GameLobbyCategory.selfOperated),
      coverMedia: game.coverMedia,
      sort: sortKey(game),
      serelGameCode: row.code,
      thirdPartyGameId: null,
    });
  }

  static fromThirdPartyBackend(game: SerelGameInfo): GameLobbyEntry {
    const words = vendorWords(game);
    return new GameLobbyEntry({
      ...enablingState(game),
      catalogEntry: null,
      gameInfo: game,
      title: backendTitle(game),
      coverAsset: thirdPartyCoverAsset(words),
      categories: thirdPartyCategories(game.cateId, thirdPartyFallbackCategory(words)),
      coverMedia: game.coverMedia,
      sort: sortKey(game),
      serelGameCode: null,
      thirdPartyGameId: game.id,
    });
  }

  /** The backend's game code in lower case (a room such as bzfm_2), else the catalog code. */
  get code(): string {
    const backendCode = this.gameInfo.gameCode.trim().toLowerCase();
    if (backendCode !== '') return backendCode;
    return this.catalogEntry?.code.name ?? '';
  }

  belongsTo(category: GameLobbyCategory): boolean {
    return this.categories.has(category);
  }

  /** The room of a bzfm entry, which the backend lists as a game of its own titled 八咒伏魔（room）. */
  get roomName(): string | null {
    const code = this.code;
    if (code !== bzfmCode && !code.startsWith(`${bzfmCode}_`)) return null;
    const room = bzfmRoomPattern.exec(this.title.trim())?.[1].trim() ?? '';
    return room === '' ? null : room;
  }

  get roomLabel(): string | null {
    const room = this.roomName;
    return room === null ? null : `（${room}）`;
  }

  get titleWithoutRoom(): string {
    return this.roomName === null ? this.title.trim() : bzfmTitle;
  }
}

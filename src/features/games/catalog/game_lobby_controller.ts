import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { GameLobbyGateway } from '../api/serel_game_gateways';
import type { SerelGameInfo } from '../api/serel_game_info';
import { runKeptOperation } from '../../../core/utils/kept_operation';
import { GameCatalog } from './game_catalog';
import { GameLobbyEntry } from './game_lobby_entry';

const nativeGameType = 1;
const bzfmRoomPrefix = 'bzfm_';

// The template names the game; a bare game code may name one room of bzfm (bzfm_2).
function catalogKey(game: SerelGameInfo): string {
  const template = game.templateCode.trim().toLowerCase();
  if (template !== '') return template;
  const code = game.gameCode.trim().toLowerCase();
  return code.startsWith(bzfmRoomPrefix) ? 'bzfm' : code;
}

/** Visible native games, then visible outside games, in lobby order (natives first on equal keys). */
function lobbyEntriesOf(games: readonly SerelGameInfo[]): readonly GameLobbyEntry[] {
  const native: GameLobbyEntry[] = [];
  for (const game of games) {
    if (game.gameType !== nativeGameType) continue;
    const row = GameCatalog.byCodeString(catalogKey(game));
    if (row !== null) native.push(GameLobbyEntry.fromCatalog(row, game));
  }
  const outside = games.filter((game) => game.gameType !== nativeGameType).map((game) => GameLobbyEntry.fromThirdPartyBackend(game));
  const visible = [...native, ...outside].filter((entry) => entry.isVisible);
  return Object.freeze(visible.sort((a, b) => a.sort - b.sort));
}

const noEntries: readonly GameLobbyEntry[] = Object.freeze([]);

/** The lobby the home tab shows: the backend's enabled games turned into lobby entries. */
export class GameLobbyController extends ChangeNotifier {
  private _isLoading = false;
  private _error: unknown = null;
  private _entries: readonly GameLobbyEntry[] = noEntries;
  private inFlight: Promise<void> | null = null;
  private early: Promise<void> | null = null;

  constructor(private readonly gateway: GameLobbyGateway) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last load's failure; null after a successful load and while one runs. */
  get error(): unknown {
    return this._error;
  }

  get entries(): readonly GameLobbyEntry[] {
    return this._entries;
  }

  /**
   * Starts a load before the page that shows the lobby is there; that page's
   * first `load` takes this run, even when it has ended, instead of asking again.
   */
  loadEarly(): void {
    this.early = this.load();
  }

  /** An early run nobody took belongs to a session that has ended. */
  forgetEarlyLoad(): void {
    this.early = null;
  }

  /** Never rejects: a failure lands in `error`. Calls during a load share that load. */
  load(): Promise<void> {
    const early = this.early;
    if (early !== null) {
      this.early = null;
      return early;
    }
    if (this.inFlight !== null) return this.inFlight;
    // Kept before the first notification, so a listener that calls load joins this run.
    return runKeptOperation(
      () => this.performLoad(),
      (run) => {
        this.inFlight = run;
      },
      (run) => {
        if (this.inFlight === run) this.inFlight = null;
      },
    );
  }

  private async performLoad(): Promise<void> {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      this._entries = lobbyEntriesOf(await this.gateway.loadEnabledGames());
    } catch (error) {
      this._error = error;
      this._entries = noEntries;
    }
    this._isLoading = false;
    this.notifyListeners();
  }
}

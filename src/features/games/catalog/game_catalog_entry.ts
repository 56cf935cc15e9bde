import type { ClientGameImplementationStatus } from './client_game_implementation_status';
import type { SerelGameCode } from './serel_game_code';

/** One row of the constant game catalog. */
export interface GameCatalogEntry {
  readonly code: SerelGameCode;
  /** Shown when the backend gives no name. */
  readonly title: string;
  /** The named route that opens the game. */
  readonly route: string;
  /** Path of the cover image among the app's assets. */
  readonly coverAsset: string;
  readonly status: ClientGameImplementationStatus;
  /** Text for the developer status page. */
  readonly note: string;
}

import type { ClientGameImplementationStatus } from './client_game_implementation_status';
import type { GameCatalogEntry } from './game_catalog_entry';
import { SerelGameCode } from './serel_game_code';

/** One row of the developer status page's registry. */
export class GameDescriptor {
  /** The wire name of the game's code. */
  readonly id: string;
  readonly title: string;
  readonly route: string;
  readonly status: ClientGameImplementationStatus;
  readonly note: string;

  constructor(args: { id: string; title: string; route: string; status: ClientGameImplementationStatus; note: string }) {
    this.id = args.id;
    this.title = args.title;
    this.route = args.route;
    this.status = args.status;
    this.note = args.note;
    Object.freeze(this);
  }

  static fromCatalogEntry(row: GameCatalogEntry): GameDescriptor {
    return new GameDescriptor({
      id: row.code.name,
      title: row.title,
      route: row.route,
      status: row.status,
      note: row.note,
    });
  }

  /** Throws when the id names no game; descriptors made from the catalog always name one. */
  get serelGameCode(): SerelGameCode {
    const code = SerelGameCode.values.find((candidate) => candidate.name === this.id);
    if (code === undefined) {
      throw new Error(`No serel game has the id ${JSON.stringify(this.id)}`);
    }
    return code;
  }
}

import type { SerelGameCode } from './serel_game_code';

/** What the "/games/serel" route opens. */
export class SerelGameLaunchTarget {
  readonly code: SerelGameCode;
  /** The backend's code as the lobby reported it (a room such as bzfm_2); may be blank. */
  readonly runtimeGameCode: string;
  readonly title: string | null;

  constructor(args: { code: SerelGameCode; runtimeGameCode: string; title?: string | null }) {
    this.code = args.code;
    this.runtimeGameCode = args.runtimeGameCode;
    this.title = args.title ?? null;
    Object.freeze(this);
  }

  /** A target for a bare code: the code's wire name as runtime code, no title. */
  static fromCode(code: SerelGameCode): SerelGameLaunchTarget {
    return new SerelGameLaunchTarget({ code, runtimeGameCode: code.name });
  }
}

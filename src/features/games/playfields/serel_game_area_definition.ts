import type { SerelGameCode } from '../catalog/serel_game_code';

/** One betting area of a game as the bet protocol and the round results name it. */
export interface SerelGameAreaDefinition {
  readonly gameCode: SerelGameCode;
  readonly areaCode: string;
  readonly label: string;
  readonly asset: string;
  readonly aliases: readonly string[];
}

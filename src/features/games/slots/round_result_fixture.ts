// A round result for tests, with every field defaulted.
import { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';

export function roundResult(
  fields: Partial<ConstructorParameters<typeof SerelGameRoundResultSnapshot>[0]> = {},
): SerelGameRoundResultSnapshot {
  // The given fields are spread last and win over the defaults, even when passed as undefined. The
  // areas map and lists are new on each call, so tests do not share them.
  return new SerelGameRoundResultSnapshot({
    gameCode: 'slsyz',
    roundKey: '',
    userId: 1,
    joined: true,
    betAmount: 10,
    winAmount: 0,
    balance: null,
    status: 2,
    openAreas: [],
    openAreaOdds: [],
    walletLite: null,
    time: 0,
    areas: new Map(),
    ...fields,
  });
}

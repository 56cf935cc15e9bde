import type { JsonObject } from '../../../../core/utils/json_value';
import { WalletLite } from '../../../auth/models/wallet_lite';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import type { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameBetInfoSnapshot } from './serel_game_bet_info_snapshot';
import { optionalObjectValue } from '../../../../core/utils/round_json_readers';
import { SerelGameRuntimeInfoSnapshot } from './serel_game_runtime_info_snapshot';
import { SerelGameTrendSnapshot } from './serel_game_trend_snapshot';

/** Everything the game page needs to show a round. */
export class SerelGameRuntimeBootstrap {
  readonly runtime: SerelGameRuntimeInfoSnapshot;
  readonly bet: SerelGameBetInfoSnapshot;
  readonly trend: SerelGameTrendSnapshot;
  readonly walletLite: WalletLite | null;

  constructor(fields: {
    runtime: SerelGameRuntimeInfoSnapshot;
    bet: SerelGameBetInfoSnapshot;
    trend: SerelGameTrendSnapshot;
    walletLite: WalletLite | null;
  }) {
    this.runtime = fields.runtime;
    this.bet = fields.bet;
    this.trend = fields.trend;
    this.walletLite = fields.walletLite;
  }

  /** A round to play: a round key (not trimmed) and no maintenance sync code (blanks are none). */
  get canUseRuntime(): boolean {
    return this.runtime.roundKey !== '' && this.runtime.syncCode.trim() === '';
  }

  /** Throws a format error when a required object or list has the wrong structure. */
  static fromPageSnapshot(code: SerelGameCode, snapshot: JsonObject): SerelGameRuntimeBootstrap {
    // The top-level round key always wins, also when it is empty.
    const runtime = { ...optionalObjectValue(snapshot['runtime']), roundKey: stringValue(snapshot['roundKey']) };
    return new SerelGameRuntimeBootstrap({
      runtime: SerelGameRuntimeInfoSnapshot.fromJson(code, runtime),
      bet: SerelGameBetInfoSnapshot.fromJson(optionalObjectValue(snapshot['bet'])),
      trend: SerelGameTrendSnapshot.fromJson(optionalObjectValue(snapshot['trend'])),
      walletLite: WalletLite.tryParse(snapshot['walletLite']),
    });
  }
}

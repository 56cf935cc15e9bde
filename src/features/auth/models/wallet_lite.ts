import { sessionInt, sessionNum } from '../../../core/utils/session_json_readers';

/** The small wallet summary game answers carry, as [virtualCoin, profitCoin, walletVersion]. */
export class WalletLite {
  readonly virtualCoin: number;
  readonly profitCoin: number;
  readonly walletVersion: number;

  constructor(fields: { virtualCoin: number; profitCoin: number; walletVersion: number }) {
    this.virtualCoin = fields.virtualCoin;
    this.profitCoin = fields.profitCoin;
    this.walletVersion = fields.walletVersion;
  }

  /** Null unless a list of at least three items; further items are ignored. */
  static tryParse(value: unknown): WalletLite | null {
    if (!Array.isArray(value) || value.length < 3) return null;
    return new WalletLite({
      virtualCoin: sessionNum(value[0]),
      profitCoin: sessionNum(value[1]),
      walletVersion: sessionInt(value[2]),
    });
  }

  toJson(): [number, number, number] {
    return [this.virtualCoin, this.profitCoin, this.walletVersion];
  }
}

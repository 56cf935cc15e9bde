/*
 * Holds a read-only set of coin figures, reads them from a decoded JSON object and writes them
 * back as plain values. Reading parses the optional wallet summary first, then passes the figures
 * through readers that turn missing input into a default. One key list drives both writing and
 * comparing, so the two cover the same fields.
 */
import type { JsonObject } from '../../../core/utils/json_value';
import { sessionBool, sessionInt, sessionNum, sessionSecurityLevel } from '../../../core/utils/session_json_readers';
import { WalletLite } from './wallet_lite';

export interface CoinInfoFields {
  readonly virtualCoin: number;
  readonly goldCoin: number;
  readonly beanCoin: number;
  readonly profitCoin: number;
  readonly withdrawCoin: number;
  readonly returnPoint: number;
  readonly dividendRatio: number;
  readonly canWithdraw: boolean;
  readonly securityLevel: number;
  readonly walletVersion: number;
}

// Also the order of the JSON form.
const _fieldKeys = [
  'virtualCoin',
  'goldCoin',
  'beanCoin',
  'profitCoin',
  'withdrawCoin',
  'returnPoint',
  'dividendRatio',
  'canWithdraw',
  'securityLevel',
  'walletVersion',
] as const satisfies readonly (keyof CoinInfoFields)[];

/** The coin figures of "user/getCoinInfo". */
export class CoinInfo implements CoinInfoFields {
  readonly virtualCoin: number;
  readonly goldCoin: number;
  readonly beanCoin: number;
  readonly profitCoin: number;
  readonly withdrawCoin: number;
  readonly returnPoint: number;
  readonly dividendRatio: number;
  readonly canWithdraw: boolean;
  readonly securityLevel: number;
  readonly walletVersion: number;

  constructor(fields: CoinInfoFields) {
    this.virtualCoin = fields.virtualCoin;
    this.goldCoin = fields.goldCoin;
    this.beanCoin = fields.beanCoin;
    this.profitCoin = fields.profitCoin;
    this.withdrawCoin = fields.withdrawCoin;
    this.returnPoint = fields.returnPoint;
    this.dividendRatio = fields.dividendRatio;
    this.canWithdraw = fields.canWithdraw;
    this.securityLevel = fields.securityLevel;
    this.walletVersion = fields.walletVersion;
  }

  /** Throws a FormatError for a value of an unreadable kind; the wallet summary fills missing figures. */
  static fromJson(object: JsonObject): CoinInfo {
    // Parsed even when explicit figures make it unneeded, so an unreadable item in its first three
    // slots fails the whole read. A null wallet makes the fallbacks below undefined, which the
    // readers turn into 0.
    const wallet = WalletLite.tryParse(object['walletLite']);
    // The fallbacks use ??, so an explicit 0 is kept: virtualCoin 0 beside a summary of [9, 8, 7]
    // gives 0, not 9. The security level reader gets the whole object because a missing key and a
    // present null read differently.
    return new CoinInfo({
      virtualCoin: sessionNum(object['virtualCoin'] ?? wallet?.virtualCoin),
      goldCoin: sessionNum(object['goldCoin']),
      beanCoin: sessionNum(object['beanCoin']),
      profitCoin: sessionNum(object['profitCoin'] ?? wallet?.profitCoin),
      withdrawCoin: sessionNum(object['withdrawCoin']),
      returnPoint: sessionNum(object['returnPoint']),
      dividendRatio: sessionNum(object['dividendRatio']),
      canWithdraw: sessionBool(object['canWithdraw']),
      securityLevel: sessionSecurityLevel(object),
      walletVersion: sessionInt(object['walletVersion'] ?? wallet?.walletVersion),
    });
  }

  toJson(): { [key: string]: number | boolean } {
    // The key list is typed to hold valid field names, but the compiler doesn't notice one left
    // out. A new field must be added there by hand, or it drops out of both the JSON and equals.
    return Object.fromEntries(_fieldKeys.map((key) => [key, this[key]]));
  }

  equals(other: unknown): boolean {
    return other instanceof CoinInfo && _fieldKeys.every((key) => other[key] === this[key]);
  }
}

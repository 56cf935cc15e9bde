/*
 * Turns the JSON of one user's round result into a typed object with readonly fields. `fromJson`
 * passes each field to a shared reader that converts it, and hands the compact area rows to
 * `_areaBetMap`, which keys them by area code. The area amounts stay as sent, so a consumer of the
 * map has to convert them, unlike the top-level amounts. Only fields go through the constructor,
 * with no further checks there.
 */
import { FormatError } from '../../../../core/utils/format_error';
import type { JsonObject } from '../../../../core/utils/json_value';
import { WalletLite } from '../../../auth/models/wallet_lite';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import { decimalIntValue, flagValue, intOrNull, jsonKindName, realValue, stringListValue } from '../../../../core/utils/round_json_readers';
import { SerelGameOpenAreaOddsSnapshot } from './serel_game_open_area_odds_snapshot';

/** The signed-in user's result of one round. */
export class SerelGameRoundResultSnapshot {
  readonly gameCode: string;
  readonly roundKey: string;
  readonly userId: number;
  /** Whether the user took part. */
  readonly joined: boolean;
  readonly betAmount: number;
  readonly winAmount: number;
  /**
   * Null when no number could be read, so an unknown balance stays distinct from a balance of 0;
   * the bet and win amounts fall back to 0 instead.
   */
  readonly balance: number | null;
  readonly status: number;
  readonly openAreas: readonly string[];
  readonly openAreaOdds: readonly SerelGameOpenAreaOddsSnapshot[];
  readonly walletLite: WalletLite | null;
  readonly time: number;
  /** Per area an entry with "betAmount", "winAmount" and maybe "winTimes", values as sent. */
  readonly areas: ReadonlyMap<string, JsonObject>;

  /**
   * Stores the values unchecked and keeps the given lists and map by reference, so a caller that
   * changes them later changes this object too.
   */
  constructor(fields: {
    gameCode: string;
    roundKey: string;
    userId: number;
    joined: boolean;
    betAmount: number;
    winAmount: number;
    balance: number | null;
    status: number;
    openAreas: readonly string[];
    openAreaOdds: readonly SerelGameOpenAreaOddsSnapshot[];
    walletLite: WalletLite | null;
    time: number;
    areas: ReadonlyMap<string, JsonObject>;
  }) {
    this.gameCode = fields.gameCode;
    this.roundKey = fields.roundKey;
    this.userId = fields.userId;
    this.joined = fields.joined;
    this.betAmount = fields.betAmount;
    this.winAmount = fields.winAmount;
    this.balance = fields.balance;
    this.status = fields.status;
    this.openAreas = fields.openAreas;
    this.openAreaOdds = fields.openAreaOdds;
    this.walletLite = fields.walletLite;
    this.time = fields.time;
    this.areas = fields.areas;
  }

  /** Throws a format error when "areas" is not a compact list. */
  static fromJson(json: JsonObject): SerelGameRoundResultSnapshot {
    return new SerelGameRoundResultSnapshot({
      gameCode: stringValue(json['gameCode']),
      roundKey: stringValue(json['roundKey']),
      userId: decimalIntValue(json['userId']),
      joined: flagValue(json['joined']),
      betAmount: realValue(json['betAmount']),
      winAmount: realValue(json['winAmount']),
      balance: intOrNull(json['balance']),
      status: decimalIntValue(json['status']),
      openAreas: stringListValue(json['openAreas']),
      openAreaOdds: SerelGameOpenAreaOddsSnapshot.listFromJson(json['openAreaOdds']),
      walletLite: WalletLite.tryParse(json['walletLite']),
      time: decimalIntValue(json['time']),
      areas: _areaBetMap(json['areas']),
    });
  }
}

/** Rows [code, betAmount, winAmount?, winTimes?]; a later row of a code replaces the earlier in its place. */
function _areaBetMap(value: unknown): Map<string, JsonObject> {
  // A Map iterates in insertion order, so the areas come out in the order in which their codes
  // first appear.
  const areas = new Map<string, JsonObject>();
  if (value === null || value === undefined) return areas;
  // A missing or null value means no areas, but any other non-list, such as an object keyed by
  // code, fails the whole read instead of passing for a round without bets.
  if (!Array.isArray(value)) throw new FormatError(`Expected compact area list, got ${jsonKindName(value)}`);
  for (const row of value) {
    // One malformed row is skipped without losing the others; a row needs at least a code and a
    // bet amount.
    if (!Array.isArray(row) || row.length < 2) continue;
    // Trimming before the lookup lets ' 3' and '3' share one entry.
    const code = stringValue(row[0]).trim();
    if (code === '') continue;
    // Only a missing third item becomes 0; a null sent there stays null, and a text such as '20'
    // stays a text.
    const entry: Record<string, unknown> = { betAmount: row[1], winAmount: row.length > 2 ? row[2] : 0 };
    // The key is left out for shorter rows, so a reader can tell "not sent" from a sent value.
    if (row.length >= 4) entry['winTimes'] = row[3];
    // The entry is replaced whole, not merged. Rows ['3', 100, 0, 2] and then ['3', 50, 80] leave
    // a bet of 50, a win of 80 and no "winTimes".
    areas.set(code, entry);
  }
  return areas;
}

// The areas' current stakes and odds as bets, loads and realtime frames change them.
// Each function returns the given bet itself when nothing changes.
import { parseIntegerLiteral } from '../../../core/utils/number_literals';
import type { SerelGameAreaBet } from '../api/serel_game_api';
import type { SerelGameRealtimeOdds } from '../realtime/serel_game_realtime_event';
import type { SerelGameBetInfoSnapshot, SerelGameBetOptionSnapshot } from './models/serel_game_bet_info_snapshot';
import { intOrNull, realValue } from '../../../core/utils/round_json_readers';
import { copyBetWithOptions, copyOption } from './serel_game_runtime_copies';

const _decimal = { hex: false, nonFinite: false } as const;

/** Trimmed; a whole decimal number in its plain form ("01" is "1"). */
export function normalizedAreaCode(code: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return trimmed;
  const number = parseIntegerLiteral(trimmed, _decimal);
  return number === null ? trimmed : String(number);
}

/** Whole coins: numbers cut toward zero, whole decimal texts parsed; else null. */
export function balanceFromObject(value: unknown): number | null {
  return intOrNull(value);
}

/** Adds what was just staked to each area's current amount. */
export function copyBetWithSubmittedAmounts(bet: SerelGameBetInfoSnapshot, bets: readonly SerelGameAreaBet[]): SerelGameBetInfoSnapshot {
  const sums = new Map<string, number>();
  for (const areaBet of bets) {
    const area = normalizedAreaCode(areaBet.areaCode);
    const amount = Math.trunc(realValue(areaBet.amount)) + 0;
    if (area !== '' && amount > 0) sums.set(area, (sums.get(area) ?? 0) + amount);
  }
  if (sums.size === 0) return bet;
  return _withCurrentAmounts(bet, (option, own) => own + (sums.get(normalizedAreaCode(option.code)) ?? 0));
}

/** Per area the larger current amount of a fresh load and of what the page already showed. */
export function copyBetWithMergedCurrentAmounts(
  fresh: SerelGameBetInfoSnapshot,
  previous: SerelGameBetInfoSnapshot,
): SerelGameBetInfoSnapshot {
  const known = new Map<string, number>();
  for (const option of previous.options) {
    const code = normalizedAreaCode(option.code);
    if (code !== '') known.set(code, option.currentAmount);
  }
  if (known.size === 0) return fresh;
  return _withCurrentAmounts(fresh, (option, own) => Math.max(own, known.get(normalizedAreaCode(option.code)) ?? 0));
}

/** A new round starts with nothing staked. */
export function copyBetWithClearedCurrentAmounts(bet: SerelGameBetInfoSnapshot): SerelGameBetInfoSnapshot {
  if (bet.options.every((option) => option.currentAmount === 0)) return bet;
  return copyBetWithOptions(
    bet,
    bet.options.map((option) => copyOption(option, { currentAmount: 0 })),
  );
}

/** Odds of 0 or below, and entries without code, change nothing. */
export function copyBetWithRealtimeOdds(bet: SerelGameBetInfoSnapshot, odds: readonly SerelGameRealtimeOdds[]): SerelGameBetInfoSnapshot {
  const byCode = new Map<string, number>();
  for (const entry of odds) {
    if (entry.code.trim() !== '' && entry.odds > 0) byCode.set(normalizedAreaCode(entry.code), entry.odds);
  }
  if (byCode.size === 0) return bet;
  return copyBetWithOptions(
    bet,
    bet.options.map((option) => copyOption(option, { odds: byCode.get(normalizedAreaCode(option.code)) ?? option.odds })),
  );
}

function _withCurrentAmounts(
  bet: SerelGameBetInfoSnapshot,
  amountFor: (option: SerelGameBetOptionSnapshot, own: number) => number,
): SerelGameBetInfoSnapshot {
  let changed = false;
  const options = bet.options.map((option) => {
    const currentAmount = amountFor(option, option.currentAmount);
    if (currentAmount === option.currentAmount) return option;
    changed = true;
    return copyOption(option, { currentAmount });
  });
  return changed ? copyBetWithOptions(bet, options) : bet;
}

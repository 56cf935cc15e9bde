import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';

/** A real number's text as the result identity writes it: a whole value keeps one decimal (80 → "80.0"). */
function _realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The identity that tells a new round result from one seen before: the trimmed
 * round key, or without one the result's fields joined by "|".
 */
export function slsyzResultKey(result: SerelGameRoundResultSnapshot): string {
  const roundKey = result.roundKey.trim();
  if (roundKey !== '') return roundKey;
  return [result.gameCode, result.openAreas.join(','), _realText(result.winAmount), String(result.joined), String(result.status)].join('|');
}

// Value and text rules the screen mapper's steps share. None of them throws on odd data.
import { jsonTextForm } from '../../../core/utils/json_value';
import { parseIntegerLiteral, parseNumberLiteral, type LiteralRules } from '../../../core/utils/number_literals';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../playfields/serel_game_area_registry';

const _decimal: LiteralRules = { hex: false, nonFinite: false };

/** Numbers as they are, other values parsed from their text form; none and unparsable give null. */
export function nullableNumberValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  return parseNumberLiteral(jsonTextForm(value), _decimal);
}

/** Whole numbers without decimals, others in the shortest form that reads back the same (1.95). */
export function oddsText(value: number): string {
  return String(value);
}

/** Whole numbers without decimals, others with exactly two (12.5 gives 12.50). */
export function numberText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export function percentText(value: number): string {
  return Number.isFinite(value) && value > 0 ? `${value.toFixed(2)}%` : '0.00%';
}

/** Nearest whole number, halves away from zero (-12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The form areas are matched in: trimmed, and integers in decimal form, so "01", "1" and " 1 " agree. */
export function areaKey(code: string): string {
  const trimmed = code.trim();
  const integer = parseIntegerLiteral(trimmed, _decimal);
  return integer !== null && Number.isSafeInteger(integer) ? String(integer) : trimmed;
}

/** The odds value of "odds:x2", "x2" or "2": the trimmed text without those prefixes. */
export function plainOddsText(text: string): string {
  return text
    .trim()
    .replace(/^odds:/i, '')
    .replace(/^[xX]/, '');
}

/** The area's label; "3:2" reads as the label of 3 followed by ":2". */
export function trendAreaLabel(game: SerelGameCode, code: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return '';
  const colon = trimmed.indexOf(':');
  if (colon > 0) return SerelGameAreaRegistry.labelFor(game, trimmed.slice(0, colon).trim()) + trimmed.slice(colon);
  return SerelGameAreaRegistry.labelFor(game, trimmed);
}

// Opened rounds read as JSON-like records, the shape the user's bet rows share.
import type { JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { realValue, stringListValue } from '../../../core/utils/round_json_readers';
import type { SerelGameTrendHistorySnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { PreviewOpenResultItem } from './preview_open_record';
import { areaKey, oddsText, trendAreaLabel } from './value_rules';

export function trendHistoryAsRecord(row: SerelGameTrendHistorySnapshot): JsonObject {
  return {
    roundKey: row.roundKey,
    time: row.time,
    openAreas: [...row.openAreas],
    openAreaOdds: row.openAreaOdds.map((pair) => [pair.areaCode, pair.odds]),
  };
}

/** Earliest first; equal times keep their order. */
export function chronologicalTrendHistory(rows: readonly SerelGameTrendHistorySnapshot[]): readonly SerelGameTrendHistorySnapshot[] {
  return rows.length < 2 ? rows : [...rows].sort((a, b) => a.time - b.time);
}

/** Area key to odds; empty keys and odds not above 0 skipped, a later pair replacing an earlier one. */
export function openAreaOddsByCode(pairs: Iterable<readonly [code: string, odds: number]>): Map<string, number> {
  const oddsByKey = new Map<string, number>();
  for (const [code, odds] of pairs) {
    const key = areaKey(code);
    if (key !== '' && odds > 0) oddsByKey.set(key, odds);
  }
  return oddsByKey;
}

/** The trimmed opened codes, duplicates kept. */
export function recordOpenAreaCodes(record: JsonObject): string[] {
  return stringListValue(record['openAreas']);
}

function _recordOpenAreaOdds(record: JsonObject): Map<string, number> {
  const pairs = record['openAreaOdds'];
  if (!Array.isArray(pairs)) return new Map();
  return openAreaOddsByCode(
    pairs.flatMap((pair): (readonly [string, number])[] =>
      Array.isArray(pair) && pair.length >= 2 ? [[stringValue(pair[0]), realValue(pair[1])]] : [],
    ),
  );
}

/** One item per opened code, in order, with the odds it paid when known. */
export function recordOpenResultItems(
  game: SerelGameCode,
  record: JsonObject,
  openCodes: readonly string[] = recordOpenAreaCodes(record),
): PreviewOpenResultItem[] {
  const oddsByKey = _recordOpenAreaOdds(record);
  return openCodes.map((code) => {
    const odds = oddsByKey.get(areaKey(code));
    return new PreviewOpenResultItem({
      label: trendAreaLabel(game, code).trim() || code.trim(),
      code,
      oddsText: odds === undefined ? null : oddsText(odds),
    });
  });
}

/** One opened area as the history tab shows it: the label, then "x" and the odds when known (紫烟岛x2). */
export function openResultItemText(item: PreviewOpenResultItem): string {
  const odds = item.oddsText?.trim() ?? '';
  return odds === '' ? item.label : `${item.label}x${odds}`;
}

/** As the history tab shows a round: 紫烟岛x2、梦境岛x9.5. */
export function recordOpenResultText(items: readonly PreviewOpenResultItem[]): string {
  return items.map(openResultItemText).join('、');
}

/** The code of the only result item; none for zero or several. */
export function onlyResultCode(items: readonly PreviewOpenResultItem[]): string | null {
  return items.length === 1 ? items[0].code : null;
}

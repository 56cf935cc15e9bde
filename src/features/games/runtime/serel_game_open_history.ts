// The opened rounds of the trend: a settlement frame puts its round on top, the
// full trend statistics and the open-record pages complete the older rows.
import type { JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import type { SerelGameRealtimeOdds } from '../realtime/serel_game_realtime_event';
import { intOrNull, stringListValue } from '../../../core/utils/round_json_readers';
import { SerelGameOpenAreaOddsSnapshot } from './models/serel_game_open_area_odds_snapshot';
import { SerelGameTrendAreaSnapshot, SerelGameTrendHistorySnapshot, type SerelGameTrendSnapshot } from './models/serel_game_trend_snapshot';
import { normalizedAreaCode } from './serel_game_bet_amounts';
import { copyTrendSnapshot } from './serel_game_runtime_copies';

interface RealtimeSettlement {
  readonly roundKey: string;
  readonly openTime: number | null;
  readonly openAreas: readonly string[];
  readonly openAreaOdds: readonly SerelGameRealtimeOdds[];
}

/** Normalised, blanks dropped, each code once in its first place. */
function _normalizedOpenAreas(openAreas: readonly string[]): string[] {
  return [...new Set(openAreas.map(normalizedAreaCode).filter((code) => code !== ''))];
}

/**
 * The trend with the settled round on top and the analysis counted one round on,
 * or null when the frame names no opened area or the round is already in the
 * history (a repeated frame must not count the round twice).
 */
export function settledTrend(trend: SerelGameTrendSnapshot, settlement: RealtimeSettlement): SerelGameTrendSnapshot | null {
  const opened = _normalizedOpenAreas(settlement.openAreas);
  if (opened.length === 0) return null;
  const roundKey = settlement.roundKey.trim();
  if (trend.history.some((row) => row.roundKey.trim() === roundKey)) return null;
  const row = new SerelGameTrendHistorySnapshot({
    roundKey,
    time: settlement.openTime ?? 0,
    openAreas: opened,
    openAreaOdds: _trendOpenAreaOdds(settlement.openAreaOdds),
  });
  const openedSet = new Set(opened);
  return copyTrendSnapshot(trend, {
    history: [row, ...trend.history],
    areas: trend.areas.map((area) => _settledTrendArea(area, openedSet.has(normalizedAreaCode(area.code)))),
  });
}

function _settledTrendArea(area: SerelGameTrendAreaSnapshot, opened: boolean): SerelGameTrendAreaSnapshot {
  return new SerelGameTrendAreaSnapshot({
    code: area.code,
    openCount: opened ? area.openCount + 1 : area.openCount,
    openRate: area.openRate,
    missCount: opened ? 0 : area.missCount + 1,
    odds: area.odds,
    winTimes: area.winTimes,
  });
}

function _trendOpenAreaOdds(odds: readonly SerelGameRealtimeOdds[]): SerelGameOpenAreaOddsSnapshot[] {
  return odds.flatMap((entry) => {
    const areaCode = normalizedAreaCode(entry.code);
    return areaCode !== '' && entry.odds > 0 ? [new SerelGameOpenAreaOddsSnapshot({ areaCode, odds: entry.odds })] : [];
  });
}

/** Rows only the current history knows stay on top of the full history; rows without key are dropped. */
export function mergeFullOpenHistory(
  current: readonly SerelGameTrendHistorySnapshot[],
  full: readonly SerelGameTrendHistorySnapshot[],
): readonly SerelGameTrendHistorySnapshot[] {
  const fullKeys = new Set(full.map((row) => row.roundKey.trim()));
  const onlyCurrent = current.filter((row) => {
    const key = row.roundKey.trim();
    return key !== '' && !fullKeys.has(key);
  });
  return onlyCurrent.length === 0 ? full : [...onlyCurrent, ...full];
}

/** The page's rows the history does not list yet; rows without key always count as new. */
export function newOpenHistoryRows(
  history: readonly SerelGameTrendHistorySnapshot[],
  records: readonly JsonObject[],
): SerelGameTrendHistorySnapshot[] {
  const known = new Set(history.map((row) => row.roundKey.trim()).filter((key) => key !== ''));
  const taken: SerelGameTrendHistorySnapshot[] = [];
  for (const record of records) {
    const row = _openHistorySnapshotFromRecord(record);
    if (row === null) continue;
    if (row.roundKey !== '') {
      if (known.has(row.roundKey)) continue;
      known.add(row.roundKey);
    }
    taken.push(row);
  }
  return taken;
}

/** Null for a record with neither key, opened areas nor time. */
function _openHistorySnapshotFromRecord(record: JsonObject): SerelGameTrendHistorySnapshot | null {
  const roundKey = stringValue(record['roundKey']).trim();
  const openAreas = stringListValue(record['openAreas']);
  const time = recordTime(record);
  if (roundKey === '' && openAreas.length === 0 && time < 1) return null;
  return new SerelGameTrendHistorySnapshot({
    roundKey,
    time,
    openAreas,
    openAreaOdds: SerelGameOpenAreaOddsSnapshot.listFromJson(record['openAreaOdds']),
  });
}

/** "recordTime", else "time", as whole milliseconds; 0 when neither reads. */
export function recordTime(record: JsonObject): number {
  return intOrNull(record['recordTime']) ?? intOrNull(record['time']) ?? 0;
}

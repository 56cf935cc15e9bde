// The user's bet rows of the trend ("myBets"): rows of committed round results
// and of bet-record pages, in one shape for the screen mapper.
import { isJsonObject, type JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { flagValue, intOrNull, realValue, stringListValue } from '../../../core/utils/round_json_readers';
import type { SerelGameRoundResultSnapshot } from './models/serel_game_round_result_snapshot';
import { recordTime } from './serel_game_open_history';

/** [area code, bet amount, win amount, win multiple?], values as sent. */
type AreaBetTuple = readonly unknown[];

/** The row of a committed result, or null when the user did not bet in that round. */
export function betHistoryRowFromRoundResult(
  result: SerelGameRoundResultSnapshot,
  requestedKey: string,
  runtimeGameCode: string,
): JsonObject | null {
  if (result.areas.size === 0 && result.betAmount <= 0) return null;
  const roundKey = result.roundKey.trim() !== '' ? result.roundKey : requestedKey.trim();
  if (roundKey === '') return null;
  const areas = [...result.areas].map(([code, entry]) => _areaTuple(code, entry));
  return {
    gameCode: result.gameCode === '' ? runtimeGameCode : result.gameCode,
    roundKey,
    userId: result.userId,
    joined: result.joined,
    betAmount: result.betAmount,
    winAmount: result.winAmount,
    status: result.status,
    openAreas: result.openAreas,
    time: result.time,
    areas,
  };
}

/** The row on top, replacing any row of the same round. */
export function myBetsWithRow(myBets: readonly JsonObject[], row: JsonObject): JsonObject[] {
  const roundKey = String(row['roundKey']).trim();
  return [row, ...myBets.filter((existing) => stringValue(existing['roundKey']).trim() !== roundKey)];
}

/** Rows of a next page whose id or round is listed already are left out. */
export function appendBetRows(current: readonly JsonObject[], rows: readonly JsonObject[]): JsonObject[] {
  const keys = new Set(current.map(_betRecordKey));
  const appended = [...current];
  for (const row of rows) {
    const key = _betRecordKey(row);
    if (key !== '' && keys.has(key)) continue;
    keys.add(key);
    appended.push(row);
  }
  return appended;
}

function _betRecordKey(row: JsonObject): string {
  const id = intOrNull(row['id']);
  if (id !== null) return `id:${id}`;
  const roundKey = stringValue(row['roundKey']).trim();
  return roundKey === '' ? '' : `round:${roundKey}`;
}

/** Null for a record without any area bet. */
export function betHistoryRecordFromPageRecord(record: JsonObject): JsonObject | null {
  const areas = _areaBetTuplesFromRecord(record);
  if (areas.length === 0) return null;
  const row: Record<string, unknown> = {};
  const id = intOrNull(record['id']);
  if (id !== null) row['id'] = id;
  row['gameCode'] = stringValue(record['gameCode']);
  row['roundKey'] = stringValue(record['roundKey']).trim();
  row['time'] = recordTime(record);
  row['openAreas'] = stringListValue(record['openAreas']);
  row['betAmount'] = record['betAmount'] ?? _sumAreaTupleColumn(areas, 1);
  row['winAmount'] = record['winAmount'] ?? _sumAreaTupleColumn(areas, 2);
  row['status'] = record['status'] ?? (flagValue(record['rewardStatus']) ? 1 : 0);
  row['areas'] = areas;
  return row;
}

/** From the "areaBetInfo" map (staked areas only), else from compact "areas" rows. */
function _areaBetTuplesFromRecord(record: JsonObject): AreaBetTuple[] {
  const info = record['areaBetInfo'];
  if (isJsonObject(info)) {
    return Object.entries(info).flatMap(([code, entry]) => {
      if (!isJsonObject(entry)) return [];
      const tuple = _areaTuple(code.trim(), entry);
      return tuple[0] !== '' && realValue(tuple[1]) > 0 ? [tuple] : [];
    });
  }
  const areas = record['areas'];
  if (!Array.isArray(areas)) return [];
  return areas.flatMap((item) => {
    if (!Array.isArray(item) || item.length < 2) return [];
    const tuple = [item[0], item[1], item.length >= 3 ? item[2] : 0];
    if (item.length > 3) tuple.push(item[3]);
    return [tuple];
  });
}

function _areaTuple(code: string, entry: JsonObject): AreaBetTuple {
  const tuple = [code, entry['betAmount'], entry['winAmount'] ?? 0];
  if (Object.hasOwn(entry, 'winTimes')) tuple.push(entry['winTimes']);
  return tuple;
}

function _sumAreaTupleColumn(tuples: readonly AreaBetTuple[], column: number): number {
  return tuples.reduce((sum, tuple) => sum + realValue(tuple[column]), 0);
}

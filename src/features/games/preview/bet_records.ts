// The bet tab's cards: the user's bet rows merged per round, one card per round whose result is known.
import type { JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { SerelGameCode } from '../catalog/serel_game_code';
import { realValue } from '../../../core/utils/round_json_readers';
import type { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { PreviewBetRecord, PreviewBetRecordItem } from './preview_bet_record';
import { onlyResultCode, recordOpenAreaCodes, recordOpenResultItems, recordOpenResultText } from './round_records';
import { dateTimeText } from './time_texts';
import { areaKey, nullableNumberValue, numberText, roundHalfAwayFromZero, trendAreaLabel } from './value_rules';

/** One compact area tuple: area, stake, win (0 when missing) and, when sent, the multiple paid. */
interface _AreaTuple {
  readonly area: string;
  readonly stake: number;
  readonly win: number;
  /** None when missing or unreadable, so the trend's odds can stand in. */
  readonly winTimes: number | null;
}

interface _MergedAreaBet {
  readonly area: string;
  stake: number;
  win: number;
  winTimes: number | null;
}

export function betRecords(game: SerelGameCode, trend: SerelGameTrendSnapshot): PreviewBetRecord[] {
  const trendOdds = new Map<string, number>();
  for (const area of trend.areas) {
    const key = areaKey(area.code);
    if (key !== '' && area.odds > 0) trendOdds.set(key, area.odds);
  }
  const openedByRound = new Map<string, readonly string[]>();
  for (const row of trend.history) {
    const key = row.roundKey.trim();
    if (key !== '' && row.openAreas.length > 0) openedByRound.set(key, row.openAreas);
  }
  return [..._mergedBetRowsByRound(trend.myBets).values()].flatMap((row) => {
    const record = _betRecordFromRow(game, row, trendOdds, openedByRound);
    return record === null ? [] : [record];
  });
}

// The backend may send one round in several rows, one per bet batch.
function _mergedBetRowsByRound(rows: readonly JsonObject[]): Map<string, JsonObject> {
  const merged = new Map<string, JsonObject>();
  let keylessRows = 0;
  for (const row of rows) {
    const roundKey = stringValue(row['roundKey']).trim();
    // A row without a round is never merged with another.
    const key = roundKey !== '' ? roundKey : `__bet_row_${keylessRows++}`;
    const earlier = merged.get(key);
    merged.set(key, earlier === undefined ? _copyBetRowForMerge(row) : _mergeBetRow(earlier, row));
  }
  return merged;
}

function _copyBetRowForMerge(row: JsonObject): JsonObject {
  return {
    ...row,
    betAmount: _betRowTotal(row),
    winAmount: realValue(row['winAmount']),
    openAreas: recordOpenAreaCodes(row),
    areas: _areaBetTuples(_mergedAreaBets(_areaTuples(row['areas']))),
  };
}

function _mergeBetRow(merged: JsonObject, later: JsonObject): JsonObject {
  const openAreas = recordOpenAreaCodes(merged);
  const laterOpenAreas = recordOpenAreaCodes(later);
  return {
    ...merged,
    betAmount: realValue(merged['betAmount']) + _betRowTotal(later),
    winAmount: realValue(merged['winAmount']) + realValue(later['winAmount']),
    openAreas: openAreas.length === 0 && laterOpenAreas.length > 0 ? laterOpenAreas : openAreas,
    areas: _areaBetTuples(_mergedAreaBets([..._areaTuples(merged['areas']), ..._areaTuples(later['areas'])])),
  };
}

function _betRowTotal(row: JsonObject): number {
  const betAmount = realValue(row['betAmount']);
  if (betAmount > 0) return betAmount;
  return _mergedAreaBets(_areaTuples(row['areas'])).reduce((sum, bet) => sum + bet.stake, 0);
}

/** The tuples of an "areas" list; elements that are no such list, or name no area, are ignored. */
function _areaTuples(areas: unknown): _AreaTuple[] {
  if (!Array.isArray(areas)) return [];
  return areas.flatMap((tuple): _AreaTuple[] => {
    if (!Array.isArray(tuple) || tuple.length < 2) return [];
    const area = stringValue(tuple[0]).trim();
    if (area === '') return [];
    return [
      {
        area,
        stake: realValue(tuple[1]),
        win: tuple.length > 2 ? realValue(tuple[2]) : 0,
        winTimes: tuple.length > 3 ? nullableNumberValue(tuple[3]) : null,
      },
    ];
  });
}

/** Stakes and wins added per area, in order of first appearance; the first win times known stay. */
function _mergedAreaBets(tuples: readonly _AreaTuple[]): _MergedAreaBet[] {
  const byKey = new Map<string, _MergedAreaBet>();
  for (const tuple of tuples) {
    const key = areaKey(tuple.area);
    if (key === '' || !(tuple.stake > 0)) continue;
    const entry = byKey.get(key);
    if (entry === undefined) {
      byKey.set(key, { ...tuple });
    } else {
      entry.stake += tuple.stake;
      entry.win += tuple.win;
      entry.winTimes ??= tuple.winTimes;
    }
  }
  return [...byKey.values()];
}

function _areaBetTuples(bets: readonly _MergedAreaBet[]): unknown[][] {
  return bets.map(({ area, stake, win, winTimes }) => (winTimes === null ? [area, stake, win] : [area, stake, win, winTimes]));
}

function _betRecordFromRow(
  game: SerelGameCode,
  row: JsonObject,
  trendOdds: ReadonlyMap<string, number>,
  openedByRound: ReadonlyMap<string, readonly string[]>,
): PreviewBetRecord | null {
  const items = _areaTuples(row['areas'])
    .filter((tuple) => tuple.stake > 0)
    .map((tuple) => _betRecordItem(game, tuple, trendOdds));
  if (items.length === 0) return null;
  const ownOpenAreas = recordOpenAreaCodes(row);
  const openAreas = ownOpenAreas.length > 0 ? ownOpenAreas : (openedByRound.get(stringValue(row['roundKey']).trim()) ?? []);
  // A round whose result is not known yet is not listed.
  const resultItems = recordOpenResultItems(game, row, openAreas);
  if (resultItems.length === 0) return null;
  const stake = realValue(row['betAmount']);
  const win = realValue(row['winAmount']);
  return new PreviewBetRecord({
    roundKey: stringValue(row['roundKey']),
    timeText: dateTimeText(row['time']),
    resultText: recordOpenResultText(resultItems),
    betAmountText: numberText(stake),
    winAmountText: numberText(win),
    profitText: numberText(win - stake),
    items,
    resultCode: onlyResultCode(resultItems),
  });
}

function _betRecordItem(game: SerelGameCode, tuple: _AreaTuple, trendOdds: ReadonlyMap<string, number>): PreviewBetRecordItem {
  const odds = _betRecordOdds(game, tuple, trendOdds);
  return new PreviewBetRecordItem({
    label: _betAreaLabel(game, tuple.area),
    amountText: numberText(tuple.stake),
    oddsText: odds === null ? '' : numberText(odds),
    winAmountText: numberText(tuple.win),
    profitText: numberText(tuple.win - tuple.stake),
    areaCode: tuple.area,
    amount: roundHalfAwayFromZero(tuple.stake),
  });
}

// bcjs shows only the odds a bet really paid; the other games fall back to the area's trend odds.
function _betRecordOdds(game: SerelGameCode, tuple: _AreaTuple, trendOdds: ReadonlyMap<string, number>): number | null {
  const { winTimes } = tuple;
  if (game === SerelGameCode.bcjs) return winTimes !== null && winTimes > 0 ? winTimes : null;
  return winTimes ?? trendOdds.get(areaKey(tuple.area)) ?? 0;
}

/** The label, with the area number after it when the code is a number: 水瓶 1. */
function _betAreaLabel(game: SerelGameCode, area: string): string {
  const label = trendAreaLabel(game, area).trim();
  const code = area.trim();
  if (label === '') return code;
  if (code === '') return label;
  return label !== code && /^\d+$/.test(code) ? `${label} ${code}` : label;
}

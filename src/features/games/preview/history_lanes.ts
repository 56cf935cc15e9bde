// The short history strip: two lanes, each an area (bcjs: an odds value) with the times of day it opened.
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { SerelGameCode } from '../catalog/serel_game_code';
import { realValue } from '../../../core/utils/round_json_readers';
import type { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import type { PreviewBetChoice } from './preview_bet_choice';
import { PreviewHistoryLane } from './preview_history_lane';
import {
  onlyResultCode,
  openAreaOddsByCode,
  recordOpenAreaCodes,
  recordOpenResultItems,
  recordOpenResultText,
  trendHistoryAsRecord,
} from './round_records';
import { timeOfDayText } from './time_texts';
import { areaKey, oddsText, plainOddsText, trendAreaLabel } from './value_rules';

/**
 * An area picked for a lane; its label is also the key its times are found by.
 */
interface _LaneArea {
  readonly code: string;
  readonly label: string;
}

const _laneCount = 2;

/**
 * Each source is tried only when the one before found no area: odds of the choices or else of the
 * trend, then miss counts, then one lane per round. bcjs branches off first because its lanes
 * stand for odds values.
 */
export function historyLanes(
  game: SerelGameCode,
  trend: SerelGameTrendSnapshot,
  choices: readonly PreviewBetChoice[],
): PreviewHistoryLane[] {
  if (game === SerelGameCode.bcjs) return _bcjsHistoryLanes(trend, choices);
  let areas = _highestOddsAreas(game, trend, choices);
  if (areas.length === 0) areas = _topMissedAreas(game, trend);
  if (areas.length === 0) return _recordHistoryLanes(game, trend);
  const times = _timesByArea(game, trend);
  // Times are joined by label, not by code, so a choice label that differs from trendAreaLabel's
  // text gets a lane with no times.
  return areas.map((area) => new PreviewHistoryLane({ label: area.label, times: times.get(area.label) ?? [], code: area.code }));
}

function _highestOddsAreas(game: SerelGameCode, trend: SerelGameTrendSnapshot, choices: readonly PreviewBetChoice[]): _LaneArea[] {
  // map returns a new array, so the sort leaves the caller's choices as they were; it is stable,
  // so equal odds keep choice order.
  const byChoice = choices
    .map((choice) => ({ choice, odds: realValue(plainOddsText(choice.oddsText)) }))
    .filter(({ odds }) => odds > 0)
    .sort((a, b) => b.odds - a.odds);
  if (byChoice.length > 0) {
    return byChoice.slice(0, _laneCount).map(({ choice }) => ({ code: choice.code, label: choice.label }));
  }
  const rows = trend.areas
    .map((area) => ({ code: area.code.trim(), odds: area.odds }))
    .filter(({ code, odds }) => code !== '' && odds > 0)
    .sort((a, b) => b.odds - a.odds);
  // Rows come highest odds first, so of several spellings of one area, such as "1" and "01", the
  // one with the best odds keeps the lane.
  const taken = new Set<string>();
  const picked: _LaneArea[] = [];
  for (const { code } of rows) {
    if (picked.length === _laneCount) break;
    if (taken.has(areaKey(code))) continue;
    taken.add(areaKey(code));
    picked.push({ code, label: trendAreaLabel(game, code) });
  }
  return picked;
}

function _topMissedAreas(game: SerelGameCode, trend: SerelGameTrendSnapshot): _LaneArea[] {
  const takenLabels = new Set<string>();
  const missed: (_LaneArea & { readonly count: number })[] = [];
  for (const area of trend.areas) {
    const label = area.code.trim() === '' ? '' : trendAreaLabel(game, area.code);
    // A row without misses is passed over before its label is taken, so it cannot block a later
    // row with the same label. Among rows with misses the first holds the label, even if a later
    // one has more.
    if (label === '' || takenLabels.has(label) || area.missCount < 1) continue;
    takenLabels.add(label);
    missed.push({ code: area.code, label, count: area.missCount });
  }
  return missed
    .sort((a, b) => b.count - a.count)
    .slice(0, _laneCount)
    .map(({ code, label }) => ({ code, label }));
}

/**
 * Gathers the minutes in which each area label opened, in history order; a round that opened
 * several areas adds its time to each.
 */
function _timesByArea(game: SerelGameCode, trend: SerelGameTrendSnapshot): Map<string, string[]> {
  const times = new Map<string, string[]>();
  for (const row of trend.history) {
    const time = timeOfDayText(row.time);
    for (const code of recordOpenAreaCodes(trendHistoryAsRecord(row))) {
      const label = trendAreaLabel(game, code);
      if (label.trim() !== '') _addOnce(times, label, time);
    }
  }
  return times;
}

/** One lane per opened round, when no area stands out. */
function _recordHistoryLanes(game: SerelGameCode, trend: SerelGameTrendSnapshot): PreviewHistoryLane[] {
  // The two-lane limit does not apply here: each row with a round key gives a lane, and the empty
  // array of a row without one vanishes in flatMap.
  return trend.history.flatMap((row) => {
    const record = trendHistoryAsRecord(row);
    const roundKey = stringValue(record['roundKey']);
    if (roundKey === '') return [];
    const items = recordOpenResultItems(game, record);
    return [
      new PreviewHistoryLane({
        label: recordOpenResultText(items) || '未开奖',
        times: [`${roundKey} ${timeOfDayText(row.time)}`],
        code: onlyResultCode(items),
      }),
    ];
  });
}

/**
 * Indexes the history by odds text, lets the first source with positive odds name the top two
 * values, then reads their times from the index.
 */
function _bcjsHistoryLanes(trend: SerelGameTrendSnapshot, choices: readonly PreviewBetChoice[]): PreviewHistoryLane[] {
  const firstOddsByArea = new Map<string, number>();
  const timesByOdds = new Map<string, string[]>();
  for (const row of trend.history) {
    const oddsByKey = openAreaOddsByCode(row.openAreaOdds.map((pair) => [pair.areaCode, pair.odds]));
    const time = timeOfDayText(row.time);
    for (const [key, odds] of oddsByKey) {
      // With the newest round first, an area that paid 9 now and 5 earlier counts as 9.
      if (!firstOddsByArea.has(key)) firstOddsByArea.set(key, odds);
      // The key must be written with oddsText exactly as the lane label below, or the lookup of
      // times misses.
      _addOnce(timesByOdds, `x${oddsText(odds)}`, time);
    }
  }
  // These are functions so that a later source is computed only when the earlier ones gave no
  // positive odds.
  const sources: (() => number[])[] = [
    () => choices.map((choice) => realValue(plainOddsText(choice.oddsText))),
    () => trend.areas.map((area) => area.odds),
    () => [...firstOddsByArea.values()],
    () => [...timesByOdds.keys()].map((key) => realValue(plainOddsText(key))),
  ];
  let candidates: number[] = [];
  for (const source of sources) {
    candidates = source().filter((odds) => odds > 0);
    if (candidates.length > 0) break;
  }
  // Duplicates go before the cut: 9, 9, 5 gives x9 and x5, where cutting first would leave x9
  // alone.
  const top = [...new Set(candidates)]
    .sort((a, b) => b - a)
    .slice(0, _laneCount)
    .map(oddsText);
  return top.map((text) => new PreviewHistoryLane({ label: `x${text}`, times: timesByOdds.get(`x${text}`) ?? [], code: `odds:${text}` }));
}

/**
 * Keeps a repeated value at its first position, so two rounds in one minute list that time once.
 */
function _addOnce(lists: Map<string, string[]>, key: string, value: string): void {
  const list = lists.get(key);
  if (list === undefined) lists.set(key, [value]);
  else if (!list.includes(value)) list.push(value);
}

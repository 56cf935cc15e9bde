/*
 * The mapper first asks whether the bootstrap is usable and answers with the loading state if not.
 * Otherwise it takes the factory's state for the game and lays the round's values over it, leaving
 * the base's value wherever the round has none. Times, balance and limits are read afresh on each
 * call, while the lists come from two weak maps keyed by the trend object. _roundLists is the
 * outer step and depends on game, bet and trend; it draws on _listsOfTrend, which depends on game
 * and trend alone. Both rely on snapshots being replaced, not changed in place, since they compare
 * them by identity.
 */
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../playfields/serel_game_area_registry';
import type { SerelGameBetInfoSnapshot } from '../runtime/models/serel_game_bet_info_snapshot';
import type { SerelGameRuntimeBootstrap } from '../runtime/models/serel_game_runtime_bootstrap';
import type { SerelGameRuntimeInfoSnapshot } from '../runtime/models/serel_game_runtime_info_snapshot';
import { SerelGameRuntimePhase } from '../runtime/models/serel_game_runtime_phase';
import type { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { analysisItemsFromRuntime, playfieldItemsFromBetChoices } from './analysis_items';
import { betRecords } from './bet_records';
import { historyLanes } from './history_lanes';
import { PreviewAreaCountGroupConstraint } from './preview_area_count_group_constraint';
import { PreviewBetChoice } from './preview_bet_choice';
import { PreviewGameState, type PreviewGameStateFields } from './preview_game_state';
import { PreviewGameStateFactory } from './preview_game_state_factory';
import { PreviewOpenRecord } from './preview_open_record';
import { PreviewRuntimePhase } from './preview_runtime_phase';
import { onlyResultCode, recordOpenResultItems, recordOpenResultText, trendHistoryAsRecord } from './round_records';
import { dateTimeText } from './time_texts';
import { trendStatRows } from './trend_stat_rows';
import { oddsText } from './value_rules';

/** Turns the round a runtime holds into the game screen's model; pure, and never fails on odd data. */
export const SerelGameRuntimePreviewMapper = Object.freeze({
  toPreviewState(bootstrap: SerelGameRuntimeBootstrap): PreviewGameState {
    const { runtime, bet, trend } = bootstrap;
    const game = runtime.gameCode;
    // This check comes before the lists are made, so an unusable round leaves no entry in the weak
    // maps.
    if (!bootstrap.canUseRuntime) return PreviewGameStateFactory.loading();
    const lists = _roundLists(game, bet, trend);
    // Fields not named here, such as selectedAmount, keep the value the factory gave them.
    return _copyPreviewState(PreviewGameStateFactory.create(game), {
      issue: _issueText(runtime.roundKey),
      countdownSeconds: runtime.countdownSeconds,
      betCountdownSeconds: runtime.betCountdownSeconds,
      openCountdownSeconds: _openCountdownSeconds(runtime),
      currency: bet.balance,
      runtimePhase: _phases[runtime.phase],
      quickAmounts: bet.quickAmounts,
      maxTotalAmount: bet.constraints.maxTotalAmount,
      ...lists,
    });
  },
});

/**
 * These fields depend on the game, the bet and the trend but not on the clock, which is what lets
 * them outlive a second. A list that reads the runtime's times would go stale here.
 */
type _RoundLists = Pick<
  PreviewGameStateFields,
  'statRows' | 'historyLanes' | 'openRecords' | 'betRecords' | 'playfieldItems' | 'analysisItems' | 'betChoices' | 'areaCountGroups'
>;

/**
 * These lists need no bet. One that reads the bet must not be added here, because a new bet does
 * not renew this entry.
 */
type _TrendLists = Pick<_RoundLists, 'statRows' | 'openRecords' | 'betRecords'>;

// The countdown replaces the runtime every second and odds frames the bet, while the trend stays
// the same object: its lists are made once per trend, and those that name the areas once per bet
// as well, so the screen sees the same items and skips redrawing them. They are frozen, so every
// model built from them shares them instead of copying them.
const _trendLists = new WeakMap<SerelGameTrendSnapshot, { game: SerelGameCode; lists: _TrendLists }>();
/**
 * Each trend holds one entry, so another game or bet overwrites the former one, and the weak key
 * lets the entry go together with its trend.
 */
const _roundListsByTrend = new WeakMap<
  SerelGameTrendSnapshot,
  { game: SerelGameCode; bet: SerelGameBetInfoSnapshot; lists: _RoundLists }
>();

function _listsOfTrend(game: SerelGameCode, trend: SerelGameTrendSnapshot): _TrendLists {
  const kept = _trendLists.get(trend);
  // Labels and colours depend on the game, so lists made from the same trend for another game must
  // not be handed out.
  if (kept !== undefined && kept.game === game) return kept.lists;
  // Freezing is shallow, so the rows are frozen one by one as well as the list that holds them.
  // Each row is copied first, which leaves the array it came from unfrozen.
  const lists: _TrendLists = {
    statRows: Object.freeze(trendStatRows(game, trend).map((row) => Object.freeze([...row]))),
    openRecords: Object.freeze(_openRecords(game, trend)),
    betRecords: Object.freeze(betRecords(game, trend)),
  };
  _trendLists.set(trend, { game, lists });
  return lists;
}

function _roundLists(game: SerelGameCode, bet: SerelGameBetInfoSnapshot, trend: SerelGameTrendSnapshot): _RoundLists {
  const kept = _roundListsByTrend.get(trend);
  // The bet is compared by identity, so even a copy that differs only in its balance rebuilds the
  // lists below. The three lists of the trend still come back unchanged from _listsOfTrend.
  if (kept !== undefined && kept.game === game && kept.bet === bet) return kept.lists;
  // The choices come first because both the analysis items and the history lanes are built from
  // them.
  const betChoices = _betChoices(game, bet);
  const analysisItems = analysisItemsFromRuntime(game, betChoices, trend);
  // Outside bcjs the playfield and the analysis share one array, and freezing it a second time has
  // no effect.
  const lists: _RoundLists = {
    ..._listsOfTrend(game, trend),
    historyLanes: Object.freeze(historyLanes(game, trend, betChoices)),
    playfieldItems: Object.freeze(game === SerelGameCode.bcjs ? playfieldItemsFromBetChoices(betChoices) : analysisItems),
    analysisItems: Object.freeze(analysisItems),
    betChoices: Object.freeze(betChoices),
    areaCountGroups: Object.freeze(bet.constraints.areaCountGroups.map((group) => new PreviewAreaCountGroupConstraint(group))),
  };
  _roundListsByTrend.set(trend, { game, bet, lists });
  return lists;
}

/** A replacement that is absent keeps the base's value. */
function _copyPreviewState(
  base: PreviewGameState,
  replacements: { [K in keyof PreviewGameStateFields]?: PreviewGameStateFields[K] },
): PreviewGameState {
  // The spread makes a new object, so the base is left as it was.
  const fields: PreviewGameStateFields = { ...base };
  for (const [key, value] of Object.entries(replacements)) {
    // Only null and undefined count as absent. A balance of 0 or an empty list does replace the
    // base's value, whereas a null maximum or phase cannot clear one that the base has set.
    if (value !== null && value !== undefined) Object.assign(fields, { [key]: value });
  }
  return new PreviewGameState(fields);
}

/**
 * The Record type demands an entry for each phase, so a newly added one fails to compile until it
 * is mapped. The unknown phase gives null and thereby keeps the base's phase.
 */
const _phases: Readonly<Record<SerelGameRuntimePhase, PreviewRuntimePhase | null>> = {
  [SerelGameRuntimePhase.betting]: PreviewRuntimePhase.betting,
  [SerelGameRuntimePhase.opened]: PreviewRuntimePhase.opened,
  [SerelGameRuntimePhase.settled]: PreviewRuntimePhase.settled,
  [SerelGameRuntimePhase.unknown]: null,
};

/**
 * Only an exactly empty code is dropped. Other codes pass on untrimmed, so a choice keeps the code
 * the option carried.
 */
function _betChoices(game: SerelGameCode, bet: SerelGameBetInfoSnapshot): PreviewBetChoice[] {
  return bet.options
    .filter((option) => option.code !== '')
    .map(
      (option) =>
        new PreviewBetChoice({
          code: option.code,
          label: SerelGameAreaRegistry.labelFor(game, option.code),
          oddsText: oddsText(option.odds),
          currentAmount: option.currentAmount,
        }),
    );
}

/** 447451, 447451期 and 第447451期 all read 第447451期. */
function _issueText(roundKey: string): string {
  // A leading 第 marks the caption as finished, whatever follows it, so this test must come before
  // the one for the ending.
  if (roundKey.startsWith('第')) return roundKey;
  return roundKey.endsWith('期') ? `第${roundKey}` : `第${roundKey}期`;
}

function _openCountdownSeconds({ serverTime, openTime }: SerelGameRuntimeInfoSnapshot): number | null {
  // Null means the countdown is unknown, and 0 that the draw is due or past. With the server at
  // 10,000 and the draw at 14,999 the result is 4, since part seconds are cut off.
  if (serverTime === null || openTime === null) return null;
  return openTime - serverTime > 0 ? Math.floor((openTime - serverTime) / 1000) : 0;
}

function _openRecords(game: SerelGameCode, trend: SerelGameTrendSnapshot): PreviewOpenRecord[] {
  return trend.history.map((row) => {
    // Going through the record form lets opened rounds use the same readers as bet rows, which
    // trim the codes and drop the blank ones.
    const record = trendHistoryAsRecord(row);
    const resultItems = recordOpenResultItems(game, record);
    // A round without opened codes joins to an empty text, which the fallback turns into 未开奖. An
    // area that opened twice gives two items and therefore no single result code.
    return new PreviewOpenRecord({
      roundKey: stringValue(record['roundKey']),
      timeText: dateTimeText(record['time']),
      resultText: recordOpenResultText(resultItems) || '未开奖',
      resultItems,
      resultCode: onlyResultCode(resultItems),
    });
  });
}

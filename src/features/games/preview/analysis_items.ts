// The analysis tab's items: per area how often it opened and its streak; for bcjs per odds value.
import { parseIntegerLiteral } from '../../../core/utils/number_literals';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../playfields/serel_game_area_registry';
import { realValue } from '../../../core/utils/round_json_readers';
import type { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import type { PreviewBetChoice } from './preview_bet_choice';
import { PreviewPlayfieldItem } from './preview_playfield_item';
import { chronologicalTrendHistory } from './round_records';
import { oddsText, percentText, plainOddsText } from './value_rules';

/** Most notable first; empty without choices and statistics. */
export function analysisItemsFromRuntime(
  game: SerelGameCode,
  choices: readonly PreviewBetChoice[],
  trend: SerelGameTrendSnapshot,
): PreviewPlayfieldItem[] {
  // Leaves before the per-area statistics are read: for bcjs only the history and the odds texts
  // of the choices matter.
  if (game === SerelGameCode.bcjs) return _bcjsAnalysisItemsFromHistory(choices, trend);
  const stats = _analysisStatsByCode(game, trend);
  // Choices decide which rows appear, so statistics of an area that is not on offer are dropped.
  // Only when there are no choices are the statistics listed themselves.
  const items =
    choices.length === 0
      ? [...stats.values()]
      : choices.map((choice) => {
          // The choice's code is used as it stands, while the map's keys are trimmed, so ' 3' does
          // not find '3'.
          const stat = stats.get(choice.code);
          // Blank when there is no statistic or its odds are not positive; the choice's odds are
          // then shown with an x in front.
          const statOdds = stat?.oddsText.trim() ?? '';
          return new PreviewPlayfieldItem({
            label: choice.label,
            oddsText: statOdds !== '' ? statOdds : `x${choice.oddsText}`,
            code: choice.code,
            iconAsset: stat?.iconAsset,
            openCountText: stat?.openCountText,
            openRateText: stat?.openRateText,
            streakText: stat?.streakText,
          });
        });
  return _sortAnalysisItemsByStreak(items);
}

/** The choices as playfield items; empty without choices. */
export function playfieldItemsFromBetChoices(choices: readonly PreviewBetChoice[]): PreviewPlayfieldItem[] {
  return choices.map((choice) => new PreviewPlayfieldItem({ label: choice.label, oddsText: `x${choice.oddsText}`, code: choice.code }));
}

/**
 * Statistics keyed by trimmed area code; areas with a blank code are skipped.
 */
function _analysisStatsByCode(game: SerelGameCode, trend: SerelGameTrendSnapshot): Map<string, PreviewPlayfieldItem> {
  const stats = new Map<string, PreviewPlayfieldItem>();
  for (const area of trend.areas) {
    const code = area.code.trim();
    if (code === '') continue;
    // A repeated code replaces the earlier item but keeps its place in the map, which decides the
    // order among equal streaks.
    stats.set(
      code,
      new PreviewPlayfieldItem({
        label: SerelGameAreaRegistry.labelFor(game, code),
        oddsText: area.odds > 0 ? oddsText(area.odds) : '',
        code,
        openCountText: String(area.openCount),
        openRateText: area.openRate === '' ? null : area.openRate,
        streakText: area.missCount === 0 ? null : String(area.missCount),
      }),
    );
  }
  return stats;
}

function _sortAnalysisItemsByStreak(items: PreviewPlayfieldItem[]): PreviewPlayfieldItem[] {
  // Each streak is parsed once before sorting. The sort is stable, so items with equal streaks
  // keep their incoming order, and the caller's array is left unchanged.
  return items
    .map((item) => ({ item, streak: _streakValue(item.streakText) }))
    .sort((a, b) => b.streak - a.streak)
    .map(({ item }) => item);
}

// Items without a streak go last.
function _streakValue(text: string | null): number {
  // Using -1 keeps missing or unreadable streaks below a real streak of 0.
  return text === null ? -1 : (parseIntegerLiteral(text, { hex: false, nonFinite: false }) ?? -1);
}

interface _BcjsOddsAnalysis {
  /**
   * Counts paying areas, not rounds: two areas paying 5 in one round add 2.
   */
  count: number;
  /**
   * Consecutive rounds, up to the newest counted one, in which the value was paid.
   */
  streak: number;
}

// bcjs's areas pay changing odds, so its analysis counts odds values: how often each paid and its run.
function _bcjsAnalysisItemsFromHistory(choices: readonly PreviewBetChoice[], trend: SerelGameTrendSnapshot): PreviewPlayfieldItem[] {
  // Duplicates are removed after the texts are made plain, so '5' and 'x5' merge. Sorting by
  // number puts 9 before 10, which text order would not.
  const configured = [...new Set(choices.map((choice) => plainOddsText(choice.oddsText)).filter((t) => t !== ''))].sort(
    (a, b) => realValue(a) - realValue(b),
  );
  const analyses = new Map<string, _BcjsOddsAnalysis>();
  let rounds = 0;
  // Rounds must run from oldest to newest, or the final streak would not describe the latest
  // rounds.
  for (const row of chronologicalTrendHistory(trend.history)) {
    const paid = new Set<string>();
    for (const pair of row.openAreaOdds) {
      // Written as a negation so that NaN is skipped along with zero and negative odds.
      if (!(pair.odds > 0)) continue;
      const text = oddsText(pair.odds);
      paid.add(text);
      const analysis = analyses.get(text) ?? { count: 0, streak: 0 };
      analysis.count += 1;
      analyses.set(text, analysis);
    }
    // A round without positive odds neither counts towards the rate nor breaks a run.
    if (paid.size === 0) continue;
    rounds += 1;
    // Runs after all pairs of the round are read, so a value paid by two areas still gains only 1,
    // and values seen earlier but not paid now fall back to 0.
    for (const [text, analysis] of analyses) analysis.streak = paid.has(text) ? analysis.streak + 1 : 0;
  }
  // Configured odds that were never paid are still listed, with zeros.
  for (const text of configured) if (!analyses.has(text)) analyses.set(text, { count: 0, streak: 0 });
  // The rate is count per counted round: 1 in 4 gives 25.00%. The check for 0 rounds avoids
  // dividing by zero when only configured odds exist.
  const items = [...analyses].map(
    ([text, { count, streak }]) =>
      new PreviewPlayfieldItem({
        label: `x${text}`,
        oddsText: `x${text}`,
        code: `odds:${text}`,
        openCountText: String(count),
        openRateText: percentText(rounds === 0 ? 0 : (count * 100) / rounds),
        streakText: String(streak),
      }),
  );
  // Odds that are not configured share the index just past the end. With 5 and 9 configured, both
  // 3 and 30 get index 2 and are then ordered by value.
  const configuredIndex = (item: PreviewPlayfieldItem) => {
    const index = configured.indexOf(plainOddsText(item.label));
    return index < 0 ? configured.length : index;
  };
  // Configured odds first, in their order; the others by value.
  return items.sort(
    (a, b) => configuredIndex(a) - configuredIndex(b) || realValue(plainOddsText(a.code)) - realValue(plainOddsText(b.code)),
  );
}

/*
 * Sorts the betting summaries into lobby categories and adds up each category's figures. The
 * category id decides first, with a guess from game type and name as the fallback.
 */
import { GameLobbyCategory } from '../../../games/catalog/game_lobby_category';
import type { BetRecordGameSummary } from '../models/bet_record_info';

/** A lobby category's games of the betting summary, with their sums. */
export interface BetRecordSummaryGroup {
  readonly category: GameLobbyCategory;
  readonly summaries: readonly BetRecordGameSummary[];
  readonly gameWater: number;
  readonly profitAmount: number;
  readonly recordCount: number;
}

const _groupOrder = [GameLobbyCategory.selfOperated, GameLobbyCategory.sports, GameLobbyCategory.comprehensive];

/** All three categories in lobby order, empty ones too. */
export function buildSummaryGroups(summaries: readonly BetRecordGameSummary[]): BetRecordSummaryGroup[] {
  // Each sum starts from 0, so a category without games yields zeros and an empty list.
  return _groupOrder.map((category) => {
    const own = summaries.filter((summary) => summaryCategory(summary) === category);
    return {
      category,
      summaries: own,
      gameWater: own.reduce((sum, summary) => sum + summary.gameWater, 0),
      profitAmount: own.reduce((sum, summary) => sum + summary.profitAmount, 0),
      recordCount: own.reduce((sum, summary) => sum + summary.recordCount, 0),
    };
  });
}

export function summaryCategory(summary: BetRecordGameSummary): GameLobbyCategory {
  const named = GameLobbyCategory.resolve(summary.cateId, summaryFallbackCategory(summary));
  // The first match in group order wins, and anything unmatched goes to comprehensive. Each
  // summary therefore lands in exactly one group and is never counted twice.
  return _groupOrder.find((category) => named.has(category)) ?? GameLobbyCategory.comprehensive;
}

export function summaryFallbackCategory(summary: BetRecordGameSummary): GameLobbyCategory {
  if (summary.gameType === 1) return GameLobbyCategory.selfOperated;
  // Trimming and lowercasing let ' Crown Bet ' match 'crown' and count as sports.
  const name = summary.gameName.trim().toLowerCase();
  return ['皇冠', '体育', 'crown', 'champion'].some((word) => name.includes(word))
    ? GameLobbyCategory.sports
    : GameLobbyCategory.comprehensive;
}

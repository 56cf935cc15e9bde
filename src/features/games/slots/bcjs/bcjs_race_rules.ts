// The pure rules of bcjs's pet race: the winner, the race key, the sprint
// curve, the status banner's texts and the result panel's figures.
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import type { PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import type { SerelGameVisualAssetSet } from '../../playfields/serel_game_visual_asset_set';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { easeOutCubic } from './ease_out_cubic';
import { formatBcjsAmount } from './format_bcjs_amount';
import { normalizedBcjsRoundKey } from './normalized_bcjs_round_key';

export const raceDurationMs = 3500;
/** The share of the race spent sprinting (2000 of 3500 ms); the winner holds at the finish for the rest. */
const _sprintShare = 4 / 7;

const _firstOpenedArea = (result: SerelGameRoundResultSnapshot) =>
  result.openAreas.map((area) => area.trim()).find((area) => area !== '') ?? '';

/** The winning pet of a bcjs result; empty without one, or for another game's result. */
export function bcjsWinnerCode(result: SerelGameRoundResultSnapshot | null): string {
  if (result === null || result.gameCode !== 'bcjs') return '';
  return _firstOpenedArea(result);
}

/** Identifies one race: the round and its winner, or without a round key the game, winner and time. */
export function bcjsResultAnimationKey(result: SerelGameRoundResultSnapshot, winner: string): string {
  const roundKey = result.roundKey.trim();
  return roundKey !== '' ? `${roundKey}:${winner}` : `${result.gameCode}:${winner}:${result.time}`;
}

/** The winner's progress at animation value t: an easing sprint, a hold at the finish, back at the start once over. */
export function raceSprintProgress(t: number): number {
  if (t >= 1) return 0;
  if (t <= _sprintShare) return easeOutCubic(t / _sprintShare);
  return 1;
}

export function isCurrentBcjsRoundResult(issue: string, result: SerelGameRoundResultSnapshot | null): boolean {
  if (result === null) return false;
  const roundKey = result.roundKey.trim();
  if (roundKey === '') return false;
  return normalizedBcjsRoundKey(issue) === normalizedBcjsRoundKey(roundKey);
}

/** Minutes (two digits at least) and seconds: 75 gives "01:15"; negative counts as 0. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The odds a pet's plate shows: its own, else its placement's badge code, else "x--". */
export function racePetRateText(context: Pick<PositionedGameVisualOptionContext, 'oddsText' | 'placement'>): string {
  if (context.oddsText !== '') return `★${context.oddsText}`;
  const badge = context.placement.badgeCode?.trim() ?? '';
  if (badge === '') return '★x--';
  return badge.startsWith('x') || badge.startsWith('X') ? `★${badge}` : `★x${badge}`;
}

/** What the status banner says, first match first. */
export type BcjsStatusBannerText = { readonly line: string } | { readonly countdown: string; readonly call: string };

export function bcjsStatusBannerText({
  seconds,
  phase,
  isCurrentResult,
  compact,
}: {
  seconds: number;
  phase: PreviewRuntimePhase | null;
  isCurrentResult: boolean;
  compact: boolean;
}): BcjsStatusBannerText {
  if (isCurrentResult) return { line: '各就各位，预备！' };
  if (compact && (phase === null || phase === PreviewRuntimePhase.betting)) {
    return { line: `${formatCountdown(seconds)}后 · 准备冲刺，请选择宠物` };
  }
  if (phase === PreviewRuntimePhase.opened) return { line: '开始冲刺' };
  if (phase === PreviewRuntimePhase.settled) return { line: '各就各位，预备！' };
  return { countdown: `${formatCountdown(seconds)}后`, call: '准备冲刺，请选择宠物加油打气' };
}

/** The odds paid on a code, as the panel writes them; empty when none above 0 was paid. */
export function bcjsResultOddsForCode(result: SerelGameRoundResultSnapshot, code: string): string {
  if (code === '') return '';
  const paid = result.openAreaOdds.find((entry) => entry.areaCode.trim() === code && entry.odds > 0);
  return paid === undefined ? '' : formatBcjsAmount(paid.odds);
}

/** The winner as the result panel shows it. */
export interface BcjsResultInfo {
  readonly label: string;
  /** "x" and the paid odds, or "x--". */
  readonly oddsText: string;
  readonly iconAsset: string | null;
}

export function bcjsResultInfo(result: SerelGameRoundResultSnapshot, visualAssets: SerelGameVisualAssetSet): BcjsResultInfo {
  const winner = _firstOpenedArea(result);
  const odds = bcjsResultOddsForCode(result, winner);
  return {
    label: SerelGameAreaRegistry.labelFor(visualAssets.code, winner),
    oddsText: `x${odds === '' ? '--' : odds}`,
    iconAsset: visualAssets.iconFor(winner),
  };
}

/** The result panel's box in the space w × h; none when the space cannot hold one. */
export function bcjsResultDialogBox(width: number, height: number): { width: number; height: number } | null {
  const usable = (value: number) => Number.isFinite(value) && value > 0;
  if (!usable(width) || !usable(height)) return null;
  const w = Math.min(Math.max(0.86 * width, 1), 0.8 * height);
  return { width: w, height: 0.92 * w };
}

import type { SerelGameCode } from '../../catalog/serel_game_code';
import type { PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { formatBcjsAmount } from '../bcjs/format_bcjs_amount';

/** The banner over the places: what the round is doing, or the seconds left to bet. */
export function hjyyPhaseBannerText(phase: PreviewRuntimePhase | null, seconds: number): string {
  if (phase === PreviewRuntimePhase.opened) return '正在奔赴邀约地点';
  if (phase === PreviewRuntimePhase.settled) return '本轮邀约已揭晓';
  return `花间邀约倒计时  ${Math.max(0, seconds)}s`;
}

/** A place card's line: its code, then its label with the odds and a star when it has any. */
export function hjyyPlaceText(option: Pick<PositionedGameVisualOptionContext, 'item' | 'choice'>): string {
  const code = option.item.code.trim();
  const label = option.item.label.trim();
  const rawOdds = option.choice?.oddsText.trim() ?? '';
  const odds = rawOdds === '' || /^[xX]/.test(rawOdds) ? rawOdds : `x${rawOdds}`;
  const parts: string[] = [];
  if (code !== '') parts.push(code);
  if (label !== '') parts.push(odds === '' ? label : `${label}${odds}★`);
  return parts.join(' ');
}

export interface HjyyResultTexts {
  /** The first opened place; empty when none. */
  readonly iconKey: string;
  readonly label: string;
  readonly amount: string;
}

export function hjyyResultTexts(result: SerelGameRoundResultSnapshot, game: SerelGameCode): HjyyResultTexts {
  const opened = result.openAreas.map((area) => area.trim()).filter((area) => area !== '');
  const labels = opened.map((area) => SerelGameAreaRegistry.labelFor(game, area)).filter((label) => label !== '');
  let amount: string;
  if (!result.joined) amount = '本轮结果';
  else if (!(result.winAmount > 0)) amount = '本轮未中奖';
  else amount = `恭喜获得 ${formatBcjsAmount(result.winAmount)}`;
  return { iconKey: opened[0] ?? '', label: labels.length === 0 ? '等待揭晓' : labels.join('、'), amount };
}

import type { PreviewBetChoice } from '../../preview/preview_bet_choice';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

/**
 * The odds as the planets write them, "x" in front unless it is there; the
 * default only without a bet choice (a choice with empty odds shows none).
 */
export function oddsText(choice: PreviewBetChoice | null, defaultOdds: string): string {
  const text = choice === null ? defaultOdds : choice.oddsText.trim();
  if (text === '' || text.startsWith('x') || text.startsWith('X')) return text;
  return `x${text}`;
}

export type XgyzStatusPhase = 'countdown' | 'adventuring' | 'nextRound';

/** Adventuring once betting has closed with under a second left and no result yet. */
export function xgyzStatusPhase(context: GamePlayfieldSlotContext): XgyzStatusPhase {
  if (context.roundResult !== null) return 'nextRound';
  if (context.canBet) return 'countdown';
  const seconds = context.modelSecondsListenable.value.betCountdownSeconds ?? context.displayCountdownSeconds;
  return seconds < 1 ? 'adventuring' : 'countdown';
}

/** The seconds the status shows: the game state's when known, else the countdown's (countdown phase only); never below 0. */
export function xgyzStatusSeconds(context: GamePlayfieldSlotContext, phase: XgyzStatusPhase, listened: number): number {
  const own = context.modelSecondsListenable.value.betCountdownSeconds;
  return Math.max(0, own ?? (phase === 'countdown' ? listened : 0));
}

export function xgyzStatusText(phase: XgyzStatusPhase, seconds: number): string {
  switch (phase) {
    case 'countdown':
      return `探险倒计时${seconds}s`;
    case 'adventuring':
      return '探险中';
    case 'nextRound':
      return '下一轮即将开始';
  }
}

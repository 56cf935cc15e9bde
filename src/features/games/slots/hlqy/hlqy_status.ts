import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

export type HlqyStatusPhase = 'countdown' | 'summoning' | 'nextRound';

/** Summoning once betting has closed with no seconds left and no result yet. */
export function hlqyStatusPhase(context: GamePlayfieldSlotContext): HlqyStatusPhase {
  if (context.roundResult !== null) return 'nextRound';
  if (context.canBet) return 'countdown';
  const seconds = context.modelSecondsListenable.value.betCountdownSeconds ?? context.displayCountdownSeconds;
  return seconds <= 0 ? 'summoning' : 'countdown';
}

/** The game state's seconds when known, else the countdown's while counting down; never below 0. */
export function hlqyStatusSeconds(context: GamePlayfieldSlotContext, phase: HlqyStatusPhase, listened: number): number {
  return Math.max(0, context.modelSecondsListenable.value.betCountdownSeconds ?? (phase === 'countdown' ? listened : 0));
}

export function hlqyStatusText(phase: HlqyStatusPhase, seconds: number): string {
  switch (phase) {
    case 'countdown':
      return `召唤倒计时${seconds}s`;
    case 'summoning':
      return '幻灵契约中';
    case 'nextRound':
      return '下一轮即将开始';
  }
}

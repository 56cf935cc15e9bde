import type { PreviewBetChoice } from '../../preview/preview_bet_choice';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { normalizedBcjsRoundKey } from '../bcjs/normalized_bcjs_round_key';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

export type FhlgDisplayPhase = 'countdown' | 'attacking' | 'resultVisible';

/** The attack runs from the draw time until the result arrives; an unknown draw countdown never starts it. */
export function fhlgDisplayPhase(context: GamePlayfieldSlotContext): FhlgDisplayPhase {
  if (context.roundResult !== null) return 'resultVisible';
  const open = context.modelSecondsListenable.value.openCountdownSeconds;
  return open === null || open > 0 ? 'countdown' : 'attacking';
}

/** The drawn city when the result is the shown round's: its first non-blank open area, as sent. */
export function currentRoundOpenAreaCode(context: GamePlayfieldSlotContext): string | null {
  const result = context.roundResult;
  if (result === null) return null;
  const roundKey = result.roundKey.trim();
  if (roundKey === '' || normalizedBcjsRoundKey(roundKey) !== normalizedBcjsRoundKey(context.gameState.issue)) return null;
  return result.openAreas.find((area) => area.trim() !== '') ?? null;
}

/** Tells one result from another: the same round and areas again are the same result. */
export function resultDedupKey(result: SerelGameRoundResultSnapshot | null): string | null {
  return result === null ? null : `${result.roundKey}:${result.openAreas.join(',')}`;
}

/** "x" in front of any odds the city has. */
export function oddsText(choice: PreviewBetChoice | null): string {
  const text = choice?.oddsText.trim() ?? '';
  return text === '' ? '' : `x${text}`;
}

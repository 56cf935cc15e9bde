import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { GameResultOverlayHost } from '../game_result_overlay_host';

export const resultDisplayDurationMs = 3000;

/** The result layer of xgyz, hlqy and fhlg: each new result in the generic dialog at once, for 3 s. */
export function threeSecondResultOverlay(context: GamePlayfieldSlotContext) {
  return <GameResultOverlayHost key="game-result-overlay-3s" slotContext={context} displayDurationMs={resultDisplayDurationMs} />;
}

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../platform/listenable/use_listenable';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { GameResultOverlayState } from './game_result_overlay_state';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';
import { GenericGameResultDialog } from './generic_game_result_dialog';

/**
 * The result layer of a game: shows each new round result of its slot context
 * at once and hides it after the display duration. Without a result builder
 * it shows the generic dialog.
 */
export function GameResultOverlayHost({
  slotContext,
  resultBuilder,
  displayDurationMs,
}: {
  slotContext: GamePlayfieldSlotContext;
  resultBuilder?: (result: SerelGameRoundResultSnapshot) => ReactNode;
  displayDurationMs: number;
}) {
  const [state] = useState(() => {
    const created = new GameResultOverlayState(displayDurationMs);
    created.showResultWhenReady(slotContext.roundResult, { notify: false });
    return created;
  });
  useLayoutEffect(() => {
    state.setOnScreen(true);
    return () => state.setOnScreen(false);
  }, [state]);
  const roundResult = slotContext.roundResult;
  useLayoutEffect(() => state.showResultWhenReady(roundResult), [state, roundResult]);
  useListenable(state);
  const visible = state.visibleResult;
  if (visible === null) return null;
  return resultBuilder ? (
    <>{resultBuilder(visible)}</>
  ) : (
    <GenericGameResultDialog result={visible} visualAssets={slotContext.visualAssets} />
  );
}

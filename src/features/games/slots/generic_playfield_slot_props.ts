/*
 * Maps a slot context onto the props of the generic playfield, passing values through by reference
 * and turning the context's area tap into the playfield's selection callback.
 */
import type { GenericGameVisualPlayfieldProps } from '../playfields/generic_game_visual_playfield';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';

type _SlotProps = Pick<
  GenericGameVisualPlayfieldProps,
  'visualAssets' | 'gameState' | 'selectedAreaCode' | 'onSelect' | 'betBadgeAmounts' | 'pendingAreaCodes' | 'raceProgress'
>;

/**
 * One shared empty map, so repeated calls hand over the same reference instead of a new object
 * each time.
 */
const _noRaceProgress: ReadonlyMap<string, number> = new Map();

/** What the generic playfield takes from a game's slot context; no race runs. */
export function genericPlayfieldSlotProps(context: GamePlayfieldSlotContext): _SlotProps {
  return {
    visualAssets: context.visualAssets,
    gameState: context.gameState,
    selectedAreaCode: context.selectedAreaCode,
    onSelect: context.onAreaTap,
    betBadgeAmounts: context.betBadgeAmounts,
    pendingAreaCodes: context.pendingAreaCodes,
    raceProgress: _noRaceProgress,
  };
}

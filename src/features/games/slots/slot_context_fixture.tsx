// A slot context of one game for tests: its art set, bet choices with odds for
// the codes given, a countdown notifier, and taps collected; and one build of
// the game's page with it.
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewGameState } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { GamePageSlotRegistry } from './game_page_slot_registry';
import { GamePlayfieldSlotContext, type GamePlayfieldSlotContextFields } from './game_playfield_slot_context';

export function gameStateWithChoices(
  choices: readonly (readonly [code: string, odds: string])[],
  fields: Partial<ConstructorParameters<typeof PreviewGameState>[0]> = {},
): PreviewGameState {
  return new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    betChoices: choices.map(([code, oddsText]) => new PreviewBetChoice({ code, label: code, oddsText, currentAmount: 0 })),
    ...fields,
  });
}

export function slotContext(
  code: SerelGameCode,
  fields: Partial<GamePlayfieldSlotContextFields> & { gameState: PreviewGameState },
  taps: string[] = [],
): GamePlayfieldSlotContext {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(code),
    countdownListenable: new ValueNotifier(12),
    canBet: true,
    roundResult: null,
    selectedAreaCode: null,
    betBadgeAmounts: new Map(),
    pendingAreaCodes: new Set(),
    onAreaTap: (choice) => taps.push(choice.code),
    ...fields,
  });
}

/** A new bundle for the context's game state, with its playfield and result layer. */
export function slotPage(code: SerelGameCode, slot: GamePlayfieldSlotContext) {
  const bundle = GamePageSlotRegistry.bundleFor(code, slot.gameState);
  return (
    <>
      {bundle.playfieldBuilder(slot)}
      {bundle.resultOverlayBuilder(slot)}
    </>
  );
}

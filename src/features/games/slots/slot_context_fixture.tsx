// A slot context of one game for tests: its art set, bet choices with odds for
// the codes given, a countdown notifier, and taps collected; and one build of
// the game's page with it.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { FakeSvgaPlayer } from '../../../platform/svga_player/fake_svga_player';
import type { SvgaPlayer } from '../../../platform/svga_player/svga_player';
import { SvgaPlayerContext } from '../../../platform/svga_player/svga_player_context';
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

/** A new bundle for the context's game state, with its playfield and result layer; movies played with `player`. */
export function slotPage(code: SerelGameCode, slot: GamePlayfieldSlotContext, player: SvgaPlayer = new FakeSvgaPlayer()) {
  const bundle = GamePageSlotRegistry.bundleFor(code, slot.gameState);
  return (
    <SvgaPlayerContext.Provider value={player}>
      {bundle.playfieldBuilder(slot)}
      {bundle.resultOverlayBuilder(slot)}
    </SvgaPlayerContext.Provider>
  );
}

export function advanceTimers(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

export const isShown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

/** What follows the prefix in the test ids that start with it, in document order. */
export function testIdSuffixes(prefix: string): string[] {
  return screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => node.dataset.testid!.slice(prefix.length));
}

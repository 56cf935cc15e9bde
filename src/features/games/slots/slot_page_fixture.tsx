// A game's slots rendered as the game screen puts them, and the helpers its tests share.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeSvgaPlayer } from '../../../platform/svga_player/fake_svga_player';
import { SvgaPlayerContext } from '../../../platform/svga_player/svga_player_context';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { GamePageSlotRegistry } from './game_page_slot_registry';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';

/** The playfield and result layer the registry gives the game, as the game screen puts them, playing movies with `player`. */
export function slotPage(code: SerelGameCode, slot: GamePlayfieldSlotContext, player = new FakeSvgaPlayer()) {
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

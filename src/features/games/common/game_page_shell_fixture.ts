// Inputs of the game screen for tests: a round of game fjmz with areas 1 to 3.
import { vi } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frame_scheduler/fake_frame_scheduler';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { SerelGameCode } from '../catalog/serel_game_code';
import { serelGameHostShellProps } from '../host/serel_game_host_shell_props';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewGameState, type PreviewGameStateFields } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import type { GamePageShellProps } from './game_page_shell_props';
import type { GamePageShellDeps } from './game_page_shell_state';

/**
 * Lays a playable round over the factory's loading state. `fields` is spread last, so a test's
 * value wins and replaces a list whole: `betChoices: []` leaves no areas. Each call builds new
 * lists, so a test that needs unchanged ones must spread an earlier state.
 */
export function gameState(fields: Partial<PreviewGameStateFields> = {}): PreviewGameState {
  return new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    issue: '第100期',
    countdownSeconds: 20,
    quickAmounts: [10, 20, 50, 100],
    currency: 1000,
    betChoices: ['1', '2', '3'].map((code) => new PreviewBetChoice({ code, label: `区${code}`, oddsText: '2', currentAmount: 0 })),
    ...fields,
  });
}

/**
 * Starts from the props the host itself would build for the game; a `gameState` in `fields`
 * replaces the default model entirely.
 */
export function shellProps(fields: Partial<GamePageShellProps> = {}): GamePageShellProps {
  return {
    ...serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz' }),
    gameState: gameState(),
    ...fields,
  };
}

/**
 * Returns the fakes beside the `deps` made from them, so a test can draw frames by hand, count
 * pops or look into the store afterwards.
 */
export function shellDeps(store: KeyValueStore = new MemoryKeyValueStore()) {
  const frames = new FakeFrameScheduler();
  const pop = vi.fn(() => true);
  const openKeyValueStore = vi.fn(async () => store);
  const deps: GamePageShellDeps = { openKeyValueStore, frameScheduler: frames, pop };
  return { deps, frames, pop, store, openKeyValueStore };
}

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { GamePlayfieldSlotContext } from './game_playfield_slot_context';
import { GameResultOverlayHost } from './game_result_overlay_host';
import { roundResult } from './round_result_fixture';

/**
 * Shared starting context with no round result; host() derives its contexts from it through
 * withRoundResult, which builds a new one and leaves this one unchanged.
 */
const base = new GamePlayfieldSlotContext({
  visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.hlqy),
  gameState: PreviewGameStateFactory.loading(),
  countdownListenable: new ValueNotifier(0),
  canBet: false,
  roundResult: null,
  selectedAreaCode: null,
  betBadgeAmounts: new Map(),
  pendingAreaCodes: new Set(),
  onAreaTap: () => {},
});

/**
 * Renders the host around a context carrying the given result. With the default key a rerender
 * keeps the mounted host and its overlay state; another key makes React mount a new one.
 */
const host = (result: SerelGameRoundResultSnapshot | null, key = 'host') => (
  <GameResultOverlayHost
    key={key}
    slotContext={base.withRoundResult(result)}
    displayDurationMs={3000}
    resultBuilder={(shown) => <span data-testid="shown">{shown.roundKey}</span>}
  />
);

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, then puts the real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GameResultOverlayHost', () => {
  it('shows the context’s result in the first frame and hides it after the duration, across rebuilds', () => {
    const { rerender } = render(host(null));
    expect(screen.queryByTestId('shown')).toBeNull();
    rerender(host(roundResult({ roundKey: 'r1' })));
    expect(screen.getByTestId('shown').textContent).toBe('r1');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // A new snapshot object with the same round key reruns the host's layout effect, but the state
    // sees a known identity and leaves the timer alone, so 2000 + 1000 ms reaches the original
    // 3000.
    rerender(host(roundResult({ roundKey: 'r1' })));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  it('starts afresh when re-created under another key', () => {
    const { rerender } = render(host(roundResult({ roundKey: 'r1' })));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The result has already been hidden, yet its key is still remembered, so offering it again
    // shows nothing.
    rerender(host(roundResult({ roundKey: 'r1' })));
    expect(screen.queryByTestId('shown')).toBeNull();
    // The new key discards the old state and its remembered identity, so the same round counts as
    // new and is visible in the first render.
    rerender(host(roundResult({ roundKey: 'r1' }), 'delayed-r1'));
    expect(screen.getByTestId('shown').textContent).toBe('r1');
  });
});

/*
 * Drives the island highlight's state object with slot contexts and a fake clock, and reads back
 * the highlighted island, the settled island and the toast. A test builds a context with `slot`,
 * hands it to `shown`, which stores the new state in the shared `state` variable, and then feeds
 * it later contexts through `update` while `hops` moves the clock. `look` and `hops` read that
 * shared variable, so `shown` has to come first in a test. Notifications are counted from before
 * the first `show`, and the clock is faked before a state can start timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { FjmzDispatchState } from './fjmz_dispatch_state';

function slot(issue: string, runtimePhase: PreviewRuntimePhase, result: SerelGameRoundResultSnapshot | null = null) {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz),
    gameState: new PreviewGameState({ ...PreviewGameStateFactory.loading(), issue, runtimePhase }),
    countdownListenable: new ValueNotifier(0),
    canBet: runtimePhase === 'betting',
    roundResult: result,
    selectedAreaCode: null,
    betBadgeAmounts: new Map(),
    pendingAreaCodes: new Set(),
    onAreaTap: () => {},
  });
}

const result = (roundKey: string, ...openAreas: string[]) => roundResult({ gameCode: 'fjmz', roundKey, openAreas });

let state: FjmzDispatchState;
let notified = 0;

function shown(context: GamePlayfieldSlotContext) {
  state = new FjmzDispatchState(context);
  state.addListener(() => (notified += 1));
  state.show();
  return state;
}

/** The highlighted island after each of the next ticks of the hop. */
function hops(ticks: number): (number | null)[] {
  return Array.from({ length: ticks }, () => {
    // One step is exactly one hop interval, so the clock stops right on a tick and the value read
    // is the one that tick set.
    vi.advanceTimersByTime(150);
    return state.highlightedBadge;
  });
}

const look = () => ({ badge: state.highlightedBadge, settled: state.settledBadge, toast: state.toastVisible });

beforeEach(() => {
  vi.useFakeTimers();
  notified = 0;
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('fjmz island highlight', () => {
  it('hops through the islands in their order while the round is drawn, the toast for the first 3 s only', () => {
    shown(slot('447', 'opened'));
    expect(look()).toEqual({ badge: 3, settled: null, toast: true });
    expect(hops(8)).toEqual([4, 5, 6, 1, 2, 7, 8, 3]);
    // The eight hops used 1200 ms, so 1799 more bring the clock to 2999, one short of the toast's
    // end.
    vi.advanceTimersByTime(3000 - 8 * 150 - 1);
    expect(state.toastVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.toastVisible).toBe(false);
    // The hop goes on without the toast.
    const at = state.highlightedBadge;
    // 3000 ms made 20 ticks and 20 % 8 is 4, which is island 1; the next tick moves to island 2.
    expect(hops(1)).not.toEqual([at]);
  });

  it('settles on the drawn island when the round’s own result comes, until the next round starts', () => {
    shown(slot('447', 'opened'));
    hops(2);
    const drawn = result('447', '紫烟岛');
    state.update(slot('447', 'settled', drawn));
    expect(look()).toEqual({ badge: 3, settled: 3, toast: false });
    // Twenty ticks are 3000 ms, long enough for a left-over hop or toast timer to fire and show
    // itself.
    expect(hops(20).every((badge) => badge === 3)).toBe(true);
    // Rebuilt with the same result object, nothing moves.
    state.update(slot('447', 'settled', drawn));
    expect(look().settled).toBe(3);
    state.update(slot('448', 'betting'));
    expect(look()).toEqual({ badge: null, settled: null, toast: false });
  });

  it('stops when betting opens without a result and starts afresh on the next draw', () => {
    shown(slot('447', 'opened'));
    hops(3);
    state.update(slot('448', 'betting'));
    expect(look()).toEqual({ badge: null, settled: null, toast: false });
    expect(hops(4)).toEqual([null, null, null, null]);
    state.update(slot('448', 'opened'));
    expect(look()).toEqual({ badge: 3, settled: null, toast: true });
  });

  it('ignores an older round’s result while drawing, but settles on one that comes while betting', () => {
    shown(slot('448', 'opened'));
    // A different result object forces a sync, which finds no island for round 448 and restarts
    // the hop at 3.
    state.update(slot('448', 'opened', result('447', '6')));
    expect(look().settled).toBeNull();
    expect(state.highlightedBadge).toBe(3);
    // The result is not the shown round's, so the sync first stops the highlight; the check that
    // follows then settles on 6, because no draw is under way.
    state.update(slot('449', 'betting', result('448', '6')));
    expect(look()).toEqual({ badge: 6, settled: 6, toast: false });
  });

  it('takes the same result again, in a new object, without a change or a notification', () => {
    shown(slot('447', 'settled', result('447', '2')));
    expect(state.settledBadge).toBe(2);
    const before = notified;
    // A new object passes the identity check and syncs, but settling on the badge already settled
    // returns before notifying.
    state.update(slot('447', 'settled', result('447', '2')));
    state.update(slot('447', 'settled', result('447', '2')));
    expect([state.settledBadge, notified]).toEqual([2, before]);
  });

  it('re-syncs on another result object even when issue and phase stay: a current result with no island stops the hop', () => {
    shown(slot('447', 'opened'));
    hops(2);
    state.update(slot('447', 'opened', result('447', '0', 'abc')));
    expect(look()).toEqual({ badge: null, settled: null, toast: false });
  });

  it('does nothing once hidden, and runs again when shown', () => {
    shown(slot('447', 'opened'));
    state.hide();
    const before = notified;
    vi.advanceTimersByTime(5000);
    expect([notified, state.toastVisible]).toEqual([before, true]);
    // While hidden the state just stores the context; the next `show` syncs with it and settles
    // straight on 4.
    state.update(slot('447', 'settled', result('447', '4')));
    expect(state.settledBadge).toBeNull();
    state.show();
    expect(look()).toEqual({ badge: 4, settled: 4, toast: false });
  });
});

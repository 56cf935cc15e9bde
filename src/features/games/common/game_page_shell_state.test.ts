/*
 * Drives `GamePageShellState` without React: a test creates it from props, hands later props to
 * `update` and reads the result. Frames are drawn by hand, some tests move a fake clock, and a
 * store can be held back until the test releases it. States are made through `create`, so that the
 * cleanup after each test can dispose them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { GamePageBetFlow } from './game_page_bet_flow';
import { gameState, shellDeps, shellProps } from './game_page_shell_fixture';
import type { GamePageShellProps } from './game_page_shell_props';
import { GamePageShellState, type GamePageShellDeps } from './game_page_shell_state';

/**
 * The name an amount is stored under; `code` has to be the normalised form, `fjmz` and not ` FJMZ
 * `.
 */
const key = (code: string) => `game_last_selected_bet_amount_${code}`;

async function storeWith(entries: Record<string, number>): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  for (const [name, value] of Object.entries(entries)) await store.setInt(name, value);
  return store;
}

/**
 * A store whose opening the test finishes itself. The promise runs its executor at once, so `open`
 * is already assigned when the function returns.
 */
function deferredStore() {
  let open!: (store: KeyValueStore) => void;
  const opened = new Promise<KeyValueStore>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A flow that holds no bets and lets the page close; `fields` comes last and overrides single
 * members.
 */
function fakeFlow(fields: Partial<GamePageBetFlow>): GamePageBetFlow {
  return {
    submitAreaBet: () => {},
    onRoundChanged: () => {},
    onSubmittingFlagChanged: () => {},
    onCountdownChanged: () => {},
    onAppBackgrounded: () => {},
    prepareToLeave: async () => true,
    submitRepeatBet: async () => {},
    isRepeatBetBusy: false,
    hasUnresolvedAreaBets: false,
    reservedBetTotal: 0,
    visibleBetBadgeAmounts: () => new Map(),
    pendingAreaCodes: () => new Set(),
    dispose: () => {},
    ...fields,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives a restore from the
 * in-memory store time to finish. It needs real timers: under the fake clock it would wait until
 * someone advanced it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let states: GamePageShellState[] = [];
function create(props: GamePageShellProps, deps: GamePageShellDeps): GamePageShellState {
  const state = new GamePageShellState(props, deps);
  states.push(state);
  return state;
}

afterEach(() => {
  // Disposing comes before the return to real timers, so a timer started on the fake clock is also
  // cleared there. Some tests have closed their state already, so `dispose` must bear a second
  // call.
  for (const state of states) state.dispose();
  states = [];
  vi.useRealTimers();
});

describe('stake amount', () => {
  it('restores the stored amount of the normalised game code when the model offers it', async () => {
    const { deps } = shellDeps(await storeWith({ [key('fjmz')]: 50 }));
    const state = create(shellProps({ runtimeGameCode: ' FJMZ ' }), deps);
    // The store opens asynchronously, so the first quick amount, 10, is selected until the restore
    // brings 50.
    expect(state.selectedAmount).toBe(10);
    await flush();
    expect(state.selectedAmount).toBe(50);
  });

  it('remembers a stored amount the model lacks, and selects it once a later model offers it', async () => {
    const { deps } = shellDeps(await storeWith({ [key('fjmz')]: 500 }));
    const state = create(shellProps(), deps);
    await flush();
    // 500 is not among 10, 20, 50 and 100, so the selection stays at 10 while the stored amount
    // waits for a model that offers it.
    expect(state.selectedAmount).toBe(10);
    state.update(shellProps({ gameState: gameState({ quickAmounts: [100, 500] }) }));
    expect(state.selectedAmount).toBe(500);
  });

  it('selects nothing without quick amounts, but still remembers the stored amount', async () => {
    const { deps } = shellDeps(await storeWith({ [key('fjmz')]: 20 }));
    const state = create(shellProps({ gameState: gameState({ quickAmounts: [] }) }), deps);
    await flush();
    expect(state.selectedAmount).toBeNull();
    state.update(shellProps());
    expect(state.selectedAmount).toBe(20);
  });

  it('keeps the user’s pick against later restores, until the game code changes', async () => {
    const { deps, store } = shellDeps(await storeWith({ [key('fjmz')]: 50, [key('hjyy')]: 100 }));
    const first = deferredStore();
    // Only the first opening is held back; the write after the pick and the restore for the second
    // game get the store at once.
    const openKeyValueStore = vi.fn().mockReturnValueOnce(first.opened).mockResolvedValue(store);
    const state = create(shellProps(), { ...deps, openKeyValueStore });
    // The pick falls while the first restore is still waiting. The stored 50 is on offer, so it
    // would replace 20 if the pick did not take precedence.
    state.selectAmount(20);
    first.open(store);
    await flush();
    expect(state.selectedAmount).toBe(20);
    expect(store.getInt(key('fjmz'))).toBe(20);
    // A new game code ends the hold of the pick, so the 100 stored for that game is selected.
    state.update(shellProps({ runtimeGameCode: 'hjyy' }));
    await flush();
    expect(state.selectedAmount).toBe(100);
  });

  it('drops a restore that answers after a change of game code or after the page closed', async () => {
    const { store } = shellDeps(await storeWith({ [key('fjmz')]: 50, [key('hjyy')]: 20 }));
    const slow = deferredStore();
    const { deps } = shellDeps(store);
    const openKeyValueStore = vi.fn().mockReturnValueOnce(slow.opened).mockResolvedValue(store);
    const state = create(shellProps(), { ...deps, openKeyValueStore });
    state.update(shellProps({ runtimeGameCode: 'hjyy' }));
    await flush();
    expect(state.selectedAmount).toBe(20);
    // The late answer belongs to the previous code. Its 50 is on offer in the current model too,
    // so only dropping the answer keeps 20 selected.
    slow.open(store);
    await flush();
    expect(state.selectedAmount).toBe(20);

    const late = deferredStore();
    const closed = create(shellProps(), { ...deps, openKeyValueStore: () => late.opened });
    const listener = vi.fn();
    // Added before `dispose`, so a notification from the late restore would show up here.
    closed.addListener(listener);
    closed.dispose();
    late.open(store);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the selection when the store cannot be read, and ignores a failed write', async () => {
    const { deps } = shellDeps();
    // This opener rejects on every call, so it covers both the restore at the start and the write
    // after `selectAmount`.
    const state = create(shellProps(), { ...deps, openKeyValueStore: () => Promise.reject(new Error('no store')) });
    await flush();
    expect(state.selectedAmount).toBe(10);
    state.selectAmount(50);
    await flush();
    expect(state.selectedAmount).toBe(50);
  });

  it('clears a selected area the new model no longer offers', () => {
    const { deps } = shellDeps();
    const state = create(shellProps(), deps);
    state.slotContexts().playfield.onAreaTap(new PreviewBetChoice({ code: '2', label: '区2', oddsText: '2', currentAmount: 0 }));
    expect(state.selectedAreaCode).toBe('2');
    state.update(shellProps({ gameState: gameState({ betChoices: [] }) }));
    expect(state.selectedAreaCode).toBeNull();
  });
});

describe('update order', () => {
  it('runs the eight steps in their order', () => {
    const calls: string[] = [];
    const flow = fakeFlow({
      onRoundChanged: () => calls.push('round'),
      onSubmittingFlagChanged: (was, now) => calls.push(`submitting ${was}→${now}`),
    });
    const { deps, frames } = shellDeps();
    const countdown = new ValueNotifier(12);
    const state = create(shellProps(), { ...deps, createBetFlow: () => flow });
    // One update carries all the changes together: a new issue, a message with a new serial, the
    // submitting flag and a runtime countdown.
    const next = shellProps({
      gameState: gameState({ issue: '第101期', countdownSeconds: 30 }),
      betSubmitMessage: '下注成功',
      betSubmitMessageSerial: 1,
      isSubmittingBet: true,
      countdownListenable: countdown,
    });
    state.update(next);
    // The recorded calls fix that the flow hears of the new round before the submitting flag. The
    // new countdown is in place as soon as `update` returns, while the notice waits for the drawn
    // frame.
    expect(calls).toEqual(['round', 'submitting false→true']);
    expect(state.effectiveCountdown).toBe(countdown);
    frames.drawFrame();
    expect(state.noticeText).toBe('下注成功');
  });

  it('shows the same message again only when its serial changed', () => {
    vi.useFakeTimers();
    const { deps, frames } = shellDeps();
    const state = create(shellProps(), deps);
    const first = shellProps({ betSubmitMessage: ' 当前不可下注 ', betSubmitMessageSerial: 1 });
    state.update(first);
    frames.drawFrame();
    expect(state.noticeText).toBe('当前不可下注');
    vi.advanceTimersByTime(1600);
    expect(state.noticeText).toBeNull();
    // A new object with the same text and serial, as a host rebuild would give, must not bring the
    // notice back.
    state.update({ ...first });
    frames.drawFrame();
    expect(state.noticeText).toBeNull();
    state.update({ ...first, betSubmitMessageSerial: 2 });
    frames.drawFrame();
    expect(state.noticeText).toBe('当前不可下注');
  });
});

describe('countdown', () => {
  // The fake clock has to be in place before a state is created, or the local countdown would run
  // on a real timer.
  beforeEach(() => vi.useFakeTimers());

  it('counts the local countdown down to 0 without a runtime countdown, and restarts it with a new round', () => {
    const { deps } = shellDeps();
    const state = create(shellProps({ gameState: gameState({ countdownSeconds: 2 }) }), deps);
    // Five seconds pass on a countdown of 2, so one that did not stop at 0 would read -3.
    vi.advanceTimersByTime(5000);
    expect(state.effectiveCountdown.value).toBe(0);
    state.update(shellProps({ gameState: gameState({ issue: '第101期', countdownSeconds: 9 }) }));
    expect(state.effectiveCountdown.value).toBe(9);
  });

  it('never ticks the local countdown while the runtime gives one', () => {
    const { deps } = shellDeps();
    const countdown = new ValueNotifier(5);
    const state = create(shellProps({ countdownListenable: countdown, gameState: gameState({ countdownSeconds: 5 }) }), deps);
    vi.advanceTimersByTime(3000);
    expect(state.effectiveCountdown).toBe(countdown);
    expect(countdown.value).toBe(5);
    // Without the runtime's countdown the local one takes over from the model's 5 seconds, and one
    // second later reads 4.
    state.update(shellProps({ countdownListenable: null, gameState: gameState({ countdownSeconds: 5 }) }));
    vi.advanceTimersByTime(1000);
    expect(state.effectiveCountdown.value).toBe(4);
  });
});

describe('tabs, back and disposal', () => {
  it('scrolls to the top after the frame of a tab change, not for the current tab', () => {
    const { deps, frames } = shellDeps();
    const state = create(shellProps(), deps);
    const scroll = { scrollTop: 300 };
    state.attachScrollView(scroll);
    // The first call names the tab already open and the second a tab that does not exist; neither
    // may ask for a frame.
    state.selectPanelTab('走势');
    state.selectPanelTab('不存在');
    expect(frames.pendingCount).toBe(0);
    state.selectPanelTab('历史');
    // The tab changes at once, but the scroll position stays at 300 until the frame is drawn.
    expect([state.currentTab, scroll.scrollTop]).toEqual(['历史', 300]);
    frames.drawFrame();
    expect(scroll.scrollTop).toBe(0);
  });

  it('does nothing in a frame that comes after the page closed', () => {
    const { deps, frames } = shellDeps();
    const state = create(shellProps(), deps);
    const scroll = { scrollTop: 300 };
    state.attachScrollView(scroll);
    state.selectPanelTab('分析');
    // The tab change has already asked for its frame, so closing must keep that frame from
    // touching the scroll view.
    state.dispose();
    frames.drawFrame();
    expect(scroll.scrollTop).toBe(300);
  });

  it('pops on back without open bets, once while a back is handled', async () => {
    const { deps, pop } = shellDeps();
    const state = create(shellProps(), deps);
    expect(state.canPop).toBe(true);
    // Both calls start in the same turn, so the second arrives while the first is still being
    // handled and must not pop again.
    await Promise.all([state.handleBackRequested(), state.handleBackRequested()]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the balance less what area bets hold, never below 0', () => {
    const { deps } = shellDeps();
    // The model's balance is 1000, so 1200 held by bets would leave -200; the display stops at 0.
    const state = create(shellProps(), { ...deps, createBetFlow: () => fakeFlow({ reservedBetTotal: 1200 }) });
    expect(state.displayCurrency).toBe(0);
  });
});

/*
 * Drives the game page's shell state through the life of a bet: taps queue up, a pause turns them
 * into a batch, the host answers, and the page may then close. The harness holds each detailed
 * submission open until the test answers it, so a test sets the exact order of taps, time, answers
 * and frames. Time runs on fake timers that must be in place before a harness is built, and frames
 * are drawn by hand. Later groups cover the cut-off, unknown answers, leaving and repeating an
 * earlier bet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle/fake_lifecycle';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewAreaCountGroupConstraint } from '../preview/preview_area_count_group_constraint';
import { PreviewBetRecord, PreviewBetRecordItem } from '../preview/preview_bet_record';
import type { PreviewBetSelection } from '../preview/preview_bet_selection';
import type { PreviewGameStateFields } from '../preview/preview_game_state';
import { SerelGameBetSubmissionResult } from '../runtime/serel_game_bet_submission_result';
import { gameState, shellDeps, shellProps } from './game_page_shell_fixture';
import type { GamePageShellProps } from './game_page_shell_props';
import { GamePageShellState } from './game_page_shell_state';

/**
 * One call of the host's detailed submission. A resend is a new call and so a new record, with its
 * own promise to settle.
 */
interface Sent {
  readonly bets: string;
  readonly clientBetId: string;
  readonly roundKey: string | null;
  /**
   * An `Error` rejects the host's promise, as a failed request would; a result resolves it.
   */
  answer(result: SerelGameBetSubmissionResult | Error): void;
}

/**
 * Writes selections as "area:amount" in the order sent, without merging, so '2:20 2:50' shows two
 * separate selections on area 2.
 */
const text = (selections: readonly PreviewBetSelection[]) => selections.map((s) => `${s.areaCode}:${s.amount}`).join(' ');
const unknown = SerelGameBetSubmissionResult.unknownWithoutError;
const confirmed = SerelGameBetSubmissionResult.confirmed;
const rejected = SerelGameBetSubmissionResult.rejectedWithoutError;

/** A game screen over a fake host whose detailed submissions wait for `answer`. */
function harness(fields: Partial<PreviewGameStateFields> = {}, props: Partial<GamePageShellProps> = {}) {
  const sent: Sent[] = [];
  // Repeat bets arrive here and tapped bets in `sent`, so a test can tell which of the two host
  // calls was used.
  const pending: string[] = [];
  const onSubmitBetsDetailed = vi.fn(
    (selections: readonly PreviewBetSelection[], clientBetId: string, roundKey: string | null) =>
      new Promise<SerelGameBetSubmissionResult>((resolve, reject) => {
        // A promise executor runs synchronously, so the record is there as soon as the shell calls
        // the host. Tests that check `sent` without advancing the clock depend on this.
        sent.push({
          bets: text(selections),
          clientBetId,
          roundKey,
          answer: (result) => (result instanceof Error ? reject(result) : resolve(result)),
        });
      }),
  );
  // Accepts at once, unlike the detailed call, so a repeat bet needs no answer from the test.
  const onSubmitPendingBets = vi.fn(async (selections: readonly PreviewBetSelection[]) => {
    pending.push(text(selections));
    return true;
  });
  const { deps, frames, pop } = shellDeps();
  const lifecycle = new FakeLifecycle(true);
  // Ids count b1, b2 and so on from the start of each harness, which lets tests name the id they
  // expect.
  let ids = 0;
  // Later spreads win: the harness props override the defaults, and `extra` overrides both.
  const base = (state: Partial<PreviewGameStateFields>, extra: Partial<GamePageShellProps> = {}) =>
    shellProps({
      canBet: true,
      roundKey: 'r100',
      onSubmitBetsDetailed,
      onSubmitPendingBets,
      gameState: gameState(state),
      ...props,
      ...extra,
    });
  let current = fields;
  const shell = new GamePageShellState(base(fields), { ...deps, lifecycle, newClientBetId: () => `b${++ids}` });
  shells.push(shell);
  // The choice is looked up in the shell's present props, so a tap sees the latest model. The code
  // must belong to one of its choices.
  const tap = (code: string) => {
    const choice = shell.props.gameState.betChoices.find((item) => item.code === code)!;
    shell.slotContexts().playfield.onAreaTap(choice);
  };
  // Without an index this settles the newest submission. Advancing by 0 ms lets the promise
  // callbacks run before the test looks at the result.
  const answer = async (result: SerelGameBetSubmissionResult | Error, index = sent.length - 1) => {
    sent[index].answer(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  // State fields add up from call to call, but `extra` holds for one update: after a call with
  // `canBet: false`, the next call without it opens betting again.
  const model = (state: Partial<PreviewGameStateFields>, extra: Partial<GamePageShellProps> = {}) => {
    current = { ...current, ...state };
    shell.update(base(current, extra));
  };
  const badges = () => Object.fromEntries(shell.slotContexts().playfield.betBadgeAmounts);
  const pendingCodes = () => [...shell.slotContexts().playfield.pendingAreaCodes];
  return { shell, sent, pending, frames, pop, lifecycle, tap, answer, model, badges, pendingCodes, onSubmitBetsDetailed };
}

let shells: GamePageShellState[] = [];
beforeEach(() => {
  // Installed before the test body builds a shell, so the shell's timers start on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Shells go while the fake clock is still in place, so their clean-up meets the clock their
  // timers were made on. One test disposes its shell itself, so a second `dispose` has to be
  // harmless.
  for (const shell of shells) shell.dispose();
  shells = [];
  vi.useRealTimers();
});

describe('taps become batches', () => {
  it('sends quick taps on one area as one merged selection under the first tap id, after the pause', async () => {
    const h = harness();
    h.shell.selectAmount(20);
    for (const _ of [1, 2, 3]) {
      h.tap('1');
      // The taps fall at 0, 100 and 200 ms and each starts the pause anew. The loop ends at 300
      // ms, and the 150 ms below reach 450, which is 250 after the last tap.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(h.sent).toEqual([]);
    // Queued stakes leave the shown balance before anything is sent: 1000 - 3 × 20 = 940.
    expect(h.shell.displayCurrency).toBe(940);
    await vi.advanceTimersByTimeAsync(150);
    expect(h.sent.map((s) => [s.bets, s.clientBetId, s.roundKey])).toEqual([['1:60', 'b1', 'r100']]);
    expect(h.badges()).toEqual({ '1': 60 });
    expect(h.pendingCodes()).toEqual(['1']);
    await h.answer(confirmed);
    // Confirmed: the runtime's model now holds the stake.
    h.model({
      currency: 940,
      betChoices: gameState().betChoices.map((c) => new PreviewBetChoice({ ...c, currentAmount: c.code === '1' ? 60 : 0 })),
    });
    expect(h.pendingCodes()).toEqual([]);
    // The badge stays at 60 rather than 120: once confirmed, the local stake must not be added to
    // the one the model now holds.
    expect(h.badges()).toEqual({ '1': 60 });
    expect(h.shell.canPop).toBe(true);
  });

  it('keeps the order in which areas first appear: A, B, A', async () => {
    const h = harness();
    // No amount is selected, so each tap stakes 10. The two taps on area 1 merge into 20 at the
    // place of the first.
    for (const code of ['1', '2', '1']) h.tap(code);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:20 2:10']);
  });

  it('queues taps while a batch is in flight and sends them 250 ms after its answer', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    h.tap('2');
    h.tap('2');
    // Far longer than the pause, yet nothing goes out, since one batch must be answered before the
    // next is sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sent).toHaveLength(1);
    await h.answer(confirmed);
    // The pause counts from the answer, not from the taps, which are a second old by now: 249 ms
    // is too early and one more sends.
    await vi.advanceTimersByTimeAsync(249);
    expect(h.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent.map((s) => [s.bets, s.clientBetId])).toEqual([
      ['1:10', 'b1'],
      ['2:20', 'b2'],
    ]);
  });

  it('sends only the leading bets of one round key; the next round key goes as its own batch', async () => {
    const h = harness();
    h.tap('1');
    // The first tap keeps the round key it was made under, r100, although the page has moved to
    // r101 by the time the queue drains.
    h.model({}, { roundKey: 'r101' });
    h.tap('2');
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.map((s) => [s.bets, s.roundKey])).toEqual([['1:10', 'r100']]);
    await h.answer(confirmed);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.map((s) => [s.bets, s.roundKey])).toEqual([
      ['1:10', 'r100'],
      ['2:10', 'r101'],
    ]);
  });
});

describe('refused taps', () => {
  // The codes and the message are padded on purpose: they still match areas 1 and 2, and the
  // notice appears trimmed.
  const group = new PreviewAreaCountGroupConstraint({ areaCodes: [' 1', '2 ', '3', ''], maxSelectedCount: 2, message: ' 最多选两区 ' });
  // The last column is the area left selected. The first four refusals still select the tapped
  // area, while those over money leave none. In the countdown row 3 s counts against the bet
  // countdown although the general one stands at 30. The last two rows set 5 against a stake of
  // 10.
  it.each([
    ['no quick amounts', { quickAmounts: [] }, {}, '请选择投注金额', '1'],
    ['betting closed', {}, { canBet: false }, '当前不可下注', '1'],
    ['3 s of bet countdown left', { betCountdownSeconds: 3, countdownSeconds: 30 }, {}, '当前不可下注', '1'],
    ['another submission runs', {}, { isSubmittingBet: true }, '当前不可下注', '1'],
    ['the balance', { currency: 5 }, {}, '余额不足', null],
    ['the round limit', { maxTotalAmount: 5 }, {}, '超过本轮限额', null],
  ] as const)('%s: "%s" for 1.6 s, nothing sent', async (_name, state, props, notice, selected) => {
    const h = harness(state, props);
    h.tap('1');
    expect(h.shell.noticeText).toBe(notice);
    expect(h.shell.selectedAreaCode).toBe(selected);
    await vi.advanceTimersByTimeAsync(1599);
    expect(h.shell.noticeText).toBe(notice);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shell.noticeText).toBeNull();
    // The 1.6 s that have passed are well beyond the 250 ms pause, so an empty list means the tap
    // was never queued, not that it is still waiting.
    expect(h.sent).toEqual([]);
    expect(h.shell.canPop).toBe(true);
  });

  it('counts queued bets against the balance, and a limit of 0 or none is no limit', async () => {
    const h = harness({ currency: 100, maxTotalAmount: 0 });
    h.shell.selectAmount(50);
    h.tap('1');
    h.tap('2');
    // Two queued stakes of 50 have used up the 100, so the third is refused although the model's
    // currency is still 100.
    h.tap('3');
    expect(h.shell.noticeText).toBe('余额不足');
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:50 2:50']);
  });

  it('refuses a new area of a full area-count group with its message, but takes more on a held area', async () => {
    const h = harness({ areaCountGroups: [group] });
    h.tap('1');
    h.tap('2');
    // Areas 1 and 2 fill the group's two places while still queued, so area 3 is refused. The next
    // tap on area 1 opens no new area and raises its stake to 20.
    h.tap('3');
    expect(h.shell.noticeText).toBe('最多选两区');
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:20 2:10']);
  });

  it('falls back to the generic group message', () => {
    const h = harness({
      areaCountGroups: [new PreviewAreaCountGroupConstraint({ areaCodes: ['1', '2'], maxSelectedCount: 1, message: ' ' })],
    });
    h.tap('1');
    h.tap('2');
    expect(h.shell.noticeText).toBe('超过本轮区域限制');
  });
});

describe('the cut-off', () => {
  it('sends a tap at exactly 4 s without a pause', async () => {
    // The edge of the cut-off: 4 s still accepts a bet, where 3 s is refused above, but leaves no
    // time for the usual pause.
    const h = harness({ betCountdownSeconds: 4, countdownSeconds: 30 });
    h.tap('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent).toHaveLength(1);
  });

  it('flushes the queue when the local countdown ticks from 5 to 4', async () => {
    const h = harness({ countdownSeconds: 5 });
    h.tap('1');
    h.tap('1');
    await vi.advanceTimersByTimeAsync(200);
    // The local tick is due at 1 s; keep the pause from running out first by tapping again.
    h.tap('2');
    await vi.advanceTimersByTimeAsync(200);
    h.tap('2');
    await vi.advanceTimersByTimeAsync(200);
    h.tap('3');
    await vi.advanceTimersByTimeAsync(200);
    h.tap('3');
    // The last tap is at 800 ms, so its pause would end at 1050. The batch seen at 1000 ms
    // therefore comes from the countdown's tick to 4.
    expect(h.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:20 2:20 3:20']);
  });

  it('flushes the queue when the runtime countdown crosses from 5 to 4', async () => {
    const countdown = new ValueNotifier(5);
    const h = harness({ countdownSeconds: 5 }, { countdownListenable: countdown, usesServerCountdown: true });
    h.tap('1');
    // No time is advanced after this line, so the batch has to leave during the notification
    // itself.
    countdown.value = 4;
    expect(h.sent.map((s) => s.bets)).toEqual(['1:10']);
  });

  it('ignores the runtime countdown while it does not project server times', async () => {
    const countdown = new ValueNotifier(5);
    const h = harness({ countdownSeconds: 5 }, { countdownListenable: countdown, usesServerCountdown: false });
    h.tap('1');
    // The same step from 5 to 4 as above; with `usesServerCountdown` off it must not flush the
    // queue.
    countdown.value = 4;
    expect(h.sent).toEqual([]);
  });

  it('refuses a drain that finds betting closed and keeps the queue', async () => {
    const h = harness();
    h.tap('1');
    h.model({}, { canBet: false });
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent).toEqual([]);
    expect(h.shell.noticeText).toBe('当前不可下注');
    // The 10 is still taken off the balance, which shows that the refused queue was kept and not
    // dropped.
    expect(h.shell.displayCurrency).toBe(990);
  });

  it('sends the queue when a new round comes, after the next frame', async () => {
    const h = harness();
    h.tap('1');
    // Betting is closed here as well, but a new issue sends the waiting bets all the same. The
    // clock stands still, so the drawn frame is what releases them, not the pause.
    h.model({ issue: '第101期' }, { canBet: false });
    expect(h.sent).toEqual([]);
    h.frames.drawFrame();
    expect(h.sent.map((s) => [s.bets, s.roundKey])).toEqual([['1:10', 'r100']]);
  });

  it('sends the queue when the app goes to the background', () => {
    const h = harness();
    h.tap('1');
    // Checked without advancing the clock: the queue must leave at once, as a page in the
    // background may not get to run its timers.
    h.lifecycle.setForeground(false);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:10']);
  });
});

describe('answers', () => {
  it('sends an unknown batch again every 1.2 s with the same id, the badge amber throughout, until confirmed', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(unknown);
    expect(h.shell.noticeText).toBe('下注状态确认中');
    expect(h.pendingCodes()).toEqual(['1']);
    // This tap has to wait behind the unknown batch; it is sent 250 ms after that batch is
    // confirmed.
    h.tap('2');
    // The resend is due 1200 ms after the unknown answer, and each further unknown answer starts
    // the same wait again. Keeping the id b1 marks the calls as one bet, not three.
    await vi.advanceTimersByTimeAsync(1199);
    expect(h.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await h.answer(unknown);
    await vi.advanceTimersByTimeAsync(1200);
    expect(h.sent.map((s) => [s.bets, s.clientBetId])).toEqual([
      ['1:10', 'b1'],
      ['1:10', 'b1'],
      ['1:10', 'b1'],
    ]);
    expect(h.pendingCodes()).toEqual(['1', '2']);
    await h.answer(confirmed);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.sent.at(-1)!.bets).toBe('2:10');
  });

  it.each([
    ['rejected', rejected],
    ['failed', new Error('boom')],
  ])('%s: the badge goes, the balance comes back, "下注失败" after a frame', async (_name, result) => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(result);
    expect(h.badges()).toEqual({});
    expect(h.shell.displayCurrency).toBe(1000);
    // The failure notice waits for a frame, although badge and balance are already restored.
    expect(h.shell.noticeText).toBeNull();
    h.frames.drawFrame();
    expect(h.shell.noticeText).toBe('下注失败');
    await vi.advanceTimersByTimeAsync(5000);
    // A rejected or failed batch is final: 5 s would have covered several resends.
    expect(h.sent).toHaveLength(1);
  });

  it('shows the runtime\'s own message instead of "下注失败"', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    h.model({}, { betSubmitMessage: '本期已封盘', betSubmitMessageSerial: 1 });
    await h.answer(rejected);
    // Two frames are drawn, so a generic notice that came late would have replaced the runtime's
    // message.
    h.frames.drawFrame();
    h.frames.drawFrame();
    expect(h.shell.noticeText).toBe('本期已封盘');
  });

  it('ignores answers after disposal, and an unknown answer leaves no resend behind', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    h.tap('2');
    // Disposed with one batch in flight and one tap queued. The 5 s below outlast both the pause
    // and the resend delay, so neither may send anything more.
    h.shell.dispose();
    await h.answer(unknown);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.sent).toHaveLength(1);
    expect(h.shell.noticeText).toBeNull();
  });

  it('a leave resends an unknown batch at once; confirmed, the page closes and no timed resend follows', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(unknown);
    // Not awaited here, because the leave finishes after the answer and the frame that the lines
    // below provide; awaiting it now would hang the test.
    const leaving = h.shell.handleBackRequested();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent.map((s) => s.clientBetId)).toEqual(['b1', 'b1']);
    await h.answer(confirmed);
    h.frames.drawFrame();
    await leaving;
    expect(h.pop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    // The leave's own resend takes the place of the timed one; a third call would mean the old
    // timer was still running.
    expect(h.sent).toHaveLength(2);
  });
});

/** A tap whose batch stays unknown, and a back that resends it and is refused. */
async function refusedLeave(h: ReturnType<typeof harness>): Promise<void> {
  // Ends with batch b1 still unknown, two submissions made and one refusal used up. A refused back
  // finishes without a drawn frame, so `back` can be awaited directly.
  h.tap('1');
  await vi.advanceTimersByTimeAsync(250);
  await h.answer(unknown);
  const back = h.shell.handleBackRequested();
  await vi.advanceTimersByTimeAsync(0);
  expect(h.sent.map((s) => s.clientBetId)).toEqual(['b1', 'b1']);
  await h.answer(unknown);
  await back;
}

describe('leaving', () => {
  it('sends a queued tap before the page closes', async () => {
    const h = harness();
    h.tap('1');
    const leaving = h.shell.handleBackRequested();
    // No time passes, so the leave sends the queue itself instead of waiting out the 250 ms pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent.map((s) => s.bets)).toEqual(['1:10']);
    expect(h.pop).not.toHaveBeenCalled();
    await h.answer(confirmed);
    // Leave is granted before the page is popped; the pop follows with the frame.
    expect(h.shell.canPop).toBe(true);
    h.frames.drawFrame();
    await leaving;
    expect(h.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses once while the batch stays unknown, then the next back leaves at once', async () => {
    const h = harness();
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(unknown);
    expect(h.shell.canPop).toBe(false);
    const first = h.shell.handleBackRequested();
    await vi.advanceTimersByTimeAsync(0);
    // The leave's own resend, same id.
    expect(h.sent.map((s) => s.clientBetId)).toEqual(['b1', 'b1']);
    await h.answer(unknown);
    await first;
    expect(h.pop).not.toHaveBeenCalled();
    expect(h.shell.noticeText).toBe('下注状态确认中');
    const second = h.shell.handleBackRequested();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shell.canPop).toBe(true);
    h.frames.drawFrame();
    await second;
    expect(h.pop).toHaveBeenCalledTimes(1);
    // The second back sends no third request: after one refusal it no longer waits for this batch.
    expect(h.sent).toHaveLength(2);
  });

  it('refuses again when a newer batch is the unknown one', async () => {
    const h = harness();
    await refusedLeave(h);
    // The batch is settled, a new one goes unknown.
    await vi.advanceTimersByTimeAsync(1200);
    await h.answer(confirmed);
    h.tap('2');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(unknown);
    const second = h.shell.handleBackRequested();
    await vi.advanceTimersByTimeAsync(0);
    await h.answer(unknown);
    await second;
    expect(h.pop).not.toHaveBeenCalled();
  });

  it('takes one back at a time', async () => {
    const h = harness();
    h.tap('1');
    const first = h.shell.handleBackRequested();
    // Asked while the first request is still waiting for its answer; it must add neither a
    // submission nor a second pop.
    void h.shell.handleBackRequested();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent).toHaveLength(1);
    await h.answer(confirmed);
    h.frames.drawFrame();
    await first;
    expect(h.pop).toHaveBeenCalledTimes(1);
  });

  it('withdraws the leaving grant when nothing was popped', async () => {
    const h = harness();
    await refusedLeave(h);
    h.pop.mockReturnValueOnce(false);
    // The back needs a frame while it is still pending, so both run together: advancing by 0 ms
    // lets it reach that wait, then the frame is drawn.
    await Promise.all([h.shell.handleBackRequested(), vi.advanceTimersByTimeAsync(0).then(() => h.frames.drawFrame())]);
    // The batch is still unknown, so once the pop has failed the page must be guarded again.
    expect(h.shell.canPop).toBe(false);
  });
});

describe('repeat bet', () => {
  // Two usable items on area 2, between them one on an area the game does not offer and one with
  // amount 0.
  const record = new PreviewBetRecord({
    roundKey: 'r99',
    timeText: '',
    resultText: '',
    betAmountText: '',
    winAmountText: '',
    profitText: '',
    items: [
      new PreviewBetRecordItem({ label: '', amountText: '', oddsText: '', winAmountText: '', profitText: '', areaCode: '2', amount: 20 }),
      new PreviewBetRecordItem({ label: '', amountText: '', oddsText: '', winAmountText: '', profitText: '', areaCode: '9', amount: 20 }),
      new PreviewBetRecordItem({ label: '', amountText: '', oddsText: '', winAmountText: '', profitText: '', areaCode: '1', amount: 0 }),
      new PreviewBetRecordItem({ label: '', amountText: '', oddsText: '', winAmountText: '', profitText: '', areaCode: '2', amount: 50 }),
    ],
  });

  it("sends the first record's items unmerged, skipping unknown areas and empty amounts", async () => {
    const h = harness({ betRecords: [record] });
    await h.shell.submitRepeatBet();
    // The two stakes stay 20 and 50 instead of becoming 70 as taps would, and they go out without
    // a pause.
    expect(h.pending).toEqual(['2:20 2:50']);
    expect(h.sent).toEqual([]);
  });

  it('loads the bet history first without records, then says "暂无可复投记录"', async () => {
    const ensure = vi.fn(async () => {});
    const h = harness({}, { onEnsureBetHistoryLoaded: ensure });
    const repeat = h.shell.submitRepeatBet();
    await vi.advanceTimersByTimeAsync(0);
    expect(ensure).toHaveBeenCalledTimes(1);
    // The action stays busy through the history load and until the next frame, which keeps it from
    // being started twice meanwhile.
    expect(h.shell.isRepeatBetBusy).toBe(true);
    h.frames.drawFrame();
    await repeat;
    expect(h.shell.isRepeatBetBusy).toBe(false);
    expect(h.shell.noticeText).toBe('暂无可复投记录');
    expect(h.pending).toEqual([]);
  });

  it('repeats the records the history load brought', async () => {
    const h = harness();
    // The loader updates the model through `h`, so the harness has to exist first and receives the
    // loader by a later update.
    const ensure = vi.fn(async () => h.model({ betRecords: [record] }));
    h.model({}, { onEnsureBetHistoryLoaded: ensure });
    const repeat = h.shell.submitRepeatBet();
    await vi.advanceTimersByTimeAsync(0);
    // The repeat goes on after this frame and then reads the records from the updated model.
    h.frames.drawFrame();
    await repeat;
    expect(h.pending).toEqual(['2:20 2:50']);
  });

  it.each([
    ['betting closed', { canBet: false }, {}, '当前不可下注'],
    ['inside the cut-off', {}, { betCountdownSeconds: 3 }, '当前不可下注'],
  ])('%s: "%s", nothing sent', async (_name, props, state, notice) => {
    // The table lists props before state, while `harness` takes state first.
    const h = harness({ betRecords: [record], ...state }, props);
    await h.shell.submitRepeatBet();
    expect(h.shell.noticeText).toBe(notice);
    expect(h.pending).toEqual([]);
  });

  it('waits for an unknown batch first and refuses while it stays unknown', async () => {
    const h = harness({ betRecords: [record] });
    h.tap('1');
    await vi.advanceTimersByTimeAsync(250);
    await h.answer(unknown);
    // Returns without another answer from the host, unlike a first back, which resends the batch
    // and waits for the result.
    await h.shell.submitRepeatBet();
    expect(h.shell.noticeText).toBe('下注状态确认中');
    expect(h.pending).toEqual([]);
  });
});

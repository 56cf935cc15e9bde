// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../../../platform/frame_scheduler/fake_frame_scheduler';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import { roundResult } from '../round_result_fixture';
import { gameStateWithChoices, slotContext } from '../slot_context_fixture';
import { XhyqGamePlayfield } from './xhyq_game_slots';
import { xhyqShouldResetPhase } from './xhyq_prompt_state';

const game = SerelGameCode.xhyq;
/**
 * Replaced before each test, so no countdown listener, pending frame or recorded tap carries over
 * from one test to the next.
 */
let countdown = new ValueNotifier(12);
let frames = new FakeFrameScheduler();
let taps: string[] = [];

/**
 * Builds the slot context for one render. Only area 5 has a bet choice, with odds of 11, and it is
 * also the selected area. The shared countdown and tap list are read at call time, so call this
 * inside a test, after beforeEach has replaced them.
 */
function context(issue: string, runtimePhase: PreviewRuntimePhase | null, result: SerelGameRoundResultSnapshot | null = null) {
  const gameState = gameStateWithChoices([['5', '11']], { issue, runtimePhase });
  return slotContext(game, { gameState, countdownListenable: countdown, roundResult: result, selectedAreaCode: '5' }, taps);
}

const field = (slot: ReturnType<typeof context>) => <XhyqGamePlayfield context={slot} frames={frames} />;
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const prompt = () => shown('xhyq-start-prompt');
const sky = () => screen.getByTestId('xhyq-animated-layer').getAttribute('src');
const status = () => screen.getByTestId('xhyq-status-text').textContent;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The prompt waits for a frame as well as for timers, and the fake scheduler draws one only when
 * told to, so tests can look at the moment in between.
 */
const drawFrame = () => act(() => frames.drawFrame());
const result = roundResult({ roundKey: '7', gameCode: 'xhyq', openAreas: ['5'], winAmount: 12.5 });

beforeEach(() => {
  // Fake timers are installed before anything renders, so the timeouts of the components run only
  // through advance.
  vi.useFakeTimers();
  countdown = new ValueNotifier(12);
  frames = new FakeFrameScheduler();
  taps = [];
  // jsdom does no layout and reports client sizes of 0, so a 375 by 403 element is pretended here.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(403);
});
afterEach(() => {
  // Unmounting goes first, while the fake timers that the components used are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('xhyq playfield', () => {
  it('draws only label pills over the sky, taps those with a choice, and reads the countdown in its banner', () => {
    render(field(context('第7期', PreviewRuntimePhase.betting)));
    expect(screen.getByTestId('xhyq-label-pill-5').textContent).toBe('双子x11★');
    expect(screen.getByTestId('xhyq-label-pill-5').style.background).toBe('rgb(124, 77, 255)');
    expect(screen.getByTestId('xhyq-label-pill-1').style.background).toBe('rgb(167, 109, 255)');
    // Only area 5 has a choice, so the click on 水瓶 must leave no trace in the taps.
    fireEvent.click(screen.getByTestId('game-visual-option-水瓶'));
    fireEvent.click(screen.getByTestId('game-visual-option-双子'));
    expect(taps).toEqual(['5']);
    expect([status(), sky()]).toEqual(['第7期 宇宙闪烁倒计时12s', expect.stringMatching(/xz_waiting\.webp$/)]);
    act(() => {
      // No rerender follows: the banner has to pick up the tick from the countdown itself. The
      // value -2 is shown as 0, and being no more than 10 it also turns the wording from counting
      // down to about to arrive.
      countdown.value = -2;
    });
    expect(status()).toBe('第7期 宇宙闪烁即将到来0s');
  });

  it('rolls the sky and shows the start prompt from the frame after the draw begins, for 2 s', () => {
    const { rerender } = render(field(context('第7期', PreviewRuntimePhase.betting)));
    // The element itself is kept, not its path, to prove that a tick does not replace the picture
    // while its path stays the same.
    const waitingSky = screen.getByTestId('xhyq-animated-layer');
    act(() => {
      countdown.value = 11;
    });
    expect(screen.getByTestId('xhyq-animated-layer')).toBe(waitingSky);
    rerender(field(context('第7期', PreviewRuntimePhase.opened)));
    // The sky and the banner change in the same render as the phase, whereas the prompt is still
    // missing until a frame has been drawn.
    expect([prompt(), status(), sky()]).toEqual([false, '第7期 宇宙闪烁防御中', expect.stringMatching(/xz_rolling\.webp$/)]);
    drawFrame();
    expect(prompt()).toBe(true);
    act(() => {
      // A tick and a rerender within the draw must not start the prompt again. If they did, the
      // running 2 s timer would be cancelled and the prompt would still be up after 2000 ms.
      countdown.value = 9;
    });
    rerender(field(context('第7期', PreviewRuntimePhase.opened)));
    advance(1999);
    expect(prompt()).toBe(true);
    advance(1);
    expect(prompt()).toBe(false);
    // The arrival of the result alone ends the defence phase, though the runtime phase is still
    // opened.
    rerender(field(context('第7期', PreviewRuntimePhase.opened, result)));
    expect([status(), sky()]).toEqual(['第7期 下一轮9s后开始', expect.stringMatching(/xz_waiting\.webp$/)]);
    expect(frames.pendingCount).toBe(0);
  });

  it('shows no prompt on a page opened mid-draw until the draw comes round again', () => {
    const { rerender } = render(field(context('第7期', PreviewRuntimePhase.opened)));
    // The first render already remembered defence, so neither this tick nor the next rerender
    // counts as a change into it.
    act(() => {
      countdown.value = 5;
    });
    rerender(field(context('第7期', PreviewRuntimePhase.opened)));
    drawFrame();
    expect(prompt()).toBe(false);
    rerender(field(context('第7期', PreviewRuntimePhase.opened, result)));
    // Betting on the next issue moves the remembered phase out of defence, which makes the
    // following opened phase a fresh start of the draw.
    rerender(field(context('第8期', PreviewRuntimePhase.betting)));
    rerender(field(context('第8期', PreviewRuntimePhase.opened)));
    drawFrame();
    expect(prompt()).toBe(true);
  });

  it('clears the prompt on a new issue, and never shows one without an issue', () => {
    const { rerender } = render(field(context('第7期', PreviewRuntimePhase.betting)));
    rerender(field(context('第7期', PreviewRuntimePhase.opened)));
    drawFrame();
    // The new issue arrives already in its draw. The reset hides the old prompt and remembers
    // defence at once, so no new prompt is started for issue 8.
    rerender(field(context('第8期', PreviewRuntimePhase.opened)));
    expect(prompt()).toBe(false);
    cleanup();
    // A blank issue counts as none after trimming: the banner strip disappears altogether.
    render(field(context(' ', PreviewRuntimePhase.betting)));
    expect([shown('game-status-banner-xhyq'), sky()]).toEqual([false, expect.stringMatching(/xz_waiting\.webp$/)]);
    cleanup();
    const blank = render(field(context('', PreviewRuntimePhase.betting)));
    // The phase does turn to opened here, but without an issue the prompt state returns before it
    // compares phases.
    blank.rerender(field(context('', PreviewRuntimePhase.opened)));
    drawFrame();
    expect([prompt(), sky()]).toEqual([false, expect.stringMatching(/xz_waiting\.webp$/)]);
  });

  it('leaves nothing behind when it goes mid-prompt', () => {
    const { rerender, unmount } = render(field(context('第7期', PreviewRuntimePhase.betting)));
    rerender(field(context('第7期', PreviewRuntimePhase.opened)));
    // No frame has been drawn yet, so what has to be cancelled on unmount is the pending frame
    // callback; the 2 s timer has not started.
    unmount();
    expect(frames.pendingCount).toBe(0);
    expect(() => {
      // The notifier outlives the page, so this tick would reach any listener left on it.
      countdown.value = 3;
      vi.advanceTimersByTime(3000);
    }).not.toThrow();
  });
});

describe('xhyq phase reset', () => {
  // Builds just the three fields the reset rule reads, each with its own countdown so that old and
  // new seconds can differ.
  const at = (issue: string, runtimePhase: PreviewRuntimePhase, seconds: number) => ({
    gameState: gameStateWithChoices([], { issue, runtimePhase }),
    countdownListenable: new ValueNotifier(seconds),
    roundResult: null,
  });

  // Issues are compared trimmed, so ' 7' equals '7'. More seconds count as a reset only while the
  // next phase is betting: 3 to 9 resets in betting, but 1 to 20 does not once the draw is on.
  it.each([
    ['another issue resets', at('7', PreviewRuntimePhase.opened, 5), at(' 8 ', PreviewRuntimePhase.opened, 5), true],
    ['betting opened again resets', at('7', PreviewRuntimePhase.settled, 5), at('7', PreviewRuntimePhase.betting, 5), true],
    [
      'betting with more seconds than before resets',
      at('7', PreviewRuntimePhase.betting, 3),
      at('7', PreviewRuntimePhase.betting, 9),
      true,
    ],
    ['betting counting down keeps', at('7', PreviewRuntimePhase.betting, 9), at('7', PreviewRuntimePhase.betting, 8), false],
    ['the draw going on keeps', at('7', PreviewRuntimePhase.betting, 1), at(' 7', PreviewRuntimePhase.opened, 20), false],
  ])('%s', (_name, old, next, reset) => expect(xhyqShouldResetPhase(old, next)).toBe(reset));
});

describe('xhyq result panel', () => {
  it('shows the signs drawn and the points for 3 s', () => {
    const bundle = GamePageSlotRegistry.bundleFor(game, gameStateWithChoices([]));
    const slot = context('第7期', PreviewRuntimePhase.opened);
    // The host is rendered without a result first, so that the result arrives as a change, as it
    // does during play.
    const { rerender } = render(bundle.resultOverlayBuilder(slot));
    // One sign is given by code and one by name, and both must end up as names in the panel.
    rerender(bundle.resultOverlayBuilder(slot.withRoundResult(roundResult({ ...result, openAreas: ['5', '水瓶'] }))));
    expect(screen.getAllByTestId('xhyq-result-sign').map((node) => node.textContent)).toEqual(['双子', '水瓶']);
    expect(screen.getByTestId('xhyq-result-amount').textContent).toBe('获取12.5积分');
    expect(screen.getByTestId('xhyq-result-panel').textContent).toContain('3 秒后关闭');
    // The two steps pin the closing time to exactly 3000 ms after the result came.
    advance(2999);
    expect(shown('xhyq-result-panel')).toBe(true);
    advance(1);
    expect(shown('xhyq-result-panel')).toBe(false);
    // A result with another round key opens the panel again. With no open areas it still shows a
    // single sign, the unknown one, and an amount of 0 is written out.
    rerender(bundle.resultOverlayBuilder(slot.withRoundResult(roundResult({ roundKey: '8', openAreas: [], winAmount: 0 }))));
    expect([screen.getByTestId('xhyq-result-sign').textContent, screen.getByTestId('xhyq-result-amount').textContent]).toEqual([
      '未知',
      '获取0积分',
    ]);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import type { GamePlayfieldSlotContext, GamePlayfieldSlotContextFields } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { advanceTimers, gameStateWithChoices, slotContext, slotPage } from '../slot_context_fixture';
import { bzfmResultInfo, bzfmStatusText, bzfmTone } from './bzfm_texts';

const game = SerelGameCode.bzfm;
/**
 * Shared by the tests here and left at 12; the banner tests pass their seconds directly instead.
 */
const countdown = new ValueNotifier(12);
/**
 * Replaced by a new array before each test. context() hands over the array of that moment, so a
 * context has to be built inside the test that checks it.
 */
let taps: string[] = [];

function context(fields: Partial<GamePlayfieldSlotContextFields> = {}) {
  // Only areas 9 and 1 get a choice, which leaves area 3 as the example of one without odds or
  // taps.
  const gameState = gameStateWithChoices([
    ['9', '8.8'],
    ['1', '2'],
  ]);
  // The fields come after the defaults, so a test can override the stake on 9 or the game state
  // itself.
  return slotContext(game, { gameState, countdownListenable: countdown, betBadgeAmounts: new Map([['9', 30]]), ...fields }, taps);
}

const page = (slot: GamePlayfieldSlotContext) => slotPage(game, slot);

/**
 * The phase travels in the game state because the bundle reads it when it is built; the seconds go
 * to the builder afterwards.
 */
function banner(phase: PreviewRuntimePhase | null, seconds: number) {
  const bundle = GamePageSlotRegistry.bundleFor(game, gameStateWithChoices([], { runtimePhase: phase }));
  return bundle.statusBannerBuilder!(seconds, { roundResult: null });
}

/**
 * The query form gives null for a missing element, so absence can be checked, whereas text()
 * throws.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  taps = [];
  // jsdom does no layout and reports 0 for these, which would leave the cards undrawn. 720 by 560
  // equals the design size, so the playfield's scale is 1 on both axes.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(560);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('bzfm rules', () => {
  // The padded " 3 " shows that codes are trimmed, and "toString" that a name inherited from
  // Object.prototype gets the plain tone and not a function.
  it.each([
    ['9', 0xff00a84f, 0xffffffff],
    [' 3 ', 0xffc62ad8, 0xffffffff],
    ['6', 0xffff922e, 0xffffffff],
    ['1', 0xfff9fafc, 0xff111111],
    ['', 0xfff9fafc, 0xff111111],
    ['toString', 0xfff9fafc, 0xff111111],
  ])('area %j has fill %s and text %s', (code, fill, textColour) => expect(bzfmTone(code)).toEqual({ fill, text: textColour }));

  // An unknown phase counts as betting, and -4 seconds are shown as 0. Outside betting the seconds
  // don't appear in the text.
  it.each([
    [PreviewRuntimePhase.opened, 3, '妖兽即将到来'],
    [PreviewRuntimePhase.settled, 3, '下一轮即将开始'],
    [PreviewRuntimePhase.betting, 8, '妖兽出现倒计时 8s'],
    [null, -4, '妖兽出现倒计时 0s'],
  ])('the banner in phase %s with %d s reads %j', (phase, seconds, expected) => expect(bzfmStatusText(phase, seconds)).toBe(expected));

  // The first area that isn't blank supplies the code, while the win amount alone decides title
  // and amount. A win with nothing opened therefore still congratulates, and an unknown area uses
  // its own code as label.
  it.each([
    ['a win', { openAreas: [' ', '9'], winAmount: 26.4 }, ['9', '沧溟龙', true, '恭喜中奖！', '获得26.4']],
    ['a loss', { openAreas: ['2'] }, ['2', '苍梧魔', true, '很遗憾，未中奖！', '暂无金额']],
    ['nothing opened, yet a win', { openAreas: ['', ' '], winAmount: 3 }, ['', '', false, '恭喜中奖！', '获得3']],
    ['an unknown area', { openAreas: ['妖王'] }, ['妖王', '妖王', false, '很遗憾，未中奖！', '暂无金额']],
  ])('result card of %s', (_name, fields, [code, label, picture, title, amount]) => {
    const info = bzfmResultInfo(roundResult(fields));
    expect([info.code, info.label, info.picture !== null, info.title, info.amount]).toEqual([code, label, picture, title, amount]);
  });
});

describe('bzfm slots', () => {
  it('draws every area with its number, name and odds; taps only those with a choice', () => {
    render(page(context({ selectedAreaCode: '9' })));
    expect([text('bzfm-number-9'), text('bzfm-name-9'), text('bzfm-odds-9')]).toEqual(['9', '沧溟龙', 'x8.8']);
    // 0xff00a84f read channel by channel: a8 is 168 and 4f is 79.
    expect(screen.getByTestId('bzfm-number-9').style.background).toBe('rgb(0, 168, 79)');
    expect([shown('bzfm-odds-3'), text('bzfm-name-3')]).toEqual([false, '焚天雀']);
    expect([shown('bzfm-area-selection-9'), shown('bzfm-area-selection-1')]).toEqual([true, false]);
    expect(screen.getByTestId('game-playfield-bet-badge-9').textContent).toBe('30');
    // Area 3 has no choice, so this click must leave no trace; the next one lands on area 1.
    fireEvent.click(screen.getByTestId('game-visual-option-焚天雀'));
    fireEvent.click(screen.getByTestId('game-visual-option-镇岳甲'));
    expect(taps).toEqual(['1']);
  });

  it('shows the countdown bar only while betting is open or the phase unknown', () => {
    const cases: [PreviewRuntimePhase | null, boolean][] = [
      [PreviewRuntimePhase.betting, true],
      [null, true],
      [PreviewRuntimePhase.opened, false],
      [PreviewRuntimePhase.settled, false],
    ];
    // The phase stands in both arrays so that a failure names the case. Unmounting inside the loop
    // keeps the bar of one case from being found in the next.
    for (const [phase, bar] of cases) {
      render(banner(phase, 9));
      expect([phase, shown('bzfm-status-bar')]).toEqual([phase, bar]);
      cleanup();
    }
    // Two limits meet here: -2 seconds read as 0, and the measured 720 px are capped to a banner
    // of 390 px.
    render(banner(PreviewRuntimePhase.betting, -2));
    expect(text('bzfm-status-text')).toBe('妖兽出现倒计时 0s');
    expect(screen.getByTestId('game-status-banner-bzfm').style.width).toBe('390px');
  });

  it('shows each new result card over a dimmed field for 5 s', () => {
    // Starts without a result, so the rerender is what brings the new one in and starts its 5 s.
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: roundResult({ roundKey: 'B1', gameCode: 'bzfm', openAreas: ['9'], winAmount: 12 }) })));
    expect([text('bzfm-result-title'), text('bzfm-result-code'), text('bzfm-result-label'), text('bzfm-result-amount')]).toEqual([
      '恭喜中奖！',
      '9',
      '沧溟龙',
      '获得12',
    ]);
    expect(shown('bzfm-result-icon-9')).toBe(true);
    // One millisecond before the end the card still stands; the next one completes 5000 ms and
    // takes the dimmed field away with it.
    advanceTimers(4999);
    expect(shown('game-result-dialog-bzfm')).toBe(true);
    advanceTimers(1);
    expect([shown('game-result-dialog-bzfm'), shown('bzfm-result-dim')]).toEqual([false, false]);
  });

  it('shows "-" with no picture for a result with only blank areas', () => {
    // The blank area trims to an empty code, so a picture would carry the test id with nothing
    // after its last hyphen.
    render(page(context({ roundResult: roundResult({ roundKey: 'B2', openAreas: [' '] }) })));
    expect([text('bzfm-result-code'), text('bzfm-result-label'), shown('bzfm-result-icon-')]).toEqual(['-', '', false]);
  });
});

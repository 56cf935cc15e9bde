// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewPlayfieldItem } from '../../preview/preview_playfield_item';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import type { GamePlayfieldSlotContext, GamePlayfieldSlotContextFields } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { advanceTimers, gameStateWithChoices, slotContext, slotPage } from '../slot_context_fixture';
import { hjyyPhaseBannerText, hjyyPlaceText, hjyyResultTexts } from './hjyy_texts';

const game = SerelGameCode.hjyy;
/**
 * Shared by the contexts built here, so a test can move the countdown without building a new
 * context; beforeEach sets it back to 12.
 */
const countdown = new ValueNotifier(12);
/**
 * Replaced by a new array before each test. context() passes on the array current at that moment,
 * so contexts must be built inside a test, not at module level.
 */
let taps: string[] = [];

/**
 * Builds a context in which only places 1 and 3 have a bet choice; others, such as 12, are drawn
 * without odds. The given fields are spread last and so override the defaults, including the game
 * state and the countdown.
 */
function context(phase: PreviewRuntimePhase | null, fields: Partial<GamePlayfieldSlotContextFields> = {}) {
  const gameState = gameStateWithChoices(
    [
      ['1', '11'],
      ['3', 'X9.5'],
    ],
    { runtimePhase: phase },
  );
  return slotContext(game, { gameState, countdownListenable: countdown, ...fields }, taps);
}

const page = (slot: GamePlayfieldSlotContext) => slotPage(game, slot);

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  taps = [];
  countdown.value = 12;
  // jsdom reports zero sizes, and the playfield draws no cards in a space without height, so a 750
  // × 860 area is simulated.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(750);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(860);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('hjyy texts', () => {
  // Odds of null stand for a place without a choice. The item's own odds text is left blank, so
  // odds in the expected strings can come only from the choice.
  const option = (code: string, label: string, odds: string | null) => ({
    item: new PreviewPlayfieldItem({ code, label, oddsText: '' }),
    choice: odds === null ? null : new PreviewBetChoice({ code, label, oddsText: odds, currentAmount: 0 }),
  });

  // Odds are trimmed and get a leading x unless they already start with one in either case, so '
  // 9.5 ' becomes x9.5 and X9.5 stays. The star appears only together with odds, and a place
  // without a label loses both.
  it.each([
    ['odds get an x', option('3', '篝火', ' 9.5 '), '3 篝火x9.5★'],
    ['odds already with X stay', option('3', '篝火', 'X9.5'), '3 篝火X9.5★'],
    ['no choice: code and label only', option(' 3 ', ' 篝火 ', null), '3 篝火'],
    ['blank odds: no star', option('3', '篝火', '  '), '3 篝火'],
    ['no label: the code alone, odds dropped with it', option('3', '', '2'), '3'],
  ])('%s', (_name, place, expected) => expect(hjyyPlaceText(place)).toBe(expected));

  // The opened and settled phases have fixed texts that ignore the seconds. The betting phase and
  // an unknown phase show the countdown, with -3 held at 0.
  it.each([
    [PreviewRuntimePhase.opened, 5, '正在奔赴邀约地点'],
    [PreviewRuntimePhase.settled, 5, '本轮邀约已揭晓'],
    [PreviewRuntimePhase.betting, 7, '花间邀约倒计时  7s'],
    [null, -3, '花间邀约倒计时  0s'],
  ])('the banner in phase %s with %d s reads %j', (phase, seconds, expected) => expect(hjyyPhaseBannerText(phase, seconds)).toBe(expected));

  // The first non-blank area picks the picture while all of them make up the label, so ' 3 ', ''
  // and '5' give icon key 3 and two names joined by 、. A round that was not joined keeps the plain
  // title even with a win of 40.
  it.each([
    ['no opened areas', { openAreas: [] }, { iconKey: '', label: '等待揭晓', amount: '本轮未中奖' }],
    [
      'blanks dropped, places joined',
      { openAreas: [' 3 ', '', '5'], winAmount: 12.5 },
      { iconKey: '3', label: '篝火、音乐节', amount: '恭喜获得 12.5' },
    ],
    ['an unknown code is its own label', { openAreas: ['十三'] }, { iconKey: '十三', label: '十三', amount: '本轮未中奖' }],
    [
      'not joined: the plain title whatever was won',
      { openAreas: ['1'], joined: false, winAmount: 40 },
      { iconKey: '1', label: '海边', amount: '本轮结果' },
    ],
  ])('result with %s', (_name, fields, expected) => expect(hjyyResultTexts(roundResult(fields), game)).toEqual(expected));
});

describe('hjyy playfield', () => {
  it('draws every place as a card, taps only those with a choice, and frames the selected one', () => {
    render(page(context(PreviewRuntimePhase.betting, { selectedAreaCode: '3' })));
    expect(text('hjyy-odds-1')).toBe('1 海边x11★');
    expect(text('hjyy-odds-3')).toBe('3 篝火X9.5★');
    expect(text('hjyy-odds-12')).toBe('12 夜市');
    // The unselected card has a transparent border of the same 4 px width, so selecting a place
    // does not shift its content.
    expect(screen.getByTestId('hjyy-area-3').style.border).toBe('4px solid rgb(255, 214, 80)');
    expect(screen.getByTestId('hjyy-area-1').style.border).toBe('4px solid transparent');
    expect(screen.getByTestId('hjyy-area-3').style.boxShadow).not.toBe('none');
    // 夜市 is place 12, which has no choice, so this click must leave no trace; the single recorded
    // tap comes from 篝火, place 3.
    fireEvent.click(screen.getByTestId('game-visual-option-夜市'));
    fireEvent.click(screen.getByTestId('game-visual-option-篝火'));
    expect(taps).toEqual(['3']);
  });

  it('follows the countdown in its banner and shows the start overlay for the whole opened phase, result or not', () => {
    const { rerender } = render(page(context(PreviewRuntimePhase.betting)));
    expect(text('hjyy-phase-text')).toBe('花间邀约倒计时  12s');
    // Changes the notifier without a rerender, which shows that the banner listens to it directly.
    // The value -1 must be displayed as 0.
    act(() => {
      countdown.value = -1;
    });
    expect(text('hjyy-phase-text')).toBe('花间邀约倒计时  0s');
    expect(shown('hjyy-start-overlay')).toBe(false);
    rerender(page(context(PreviewRuntimePhase.opened)));
    expect([text('hjyy-phase-text'), shown('hjyy-start-animation')]).toEqual(['正在奔赴邀约地点', true]);
    // A result arriving during the opened phase adds its card but must not end the start overlay,
    // so both are present at once.
    rerender(
      page(context(PreviewRuntimePhase.opened, { roundResult: roundResult({ roundKey: 'H1', gameCode: 'hjyy', openAreas: ['3'] }) })),
    );
    expect([shown('hjyy-start-overlay'), shown('hjyy-result-dialog')]).toEqual([true, true]);
    // Leaving the opened phase is what removes the overlay; this context carries no round result.
    rerender(page(context(PreviewRuntimePhase.settled)));
    expect([text('hjyy-phase-text'), shown('hjyy-start-overlay')]).toEqual(['本轮邀约已揭晓', false]);
  });

  it('shows each new result card for 4 s, with the place, its picture and the win', () => {
    // Mounted without a result first, so the card below comes from an update to a running page and
    // not from the initial render.
    const { rerender } = render(page(context(PreviewRuntimePhase.opened)));
    const result = roundResult({ roundKey: 'H1', gameCode: 'hjyy', openAreas: ['3'], winAmount: 19.6 });
    rerender(page(context(PreviewRuntimePhase.opened, { roundResult: result })));
    expect([text('hjyy-result-label'), text('hjyy-result-amount')]).toEqual(['篝火', '恭喜获得 19.6']);
    expect(screen.getByTestId('hjyy-result-icon').getAttribute('src')).toContain('hjyy_gh.png');
    // Stops 1 ms short of the 4000 ms display time, so this step and the next pin down the exact
    // moment of hiding.
    advanceTimers(3999);
    expect(shown('hjyy-result-dialog')).toBe(true);
    advanceTimers(1);
    expect(shown('hjyy-result-dialog')).toBe(false);
  });

  it('draws a result card without opened areas with no picture, and nothing in a space of no size', () => {
    // Both entries are blank once trimmed, so this counts as a result with no opened area.
    render(page(context(PreviewRuntimePhase.opened, { roundResult: roundResult({ roundKey: 'H2', openAreas: ['', ' '] }) })));
    expect([text('hjyy-result-label'), shown('hjyy-result-icon')]).toEqual(['等待揭晓', false]);
    // Removes the first page, whose card would otherwise still be found by the checks that follow.
    cleanup();
    // The width stays 750; a height of zero alone must be enough to suppress both the card and the
    // places. The next beforeEach sets 860 again.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    render(page(context(PreviewRuntimePhase.opened, { roundResult: roundResult({ roundKey: 'H3', openAreas: ['3'] }) })));
    expect([shown('hjyy-result-dialog'), shown('hjyy-area-3')]).toEqual([false, false]);
  });
});

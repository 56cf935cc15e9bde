// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { PreviewGameState, previewGameSeconds } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { GamePlayfieldSlotContext, GamePlayfieldSlotContextFields } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { advanceTimers, isShown, slotContext, slotPage, testIdSuffixes } from '../slot_context_fixture';
import { currentRoundOpenAreaCode, fhlgDisplayPhase } from './fhlg_slot_rules';

/**
 * Taken from the constructor itself, so a field added to the state can be used in these tests at
 * once.
 */
type StateFields = Partial<ConstructorParameters<typeof PreviewGameState>[0]>;

/**
 * The label is just the code, so a city name seen on the playfield must come from the city table
 * and not from the choice.
 */
const choice = (code: string) => new PreviewBetChoice({ code, label: code, oddsText: '2', currentAmount: 0 });
// City "4" (荆州) has no bet choice this round.
const state = (fields: StateFields = {}) =>
  new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    issue: '第447451期',
    openCountdownSeconds: 12,
    betChoices: ['1', '2', '3', '5', '6', '7'].map(choice),
    ...fields,
  });
/**
 * One notifier serves all tests, so its value leaks from one to the next unless it is reset before
 * each.
 */
const countdown = new ValueNotifier(9);
/**
 * Replaced by a new array before each test. `context` passes on whichever array is current, so a
 * context meant to record taps has to be built inside the test.
 */
let taps: string[] = [];

/**
 * Given fields win over the defaults. The stakes hold one amount above 0 and one of exactly 0, to
 * cover both sides of the badge rule.
 */
const context = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  slotContext(
    SerelGameCode.fhlg,
    {
      gameState: state(),
      countdownListenable: countdown,
      betBadgeAmounts: new Map([
        ['5', 40],
        ['6', 0],
      ]),
      ...fields,
    },
    taps,
  );
const page = (slot: GamePlayfieldSlotContext) => slotPage(SerelGameCode.fhlg, slot);
const advance = advanceTimers;
const shown = isShown;
/**
 * Gives the codes of all lit cities, so a list of one also proves that no second city is lit, and
 * an empty list that none is.
 */
const highlighted = () => testIdSuffixes('fhlg-dispatch-highlight-');
const statusText = () => screen.getByTestId('game-fhlg-status-text').textContent;
/**
 * A `gameState` among the fields replaces the one with 0 seconds as a whole, and the attack with
 * it.
 */
const attacking = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  context({ canBet: false, gameState: state({ openCountdownSeconds: 0 }), ...fields });
/**
 * The default key carries the digits of the issue in `state`, so the result belongs to the shown
 * round; '447450' makes it the round before.
 */
const drawn = (openAreas: string[], roundKey = '447451') => roundResult({ gameCode: 'fhlg', roundKey, openAreas });

// The fake clock must be in place before anything renders, or the hop interval would be set on the
// real one and `advance` could not move it.
beforeEach(() => {
  vi.useFakeTimers();
  taps = [];
  countdown.value = 9;
});
// Unmounting comes first, so timers made on the fake clock are cleared while it is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('fhlg rules', () => {
  // The draw is reached at 0, not below it, and a missing countdown counts as still waiting. The
  // last row also has 0 seconds, which alone would mean 'attacking', so it shows that a result
  // outranks the clock.
  it.each([
    ['no draw countdown', { openCountdownSeconds: null }, null, 'countdown'],
    ['a second to the draw', { openCountdownSeconds: 1 }, null, 'countdown'],
    ['the draw time reached', { openCountdownSeconds: 0 }, null, 'attacking'],
    ['past the draw time', { openCountdownSeconds: -3 }, null, 'attacking'],
    ['a result', { openCountdownSeconds: 0 }, drawn(['6']), 'resultVisible'],
  ] as const)('puts %s in the phase %s', (_, fields, result, phase) => {
    expect(fhlgDisplayPhase(context({ gameState: state(fields), roundResult: result }))).toBe(phase);
  });

  // The round key is matched after its blanks and decoration are dropped. The area is not tidied
  // in the same way: blank entries are skipped, but ' 3' comes back with its blank, and a label
  // passes through unchecked.
  it.each([
    ['the shown round, its issue decorated', drawn(['6']), '6'],
    ['a round key with blanks', drawn(['6'], ' 第447451期 '), '6'],
    ['blank areas skipped, the first kept as sent', drawn(['', ' ', ' 3', '5']), ' 3'],
    ['a label instead of a code', drawn(['成都']), '成都'],
    ['another round', drawn(['6'], '447450'), null],
    ['no round key', drawn(['6'], ' '), null],
    ['only blank areas', drawn([' ', '']), null],
    ['no areas', drawn([]), null],
  ])('finds the drawn city of %s', (_, result, code) => {
    expect(currentRoundOpenAreaCode(context({ roundResult: result }))).toBe(code);
  });
});

describe('fhlg cities', () => {
  it('draws the cities in table order; one without a choice is dimmed and takes no taps; stakes above 0 get a badge', () => {
    render(page(context({ selectedAreaCode: '5' })));
    // Table order, which is not the order of the codes: the first city has code '6' and the last
    // code '1'.
    expect(testIdSuffixes('game-positioned-option-')).toEqual(['成都', '洛阳', '荆州', '建业', '许昌', '长安', '汉中']);
    expect([
      screen.getByTestId('game-positioned-option-荆州').style.opacity,
      screen.getByTestId('game-positioned-option-建业').style.opacity,
    ]).toEqual(['0.54', '1']);
    // Both cities are clicked, yet only one tap arrives, and it arrives as the code '1' rather
    // than the label.
    fireEvent.click(screen.getByTestId('game-visual-option-荆州'));
    fireEvent.click(screen.getByTestId('game-visual-option-汉中'));
    expect(taps).toEqual(['1']);
    // The text reads twice because the outlined text puts its runs in the page two times. City "4"
    // has no odds run, having no choice.
    expect(screen.getByTestId('game-fhlg-city-badge-4').textContent).toBe('4荆州4荆州');
    expect(screen.getByTestId('game-fhlg-city-badge-1').textContent).toBe('1汉中x21汉中x2');
    expect(screen.getByTestId('game-playfield-bet-badge-5').textContent).toBe('40');
    expect(shown('game-playfield-bet-badge-6')).toBe(false);
    // The selection shows as the highlight, with the highlighted picture; city "1" takes the right-hand ones.
    expect(highlighted()).toEqual(['5']);
    const picture = (code: string) => screen.getByTestId(`game-fhlg-city-${code}`).querySelector('img')!.getAttribute('src');
    expect([picture('5'), picture('1')]).toEqual(['/assets/images/games/fhlg_selected_jy.png', '/assets/images/games/fhlg_right.png']);
  });

  it('writes the countdown, the attack with its prompt, and the next round', () => {
    const { rerender } = render(page(context()));
    expect([statusText(), shown('game-fhlg-attack-prompt')]).toEqual(['进攻倒计时9秒', false]);
    act(() => {
      countdown.value = -1;
    });
    // The notifier holds -1 here; the status line stops at 0.
    expect(statusText()).toBe('进攻倒计时0秒');
    rerender(page(attacking()));
    expect([statusText(), screen.getByTestId('game-fhlg-attack-prompt').textContent]).toEqual(['敌军进攻中!', '全军出击！']);
    // A result of another round ends the prompt and changes the text too, though it has no city to
    // light.
    rerender(page(attacking({ roundResult: drawn(['6'], '447450') })));
    expect([statusText(), shown('game-fhlg-attack-prompt')]).toEqual(['下一场即将开始', false]);
  });
});

describe('fhlg dispatch highlight', () => {
  it('starts hopping at 成都 when the draw countdown alone goes from 1 to 0', () => {
    // This state keeps its 1 second throughout; only the notifier moves, so the redraw can come
    // from nowhere else.
    const gameState = state({ openCountdownSeconds: 1 });
    const seconds = new ValueNotifier(previewGameSeconds(gameState));
    render(page(context({ canBet: false, gameState, modelSecondsListenable: seconds, selectedAreaCode: '2' })));
    expect(highlighted()).toEqual(['2']);
    // The same playfield, kept by the screen: only the draw countdown moved.
    act(() => {
      seconds.value = previewGameSeconds({ ...gameState, openCountdownSeconds: 0 });
    });
    expect(highlighted()).toEqual(['6']);
  });

  it('hops every 150 ms in table order, passing over the city without a choice, and hides the selection meanwhile', () => {
    render(page(attacking({ selectedAreaCode: '2' })));
    const seen = [highlighted()];
    // With seven cities, the seventh hop is back at the first. The empty third entry is city "4":
    // the hop still spends its 150 ms there but lights nothing.
    for (let hop = 0; hop < 8; hop += 1) {
      advance(150);
      seen.push(highlighted());
    }
    expect(seen).toEqual([['6'], ['7'], [], ['5'], ['2'], ['3'], ['1'], ['6'], ['7']]);
  });

  it('holds the drawn city for 2 s, not again for the same result, then shows the selection again', () => {
    const { rerender } = render(page(attacking({ selectedAreaCode: '2' })));
    // Two hops, which leaves the highlight on the unlit city "4", so the '3' seen next comes from
    // the result.
    advance(300);
    rerender(page(attacking({ selectedAreaCode: '2', roundResult: drawn(['3']) })));
    expect(highlighted()).toEqual(['3']);
    advance(1500);
    // An equal result in a new object, and the countdown moving on.
    act(() => {
      countdown.value = 3;
    });
    rerender(page(attacking({ selectedAreaCode: '2', roundResult: drawn(['3']) })));
    // 1500 + 400 = 1900 ms, still inside the hold. The next 100 ms complete the 2000; had the
    // equal result restarted it, '3' would stay lit until 3500.
    advance(400);
    expect(highlighted()).toEqual(['3']);
    advance(100);
    expect(highlighted()).toEqual(['2']);
    advance(5000);
    expect(highlighted()).toEqual(['2']);
  });

  it.each([
    ['another round', drawn(['3'], '447450')],
    ['only blank areas', drawn([' '])],
    ['a label instead of a code', drawn(['长安'])],
  ])('stops the hop without highlighting anything for a result of %s', (_, result) => {
    const { rerender } = render(page(attacking()));
    // Three hops reach city '5', which is lit, so the empty list after the result shows that the
    // highlight really went out.
    advance(450);
    expect(() => rerender(page(attacking({ roundResult: result })))).not.toThrow();
    expect(highlighted()).toEqual([]);
    // Longer than the 2 s hold, which the label case does start: its code matches no city, so
    // nothing lights during the hold or after it.
    advance(3000);
    expect(highlighted()).toEqual([]);
  });

  it('never hops without a draw countdown, and leaves no timer running once gone', () => {
    const { unmount } = render(page(context({ canBet: false, gameState: state({ openCountdownSeconds: null }) })));
    advance(1000);
    expect(highlighted()).toEqual([]);
    unmount();
    render(page(attacking()));
    // Unmounts in mid-attack, with the hop interval running, so a count of 0 means that it was
    // cleared.
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { FakeSvgaMovie, FakeSvgaPlayer } from '../../../../platform/svga_player/fake_svga_player';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { PreviewGameState, previewGameSeconds } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { GamePlayfieldSlotContext, GamePlayfieldSlotContextFields } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { advanceTimers, isShown, slotContext, slotPage, testIdSuffixes } from '../slot_context_fixture';
import { xgyzStatusPhase } from './xgyz_slot_rules';

/**
 * The label is just the code, so planet names found on the page cannot come from the choice. The
 * amount stays 0, so the stakes shown come from betBadgeAmounts.
 */
const choice = (code: string, oddsText: string) => new PreviewBetChoice({ code, label: code, oddsText, currentAmount: 0 });
/**
 * The four choices cover the odds cases: a plain number, one already marked with X, a blank and a
 * whole number. Codes such as "3" and "8" have no choice at all. Given fields are spread last and
 * replace the defaults.
 */
const state = (fields: Partial<ConstructorParameters<typeof PreviewGameState>[0]> = {}) =>
  new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    betChoices: [choice('1', '1.95'), choice('4', 'X25'), choice('6', ' '), choice('7', '5')],
    ...fields,
  });
/**
 * One notifier serves all tests, so beforeEach has to set it back to 9.
 */
const countdown = new ValueNotifier(9);
let taps: string[] = [];
let player: FakeSvgaPlayer;

/**
 * The stake of 0 on "7" is there to show that an entry in the map alone does not bring up a badge.
 * The taps array is read when this is called, so a context must be built after beforeEach has
 * replaced it.
 */
const context = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  slotContext(
    SerelGameCode.xgyz,
    {
      gameState: state(),
      countdownListenable: countdown,
      betBadgeAmounts: new Map([
        ['1', 20],
        ['7', 0],
      ]),
      ...fields,
    },
    taps,
  );
const page = (slot: GamePlayfieldSlotContext) => slotPage(SerelGameCode.xgyz, slot, player);
const advance = advanceTimers;
const shown = isShown;
const statusText = () => screen.getByTestId('game-xgyz-status-text').textContent;
/**
 * A context in the adventuring phase: betting is closed and the game state stands at 0, even
 * though the shared countdown still says 9. A roundResult passed in fields ends that phase.
 */
const closed = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  context({ canBet: false, gameState: state({ betCountdownSeconds: 0 }), ...fields });

beforeEach(() => {
  // Must come before any render, so that timers set by the components are the fake ones that
  // advance moves.
  vi.useFakeTimers();
  // jsdom brings no canvas drawing of its own; a null context stands in for it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
  player = new FakeSvgaPlayer();
  taps = [];
  countdown.value = 9;
});
afterEach(() => {
  // Unmounts first, while the fake timers and spies are still in place, so that effects clean up
  // against the same timers they started.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('xgyz status phase', () => {
  // The cases fix the order of the decision. A result wins over open betting, open betting means
  // countdown even at 0, and after closing the game state's own seconds outrank the listened
  // countdown: 0 against 5 is adventuring, 3 against 0 is countdown. The listened value decides
  // just where the game state has no bet seconds.
  it.each([
    ['a result, even while betting is open', { roundResult: roundResult(), canBet: true }, 9, 'nextRound'],
    ['betting open with no seconds left', { canBet: true, gameState: state({ betCountdownSeconds: 0 }) }, 0, 'countdown'],
    ['betting closed, the game state still counting', { canBet: false, gameState: state({ betCountdownSeconds: 3 }) }, 0, 'countdown'],
    [
      'betting closed at 0 by the game state, the countdown behind',
      { canBet: false, gameState: state({ betCountdownSeconds: 0 }) },
      5,
      'adventuring',
    ],
    ['betting closed, no bet seconds, countdown at 1', { canBet: false }, 1, 'countdown'],
    ['betting closed, no bet seconds, countdown at 0', { canBet: false }, 0, 'adventuring'],
  ] as const)('%s', (_, fields, seconds, phase) => {
    countdown.value = seconds;
    expect(xgyzStatusPhase(context(fields))).toBe(phase);
  });

  it('writes the seconds and a bar while counting down, then the adventure and the next round without a bar', () => {
    const { rerender } = render(page(context()));
    expect([statusText(), shown('game-xgyz-status-bar')]).toEqual(['探险倒计时9s', true]);
    // The notifier changes outside React, so act is needed to have the new text on the page before
    // it is read. Betting is still open, so -2 stays in the countdown phase and is written as 0.
    act(() => {
      countdown.value = -2;
    });
    expect(statusText()).toBe('探险倒计时0s');
    // The countdown is still at -2 and the game state has no bet seconds, so closing betting is
    // enough to start the adventure.
    rerender(page(context({ canBet: false })));
    expect([statusText(), shown('game-xgyz-status-bar')]).toEqual(['探险中', false]);
    rerender(page(context({ canBet: false, roundResult: roundResult({ openAreas: ['3'] }) })));
    expect([statusText(), shown('game-xgyz-status-bar')]).toEqual(['下一轮即将开始', false]);
  });

  // There is no rerender here: the context keeps its first game state with 2 seconds, and the
  // change to 0 arrives through modelSecondsListenable. It fails if the playfield stops listening
  // to that notifier or reads the phase from the kept game state.
  it('follows the bet seconds of each new model on the playfield the screen keeps', () => {
    const gameState = state({ betCountdownSeconds: 2 });
    const seconds = new ValueNotifier(previewGameSeconds(gameState));
    render(page(context({ canBet: false, gameState, modelSecondsListenable: seconds })));
    expect(statusText()).toBe('探险倒计时2s');
    act(() => {
      seconds.value = previewGameSeconds({ ...gameState, betCountdownSeconds: 0 });
    });
    expect([statusText(), shown('game-xgyz-status-bar')]).toEqual(['探险中', false]);
  });
});

describe('xgyz planets', () => {
  it('draws the eight planets in table order with their odds, dims and ignores those without a choice, and badges stakes above 0', () => {
    render(page(context({ selectedAreaCode: '4' })));
    expect(testIdSuffixes('game-positioned-option-')).toEqual(['开普勒星', '海王星', '天王星', '土星', '水星', '金星', '火星', '木星']);
    // A missing badge gives null, which tells a planet without odds from one with an empty badge.
    const odds = (code: string) => screen.queryByTestId(`game-xgyz-odds-badge-${code}`)?.textContent ?? null;
    // A choice's own odds, already marked ones unchanged, a blank choice none, defaults without a choice.
    expect(['1', '4', '6', '7', '3', '8'].map(odds)).toEqual(['x1.95', 'X25', null, 'x5', 'x45', 'x5']);
    const opacity = (code: string) => screen.getByTestId(`game-xgyz-area-option-${code}`).style.opacity;
    expect([opacity('1'), opacity('3')]).toEqual(['1', '0.54']);

    // Both planets are clicked, but just the one with a choice may report a tap.
    fireEvent.click(screen.getByTestId('game-visual-option-开普勒星'));
    fireEvent.click(screen.getByTestId('game-visual-option-水星'));
    expect(taps).toEqual(['1']);
    expect(screen.getByTestId('game-playfield-bet-badge-1').textContent).toBe('20');
    expect(shown('game-playfield-bet-badge-7')).toBe(false);

    const planet = (code: string) => screen.getByTestId(`game-xgyz-planet-${code}`).style;
    expect([planet('4').transform, planet('4').boxShadow !== '', planet('1').transform]).toEqual(['scale(1.1)', true, '']);
  });

  it('gives light code badges dark text and a pale border, coloured ones white text', () => {
    render(page(context()));
    // "1" has a light badge colour and "3" a dark one. The expected values are the component's
    // ARGB constants in decimal: 0xe0e5f0 is 224, 229, 240 and 0x1f2430 is 31, 36, 48. The
    // selector "span span" reaches the text inside FitText.
    const badge = (code: string) => screen.getByTestId(`game-xgyz-code-badge-${code}`);
    expect(badge('1').style.border).toBe('1px solid rgb(224, 229, 240)');
    expect(badge('1').querySelector('span span')!.getAttribute('style')).toContain('rgb(31, 36, 48)');
    expect(badge('3').style.border).toBe('');
    expect(badge('3').querySelector('span span')!.getAttribute('style')).toContain('rgb(255, 255, 255)');
  });

  it('leaves out a planet whose code has no picture in the visual set', () => {
    // fhlg's art has no area "8".
    render(page(context({ visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fhlg) })));
    expect(shown('game-positioned-option-木星')).toBe(false);
    expect(shown('game-positioned-option-火星')).toBe(true);
  });
});

describe('xgyz flight', () => {
  // Uses queryBy, which returns null for a missing element where getBy would throw, since the
  // tests also check that the player has gone.
  const flightPlayer = () => screen.queryByTestId('game-xgyz-adventure-animation-player');

  it('plays once when betting closes, and goes once it has completed', async () => {
    const { rerender } = render(page(context()));
    expect(player.decodes).toEqual([]);
    rerender(page(closed()));
    expect(player.decodes.map((decode) => decode.assetPath)).toEqual(['assets/images/games/xgyz_fly.svga']);
    // 60 frames at 30 fps.
    const movie = new FakeSvgaMovie(60, 30);
    // The async act lets the decode promise settle, so that the movie is playing before the clock
    // moves. 60 frames at 30 fps last 2 s: at 1.9 s the player is there, at 2.1 s it is not.
    await act(async () => player.decodes[0].succeed(movie));
    advance(1900);
    expect(flightPlayer()).not.toBeNull();
    advance(200);
    expect(flightPlayer()).toBeNull();
    expect(movie.released).toBe(true);
    // The box stays for the phase, empty.
    expect(shown('game-xgyz-adventure-animation')).toBe(true);
  });

  it('goes after 5 s when the movie runs longer or never decodes', async () => {
    const { rerender } = render(page(closed()));
    // 300 frames at 30 fps would run 10 s, so the 5 s limit ends it; 4990 and 5010 ms lie on
    // either side.
    const long = new FakeSvgaMovie(300, 30);
    await act(async () => player.decodes[0].succeed(long));
    advance(4990);
    expect(flightPlayer()).not.toBeNull();
    advance(20);
    expect([flightPlayer(), long.released]).toEqual([null, true]);

    // A new adventure plays afresh; this decode never answers.
    rerender(page(context()));
    // Going back to the countdown unmounts the flight, so the next adventure mounts a new one and
    // asks for a second decode. Nothing answers it, which shows that the limit does not wait for a
    // decoded movie.
    rerender(page(closed()));
    expect(player.decodes).toHaveLength(2);
    advance(5000);
    expect(flightPlayer()).toBeNull();
  });

  // The decode is still pending when the flight unmounts. The movie that arrives later has no
  // player left to own it, so it must be released without drawing a frame.
  it('is removed at once by a result, and a movie decoded after that is released', async () => {
    const { rerender } = render(page(closed()));
    rerender(page(closed({ roundResult: roundResult({ openAreas: ['5'] }) })));
    expect(shown('game-xgyz-adventure-animation')).toBe(false);
    const late = new FakeSvgaMovie();
    await act(async () => player.decodes[0].succeed(late));
    expect([late.released, late.drawnFrames]).toEqual([true, []]);
  });

  it('shows each new result in the generic dialog at once, for 3 s', () => {
    // jsdom does no layout and reports 0 for element sizes, so the test supplies a page of 375 by
    // 600.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const result = roundResult({ gameCode: 'xgyz', roundKey: 'X1', openAreas: ['5'] });
    const { rerender } = render(page(closed()));
    rerender(page(closed({ roundResult: result })));
    expect(shown('game-result-dialog-xgyz')).toBe(true);
    advance(2990);
    // Passing the same result again must not restart the 3 s: 2990 + 20 ms is past the limit
    // measured from the first showing.
    rerender(page(closed({ roundResult: result })));
    expect(shown('game-result-dialog-xgyz')).toBe(true);
    advance(20);
    expect(shown('game-result-dialog-xgyz')).toBe(false);
  });
});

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

/**
 * The label repeats the code, so a spirit name found on screen cannot have come from a choice; it
 * has to come from the slot's own table.
 */
const choice = (code: string, oddsText: string) => new PreviewBetChoice({ code, label: code, oddsText, currentAmount: 0 });
/**
 * Eight choices, "1" to "8", for nine spirits: "9" is the one without a choice. The given fields
 * are spread last and override these defaults.
 */
const state = (fields: Partial<ConstructorParameters<typeof PreviewGameState>[0]> = {}) =>
  new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    issue: '第447449期',
    betChoices: ['1', '2', '3', '4', '5', '6', '7', '8'].map((code) => choice(code, '2')),
    ...fields,
  });
/**
 * Shared by the whole file and written by the status cases, hence the reset before each test.
 */
const countdown = new ValueNotifier(25);
/**
 * Replaced by a new array before each test. The helper below passes whichever array is current
 * when it is called, so a context has to be built inside its test.
 */
let taps: string[] = [];
let player: FakeSvgaPlayer;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Ready-made hlqy context with a bet of 30 on area "5"; given fields win over the defaults, and
 * taps are recorded in the shared array.
 */
const context = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  slotContext(
    SerelGameCode.hlqy,
    {
      gameState: state(),
      countdownListenable: countdown,
      betBadgeAmounts: new Map([['5', 30]]),
      ...fields,
    },
    taps,
  );
const page = (slot: GamePlayfieldSlotContext) => slotPage(SerelGameCode.hlqy, slot, player);
const advance = advanceTimers;
const shown = isShown;
/**
 * Text, bar and summon box read together, so one comparison also proves what is absent. Countdown
 * gives true and false for the last two, summoning false and true, a result false for both.
 */
const status = () => [
  screen.getByTestId('game-hlqy-status-text').textContent,
  shown('game-hlqy-status-bar'),
  shown('game-hlqy-summon-animation'),
];
/**
 * Betting closed with 0 bet seconds and no result. Adding a roundResult through the fields ends
 * the summoning while everything else stays the same.
 */
const summoning = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  context({ canBet: false, gameState: state({ betCountdownSeconds: 0 }), ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no canvas drawing by itself, so a stub context with two methods stands in. The
  // frames drawn are read from the fake movie, not from the canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ setTransform: vi.fn(), clearRect: vi.fn() }) as never);
  // Silenced, but still counted: the broken-file test expects exactly one call.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  player = new FakeSvgaPlayer();
  taps = [];
  countdown.value = 25;
});
// Unmounts first, while the fake timers and stubs are still in place, and only then puts the real
// ones back. Restoring the mocks also removes the element size spies that a single test sets.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('hlqy status', () => {
  // Columns are the name, the context fields, the countdown value and the expected status. Bet
  // seconds in the game state outrank the countdown: 3 beats 0, and 0 summons although the
  // countdown says 9. Without them the countdown decides, so 4 counts down and -1 summons. Open
  // betting stays a countdown even at 0.
  it.each([
    ['betting open with 0 s left', { canBet: true, gameState: state({ betCountdownSeconds: 0 }) }, 0, ['召唤倒计时0s', true, false]],
    [
      'betting closed, 3 s left by the game state',
      { canBet: false, gameState: state({ betCountdownSeconds: 3 }) },
      0,
      ['召唤倒计时3s', true, false],
    ],
    [
      'betting closed, the game state winning over the countdown',
      { canBet: true, gameState: state({ betCountdownSeconds: 7 }) },
      20,
      ['召唤倒计时7s', true, false],
    ],
    ['betting closed, no bet seconds, the countdown at 4', { canBet: false }, 4, ['召唤倒计时4s', true, false]],
    [
      'betting closed with 0 s and no result',
      { canBet: false, gameState: state({ betCountdownSeconds: 0 }) },
      9,
      ['幻灵契约中', false, true],
    ],
    ['betting closed, no bet seconds, the countdown below 0', { canBet: false }, -1, ['幻灵契约中', false, true]],
    ['a result', { canBet: false, roundResult: roundResult({ openAreas: ['3'] }) }, 0, ['下一轮即将开始', false, false]],
  ] as const)('%s', (_, fields, seconds, expected) => {
    // Set before rendering, so the first render already reads it.
    countdown.value = seconds;
    render(page(context(fields)));
    expect(status()).toEqual(expected);
  });

  // Nothing is rendered again from outside: the context keeps the game state with 1 second, and
  // the notifier alone moves to 0. The change must therefore reach the playfield through
  // modelSecondsListenable.
  it('follows the bet seconds of each new model on the playfield the screen keeps, summoning at 0', () => {
    const gameState = state({ betCountdownSeconds: 1 });
    const seconds = new ValueNotifier(previewGameSeconds(gameState));
    render(page(context({ canBet: false, gameState, modelSecondsListenable: seconds })));
    expect(status()).toEqual(['召唤倒计时1s', true, false]);
    act(() => {
      seconds.value = previewGameSeconds({ ...gameState, betCountdownSeconds: 0 });
    });
    expect(status()).toEqual(['幻灵契约中', false, true]);
  });

  // Longer numbers keep their last four digits, 447449 becoming 7449, and shorter ones stay whole.
  // Null means that the label element is absent, not that it is empty.
  it.each([
    ['第447449期', '第7449期'],
    ['R-12', '第12期'],
    ['abc', null],
  ])('labels the issue %s as %s', (issue, label) => {
    render(page(context({ gameState: state({ issue }) })));
    expect(screen.queryByTestId('hlqy-issue-label')?.textContent ?? null).toBe(label);
  });
});

describe('hlqy spirits', () => {
  it('draws the nine spirits in table order; one without a choice is dimmed, shows its default odds and takes no taps', () => {
    render(page(context({ selectedAreaCode: '5' })));
    expect(testIdSuffixes('game-positioned-option-')).toEqual([
      '雪融融',
      '暗夜魔王',
      '光明天使',
      '木之灵',
      '土精灵',
      '雷轰轰',
      '水元素',
      '火元素',
      '风之灵',
    ]);
    // No choice exists for "9", so the odds of 50 are the table's default.
    expect(screen.getByTestId('game-hlqy-area-badge-9').textContent).toBe('9光明天使x50');
    expect(screen.getByTestId('game-hlqy-area-option-9').style.opacity).toBe('0.54');
    // The dimmed spirit is clicked first and "5" second; a single recorded tap shows that the
    // first click was ignored.
    fireEvent.click(screen.getByTestId('game-visual-option-光明天使'));
    fireEvent.click(screen.getByTestId('game-visual-option-土精灵'));
    expect(taps).toEqual(['5']);
    expect(screen.getByTestId('game-playfield-bet-badge-5').textContent).toBe('30');
    expect(screen.getByTestId('game-hlqy-spirit-5').style.transform).toBe('scale(1.08)');
    expect(screen.getByTestId('game-hlqy-area-badge-5').style.border).toBe('1.4px solid rgb(255, 244, 122)');
    // An unpicked spirit for contrast: thinner border and no glow.
    const white = screen.getByTestId('game-hlqy-area-badge-4');
    expect([white.style.border, white.style.boxShadow]).toEqual(['0.8px solid rgb(224, 229, 240)', '']);
  });

  it('leaves out, untappable, a spirit whose code has no picture in the visual set', () => {
    // fhlg's art has no areas "8" and "9".
    render(page(context({ visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fhlg) })));
    // The third spirit is the control: it has a picture in the borrowed set, so it must still be
    // drawn.
    expect([shown('game-visual-option-暗夜魔王'), shown('game-visual-option-光明天使'), shown('game-visual-option-雪融融')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('hlqy summon', () => {
  it('loops while summoning, is released when the phase ends, and decodes afresh for the next summoning', async () => {
    // jsdom does no layout and reports 0 for these sizes, so the animation box is given 180 by
    // 180.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(180);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(180);
    const { rerender } = render(page(summoning()));
    const movie = new FakeSvgaMovie(10, 20);
    // The async act lets the promise callbacks of the finished decode run before time moves on.
    await act(async () => player.decodes[0].succeed(movie));
    advance(3000);
    // Frame 0 drawn more than three times in 3 s means that playback returned to the start.
    expect(movie.drawnFrames.filter((frame) => frame === 0).length).toBeGreaterThan(3);
    expect(shown('game-hlqy-summon-animation-player')).toBe(true);

    rerender(page(summoning({ roundResult: roundResult({ openAreas: ['2'] }) })));
    expect([shown('game-hlqy-summon-animation'), movie.released]).toEqual([false, true]);
    // Passes through open betting first, so the next summoning mounts a new animation. The second
    // decode shows that the released movie is not used again.
    rerender(page(context()));
    rerender(page(summoning()));
    expect(player.decodes).toHaveLength(2);
  });

  it('leaves only its box empty when the file is broken, and says so once', async () => {
    render(page(summoning()));
    await act(async () => player.decodes[0].fail(new Error('invalid zlib data')));
    // A long wait after the failure: the error count must still be 1, with the status text and all
    // nine spirits in place.
    advance(20_000);
    expect(shown('game-hlqy-summon-animation')).toBe(true);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(status()[0]).toBe('幻灵契约中');
    expect(screen.getAllByTestId(/^game-positioned-option-/)).toHaveLength(9);
  });
});

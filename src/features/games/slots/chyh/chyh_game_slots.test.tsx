// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { flightPathPosition } from '../slsyz/defence_slot_rules';
import { chyhFlightPath, isWhiteBadgeColors } from './chyh_tables';

/**
 * Codes 1, 3 and 7 get a choice, so area 5 can serve as one without. The rest of the state is what
 * the factory gives for loading.
 */
const gameState = new PreviewGameState({
  ...PreviewGameStateFactory.loading(),
  betChoices: ['1', '3', '7'].map((code) => new PreviewBetChoice({ code, label: code, oddsText: '2', currentAmount: 0 })),
});
/**
 * Both countdowns are shared and changed by a test, hence the reset before each one.
 */
const bet = new ValueNotifier(12);
const open = new ValueNotifier<number | null>(20);
let taps: string[] = [];

/**
 * Builds a context that can bet, has no result and carries a stake of 5 on area 7; the given
 * fields come last and override these.
 */
function context(fields: Partial<ConstructorParameters<typeof GamePlayfieldSlotContext>[0]> = {}) {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.chyh),
    gameState,
    countdownListenable: bet,
    openCountdownListenable: open,
    canBet: true,
    roundResult: null,
    selectedAreaCode: null,
    betBadgeAmounts: new Map([['7', 5]]),
    pendingAreaCodes: new Set(),
    // Reads the variable at the moment of the tap, so it writes to the array that beforeEach has
    // put there.
    onAreaTap: (choice) => taps.push(choice.code),
    ...fields,
  });
}

/**
 * Playfield and result overlay get the same slot, so a rerender with a new result reaches both at
 * once.
 */
function page(slot: GamePlayfieldSlotContext) {
  const bundle = GamePageSlotRegistry.bundleFor(SerelGameCode.chyh, gameState);
  return (
    <>
      {bundle.playfieldBuilder(slot)}
      {bundle.resultOverlayBuilder(slot)}
    </>
  );
}

/**
 * act flushes the state updates that the fired timers cause, so the next line sees the finished
 * render.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const statusText = () => screen.getByTestId('game-chyh-status-text').textContent;

// Fake timers go in before a test renders, so the delays it starts are moved by advance() and not
// by real time.
beforeEach(() => {
  vi.useFakeTimers();
  taps = [];
  bet.value = 12;
  open.value = 20;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('chyh playfield', () => {
  it('dims areas without a choice inside their drawing, taps only those with one, and badges the staked one', () => {
    render(page(context({ selectedAreaCode: '3' })));
    // The prefix "game-positioned-option-" is 23 characters long, so slice leaves the label. The
    // list pins the order in the document as well as the names.
    expect(screen.getAllByTestId(/^game-positioned-option-/).map((node) => node.dataset.testid!.slice(23))).toEqual([
      '喷火器',
      '加特林',
      '高达',
      '坦克',
      '激光塔',
      '机关枪',
      '冰冻塔',
      '飞艇',
    ]);
    // The outer option keeps no opacity of its own; the 0.54 checked next sits on the drawing
    // inside it. Dimming at both levels would multiply.
    expect(screen.getByTestId('game-positioned-option-加特林').style.opacity).toBe('');
    expect([
      screen.getByTestId('game-chyh-area-option-5').style.opacity,
      screen.getByTestId('game-chyh-area-option-1').style.opacity,
    ]).toEqual(['0.54', '1']);
    // This area has no choice, so its tap must not be recorded; the following one gives "7".
    fireEvent.click(screen.getByTestId('game-visual-option-加特林'));
    fireEvent.click(screen.getByTestId('game-visual-option-机关枪'));
    expect(taps).toEqual(['7']);
    // textContent joins number, name and odds without spaces.
    expect(screen.getByTestId('game-positioned-option-机关枪').textContent).toContain('7机关枪x2');
    expect(screen.getByTestId('game-playfield-bet-badge-7').textContent).toBe('5');
  });

  it('makes the selected weapon glow and grow, with a gold badge border; white badges dark without shadow', () => {
    // Area 3 is selected and area 1 is not, so the pair shows that glow, growth and gold border
    // depend on the selection.
    render(page(context({ selectedAreaCode: '3' })));
    expect(screen.getByTestId('game-chyh-weapon-frame-3').style.transform).toBe('scale(1.08)');
    expect(screen.getByTestId('game-chyh-weapon-frame-3').style.filter).toContain('drop-shadow');
    expect(screen.getByTestId('game-chyh-weapon-frame-1').style.transform).toBe('');
    expect(screen.getByTestId('game-chyh-area-badge-3').style.border).toBe('1.5px solid rgb(255, 244, 122)');
    const white = screen.getByTestId('game-chyh-area-badge-1');
    expect([white.style.border, white.style.boxShadow]).toEqual(['0.8px solid rgb(224, 229, 240)', '']);
    expect(screen.getByTestId('game-chyh-area-badge-5').style.boxShadow).not.toBe('');
    // An empty list doesn't count as white, and one differing colour is enough to make the badge a
    // coloured one.
    expect([isWhiteBadgeColors([]), isWhiteBadgeColors([0xffffffff, 0xffffffff]), isWhiteBadgeColors([0xffffffff, 0xff5b5ce2])]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('shows negative seconds on the open-countdown path, never on the bet-only one', () => {
    const { rerender } = render(page(context()));
    // Setting the notifiers informs their listeners, which updates mounted components, so it has
    // to happen inside act.
    act(() => {
      // The open countdown is still supplied but has no value, so the bet countdown's -2 is shown,
      // sign included.
      open.value = null;
      bet.value = -2;
    });
    expect([statusText(), shown('game-chyh-status-bar')]).toEqual(['怪物进攻倒计时-2s', true]);
    // Without the open listenable the same -2 is held at 0.
    rerender(page(context({ openCountdownListenable: null })));
    expect(statusText()).toBe('怪物进攻倒计时0s');
  });

  it('flies the monster of the opened weapon and opens the dialog 7 s after the result', () => {
    // The first render has no result, so the rerender is what starts the flight.
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: roundResult({ roundKey: 'C1', gameCode: 'chyh', openAreas: ['7'] }) })));
    const monster = screen.getByTestId('game-chyh-defending-monster');
    expect(monster.querySelector('img')!.getAttribute('src')).toContain('chyh_animal_el.png');
    expect(shown('game-chyh-attack-prompt')).toBe(true);
    // By 2 s the attack prompt is gone. Another 5 s complete the 7, at which point the monster has
    // left and the dialog carries the round key C1 in its test id.
    advance(2000);
    expect(shown('game-chyh-attack-prompt')).toBe(false);
    advance(5000);
    expect([shown('game-chyh-defending-monster'), shown('game-chyh-delayed-result-C1')]).toEqual([false, true]);
  });

  // Times outside 0 to 1 are clamped to the ends of the path: -1 gives the start (21, 281) and 3
  // the end (748, 451).
  it.each([
    [-1, { x: 21, y: 281 }],
    [0, { x: 21, y: 281 }],
    [1, { x: 748, y: 451 }],
    [3, { x: 748, y: 451 }],
  ])('puts t = %d of its path at %j', (t, point) => expect(flightPathPosition(chyhFlightPath, t)).toEqual(point));
});

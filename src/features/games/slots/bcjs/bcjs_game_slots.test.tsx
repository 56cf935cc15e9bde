// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenMetricsContext, zeroInsets } from '../../../../core/widgets/screen_metrics';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { SerelGameOpenAreaOddsSnapshot } from '../../runtime/models/serel_game_open_area_odds_snapshot';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import type { GamePlayfieldSlotContext, GamePlayfieldSlotContextFields } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { gameStateWithChoices, slotContext, slotPage } from '../slot_context_fixture';

/**
 * Pairs each code with its odds as text: '2' pays '2', '5' pays '5', up to '8'. A plate's rate
 * therefore repeats the pet's code, which is why pet 5 reads x5 below.
 */
const choices = ['2', '3', '4', '5', '6', '7', '8'].map((code, i) => [code, String(2 + i)] as const);
const gameState = (fields: Parameters<typeof gameStateWithChoices>[1] = {}) => gameStateWithChoices(choices, fields);

/**
 * Receives the codes of tapped areas. `context` hands over the array current at its call, so it
 * has to be called inside a test, after beforeEach has put a new array here.
 */
let taps: string[] = [];

/**
 * The given fields are spread last, so a test can replace the game state or the badge of 20 on pet
 * 5 as well as add a result.
 */
const context = (fields: Partial<GamePlayfieldSlotContextFields> = {}) =>
  slotContext(SerelGameCode.bcjs, { gameState: gameState(), betBadgeAmounts: new Map([['5', 20]]), ...fields }, taps);
const page = (slot: GamePlayfieldSlotContext) => slotPage(SerelGameCode.bcjs, slot);

/**
 * `act` applies the React updates the timers cause before it returns, so the next read of the DOM
 * sees the advanced frame.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const win = (roundKey: string, code = '5', fields: Partial<Parameters<typeof roundResult>[0]> = {}) =>
  roundResult({ gameCode: 'bcjs', roundKey, openAreas: [code], ...fields });
/** The sprint offset of the pet in px; 0 when it stands at its lane start. */
const moved = (code = '5') => {
  // A pet without a sprint element, or with a transform that has no such px offset, reads as 0
  // too. Tests that need to know that no race started look for the element itself.
  const transform = screen.queryByTestId(`bcjs-race-pet-sprint-${code}`)?.style.transform ?? '';
  return Number(/translateX\(([\d.]+)px\)/.exec(transform)?.[1] ?? 0);
};
const plate = (code = '5') => screen.queryByTestId(`bcjs-race-pet-plate-${code}`) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  taps = [];
  // jsdom lays nothing out: give every box a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // With the width above, this gives measured components a finite, positive box. At a size of 0
  // the result panel would find no usable space and draw nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(410);
});
// Unmounts while the fake clock is still installed, so whatever a page cancels on unmount is
// cancelled on the clock it was scheduled with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('bcjs race', () => {
  it('sprints the winner to the finish in 2 s, holds it there and brings it back at 3.5 s, plate hidden meanwhile', () => {
    // The first page has no result, so the race starts at the rerender and the times below count
    // from there.
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: win('R1') })));
    // About one frame. The progress is then just above 0, which is enough to hide the plate.
    advance(16);
    expect([moved() > 0, plate()]).toEqual([true, false]);
    // 16 + 984 makes 1000 ms, half of the 2000 ms sprint. The curve decelerates, so well over half
    // the way is behind the pet.
    advance(984);
    const halfway = moved();
    // At 2000 ms the sprint is complete. The offset read here is the reference for the hold.
    advance(1000);
    const finish = moved();
    expect(halfway).toBeGreaterThan(0.8 * finish);
    expect(halfway).toBeLessThan(finish);
    // Seven passes of 200 ms lead from 2000 to 3400 ms, so the last reading still lies inside the
    // 3500 ms race.
    for (let ms = 2000; ms < 3400; ms += 200) {
      advance(200);
      // Rebuilt pages with a new bundle and an equal result leave the race running.
      rerender(page(context({ roundResult: win('R1') })));
      expect([moved(), plate()]).toEqual([finish, false]);
    }
    // Now 3600 ms, past the end: the progress is 0 again, which resets the offset and shows the
    // plate.
    advance(200);
    expect([moved(), plate()]).toEqual([0, true]);
    expect(['4', '6'].map((code) => [moved(code), plate(code)])).toEqual([
      [0, true],
      [0, true],
    ]);
  });

  it('races at once for a winner already known when the page opens, and again only for a new race key', () => {
    const { rerender } = render(page(context({ roundResult: win('R1') })));
    // The equal result arrives at 3000 ms, during the hold. Its key is again R1:5, so the race
    // must end on its first schedule. At 3600 ms the pet is home, whereas a restart would have it
    // 600 ms into a new sprint.
    advance(3000);
    rerender(page(context({ roundResult: win('R1') })));
    advance(600);
    expect(moved()).toBe(0);
    // Another winner of the same round is another race, and so is a new round.
    rerender(page(context({ roundResult: win('R1', '6') })));
    // The key is now R1:6. The progress map holds one winner at a time, so pet 5 stands at 0 while
    // pet 6 runs.
    advance(1000);
    expect([moved('6') > 0, moved()]).toEqual([true, 0]);
    // The same pet under the key R2:6 starts over. After 16 ms it is back near its lane start,
    // while the earlier race would have carried it beyond the halfway point.
    rerender(page(context({ roundResult: win('R2', '6') })));
    advance(16);
    expect(moved('6')).toBeLessThan(20);
  });

  // In each row the winner code comes out empty, so the race returns before it stores a key or
  // starts the animation.
  it.each<[string, SerelGameRoundResultSnapshot]>([
    ['another game’s result', roundResult({ gameCode: 'fhlg', roundKey: 'R1', openAreas: ['5'] })],
    ['only blank areas', win('R1', '  ')],
    ['no areas', roundResult({ gameCode: 'bcjs', roundKey: 'R1', openAreas: [] })],
  ])('starts no race for %s, and does not throw', (_, result) => {
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: result })));
    advance(1000);
    expect(screen.queryByTestId(/^bcjs-race-pet-sprint-/)).toBeNull();
  });

  it('draws the seven pets with their plates, taps and badge', () => {
    render(page(context({ selectedAreaCode: '3' })));
    // Seven plates also mean that no pet is racing, since a sprinting pet hides its own.
    expect(screen.getAllByTestId(/^bcjs-race-pet-plate-/)).toHaveLength(7);
    // One star only: the rate text "★x5" loses its star before the plate draws a coloured one.
    expect(screen.getByTestId('bcjs-race-pet-plate-5').textContent).toBe('<神秘龟★x5');
    // Options are found by label, but the tap reports the code: 闪电猫 is 8, and 百灵鸟 below is the
    // selected 3.
    fireEvent.click(screen.getByTestId('game-visual-option-闪电猫'));
    expect(taps).toEqual(['8']);
    expect(screen.getByTestId('game-visual-option-百灵鸟').dataset.selected).toBe('true');
    expect(screen.getByTestId('game-playfield-bet-badge-5').textContent).toBe('20');
  });

  it('gives a pet without odds the rate ★x--', () => {
    render(page(context({ gameState: gameState({ betChoices: [] }) })));
    expect(screen.getByTestId('bcjs-race-pet-plate-2').textContent).toBe('<飞机兔★x--');
  });
});

describe('bcjs result panel', () => {
  it('shows the winner with the odds it paid and the win for 3 s', () => {
    const result = win('R1', '5', {
      winAmount: 130,
      openAreaOdds: [new SerelGameOpenAreaOddsSnapshot({ areaCode: '5', odds: 6.5 })],
    });
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: result })));
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(['bcjs-result-name', 'bcjs-result-odds', 'bcjs-result-message', 'bcjs-result-amount'].map(text)).toEqual([
      '神秘龟',
      '★x6.5',
      '恭喜,再接再厉',
      '获得130',
    ]);
    // The panel must survive the last millisecond before `bcjsResultDurationMs` and be gone on the
    // next.
    advance(2999);
    expect(screen.queryByTestId('bcjs-result-dialog')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('bcjs-result-dialog')).toBeNull();
  });

  it('reads "x--" without paid odds and has no amount for a win of 0', () => {
    render(page(context({ roundResult: win('R1', '5', { winAmount: 0 }) })));
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(['bcjs-result-odds', 'bcjs-result-message', 'bcjs-result-amount'].map(text)).toEqual(['★x--', '很遗憾,再接再厉', '暂无金额']);
  });
});

describe('bcjs status banner', () => {
  // Renders the banner alone, with 75 seconds left, on a screen of the given width. The phase and
  // issue go in through the bundle, because the banner builder keeps the game state its bundle was
  // built with.
  function banner(
    width: number,
    fields: Partial<ConstructorParameters<typeof PreviewGameState>[0]>,
    result: SerelGameRoundResultSnapshot | null,
  ) {
    const bundle = GamePageSlotRegistry.bundleFor(SerelGameCode.bcjs, gameState(fields));
    render(
      <ScreenMetricsContext.Provider value={{ width, height: 812, devicePixelRatio: 2, padding: zeroInsets, viewInsets: zeroInsets }}>
        {bundle.statusBannerBuilder!(75, { roundResult: result })}
      </ScreenMetricsContext.Provider>,
    );
    return screen.getByTestId('game-status-banner-bcjs').textContent;
  }

  // 480 is the last compact width. The wide banner has its countdown and call as separate texts,
  // which `textContent` joins without the dot.
  it.each([
    [480, '01:15后 · 准备冲刺，请选择宠物'],
    [481, '01:15后准备冲刺，请选择宠物加油打气'],
  ])('in betting on a screen %d wide reads %s', (width, text) => {
    expect(banner(width, { runtimePhase: PreviewRuntimePhase.betting }, null)).toBe(text);
  });

  it('reads 各就各位，预备！ for the current round’s result in any phase', () => {
    // The issue and the round key are normalised before they are compared, so 第123期 matches 123.
    // Without that match the opened phase would read 开始冲刺.
    expect(banner(375, { runtimePhase: PreviewRuntimePhase.opened, issue: '第123期' }, win('123'))).toBe('各就各位，预备！');
  });

  it('never counts below 00:00', () => {
    const bundle = GamePageSlotRegistry.bundleFor(SerelGameCode.bcjs, gameState({ runtimePhase: PreviewRuntimePhase.betting }));
    // No screen metrics are provided here, so the check covers only the countdown, which the
    // compact and the wide text both begin with.
    render(<>{bundle.statusBannerBuilder!(-4, { roundResult: null })}</>);
    expect(screen.getByTestId('game-status-banner-bcjs').textContent).toContain('00:00后');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';

/**
 * Islands 1, 3 and 5 have a bet choice and the other five have none, which is what the tap test
 * relies on.
 */
const choices = ['1', '3', '5'].map(
  (code) => new PreviewBetChoice({ code, label: code, oddsText: code === '3' ? '25' : '5', currentAmount: 0 }),
);
/**
 * One notifier serves the contexts of a test, so it is set back to 12 before each one.
 */
const bet = new ValueNotifier(12);
let taps: string[] = [];

function gameState(issue: string, runtimePhase: PreviewRuntimePhase) {
  return new PreviewGameState({ ...PreviewGameStateFactory.loading(), issue, runtimePhase, betChoices: choices });
}

/**
 * A context of the fjmz page whose betting flag follows from the phase. `fields` is spread last,
 * so a test can replace a default, such as the selected island.
 */
function context(
  issue: string,
  runtimePhase: PreviewRuntimePhase,
  result: SerelGameRoundResultSnapshot | null = null,
  fields: Partial<ConstructorParameters<typeof GamePlayfieldSlotContext>[0]> = {},
) {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz),
    gameState: gameState(issue, runtimePhase),
    countdownListenable: bet,
    canBet: runtimePhase === 'betting',
    roundResult: result,
    selectedAreaCode: null,
    betBadgeAmounts: new Map(),
    pendingAreaCodes: new Set(),
    onAreaTap: (choice) => taps.push(choice.code),
    ...fields,
  });
}

/** One build of the game page: a new bundle, both builders. */
function page(slot: GamePlayfieldSlotContext) {
  // A new bundle per build puts the stable keys to the test: if a builder returned another
  // component type or key, React would remount it, and the hop and the card's remaining time would
  // start over.
  const bundle = GamePageSlotRegistry.bundleFor(SerelGameCode.fjmz, slot.gameState);
  return (
    <>
      {bundle.playfieldBuilder(slot)}
      {bundle.resultOverlayBuilder(slot)}
    </>
  );
}

/**
 * `act` flushes the React updates that the timers cause, so the assertions after it see the new
 * DOM.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * The prefix `fjmz-dispatch-highlight-` is 24 characters long, so the slice leaves the island's
 * number, such as '3'. A list, rather than one node, also catches two islands lit at once.
 */
const highlighted = () => screen.queryAllByTestId(/^fjmz-dispatch-highlight-/).map((node) => node.dataset.testid!.slice(24));
const text = (testId: string) => screen.getByTestId(testId).textContent;
const won = (roundKey: string, ...openAreas: string[]) => roundResult({ gameCode: 'fjmz', roundKey, openAreas, winAmount: 12.5 });

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: every box measures as the phone's playfield.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // Against the design size of 1125 by 1289 this is about one third on both axes.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(430);
  taps = [];
  bet.value = 12;
});
afterEach(() => {
  // Unmounting comes first, so the components clear their timers on the fake clock that made them.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fjmz islands', () => {
  it('draws every island with its number badge, name and odds, taking taps only where a bet choice is', () => {
    render(page(context('447449', 'betting', null, { selectedAreaCode: '3' })));
    const badge = (label: string) => screen.getByTestId(`game-positioned-option-number-${label}`);
    expect([badge('紫烟岛').style.background, badge('紫烟岛').textContent]).toEqual(['rgb(198, 44, 235)', '3']);
    expect(badge('龙鳞岛').style.background).toBe('rgb(255, 255, 255)');
    expect(badge('龙鳞岛').querySelector<HTMLElement>('span span')!.style.color).toBe('rgb(16, 24, 40)');
    expect(badge('梦境岛').querySelector<HTMLElement>('span span')!.style.color).toBe('rgb(255, 255, 255)');
    expect(text('game-positioned-option-label-凤舞岛')).toBe('凤舞岛');
    expect(text('game-positioned-option-odds-紫烟岛')).toBe('x25');
    // Island 5 does have odds, '5', yet gets no odds label; 3 with '25' does.
    expect(shown('game-positioned-option-odds-凤舞岛')).toBe(false);
    expect(screen.getByTestId('game-positioned-option-紫烟岛').querySelector('img')!.style.transform).toBe('scale(1.05)');
    fireEvent.click(screen.getByTestId('game-visual-option-凤舞岛'));
    fireEvent.click(screen.getByTestId('game-visual-option-梦境岛'));
    expect(taps).toEqual(['5']);
    expect(highlighted()).toEqual([]);
  });

  it.each([
    ['betting', 'betting' as const, 12, '浮礁觅珍倒计时12s'],
    ['betting past its time', 'betting' as const, -3, '浮礁觅珍倒计时0s'],
    ['the draw', 'opened' as const, 0, '觅珍中...'],
  ])('writes the status of %s', (_name, phase, seconds, status) => {
    // The value is set before rendering, so the first build already shows it; -3 is clamped to 0
    // and the draw's text leaves the seconds out.
    bet.value = seconds;
    render(page(context('447449', phase)));
    expect([text('fjmz-countdown-text'), text('fjmz-issue-label')]).toEqual([status, '第7449期']);
  });

  it('shows no issue label for an issue without digits', () => {
    render(page(context('abc', 'betting')));
    expect(shown('fjmz-issue-label')).toBe(false);
  });

  it('hops every 150 ms with the toast for 3 s, then settles on the drawn island and shows the card for 3 s', () => {
    const { rerender } = render(page(context('447', 'betting')));
    // The phase change alone starts the hop, since issue and result stay as they were.
    rerender(page(context('447', 'opened')));
    expect([highlighted(), shown('fjmz-dispatch-toast')]).toEqual([['3'], true]);
    advance(150);
    expect(highlighted()).toEqual(['4']);
    // The clock now stands at 3150 ms after the draw began: the toast timer has fired and the hop
    // has made 21 ticks.
    advance(3000);
    expect(shown('fjmz-dispatch-toast')).toBe(false);
    expect(highlighted()).toHaveLength(1);
    rerender(page(context('447', 'settled', won('447', '7'))));
    expect(highlighted()).toEqual(['7']);
    expect(text('fjmz-result-title')).toBe('恭喜,觅珍成功!');
    expect([text('fjmz-result-area-code'), text('fjmz-result-area-label'), text('fjmz-result-amount')]).toEqual([
      '7',
      '黑石岛',
      '获得12.5',
    ]);
    advance(2000);
    // The same result again, in a new object: the card keeps its time.
    rerender(page(context('447', 'settled', won('447', '7'))));
    // 2000 and 1000 ms make up the card's full 3 s; had the second object restarted it, the card
    // would still be up.
    advance(1000);
    expect([shown('fjmz-result-dialog'), highlighted()]).toEqual([false, ['7']]);
  });

  it('settles on a label-form island while the card, reading numbers only, shows no island', () => {
    render(page(context('447', 'settled', roundResult({ roundKey: '447', openAreas: ['紫烟岛'] }))));
    expect(highlighted()).toEqual(['3']);
    expect([text('fjmz-result-title'), text('fjmz-result-area-code'), text('fjmz-result-area-label'), text('fjmz-result-amount')]).toEqual([
      '很遗憾,觅珍失败!',
      '',
      '',
      '暂无金额',
    ]);
    expect(screen.getByTestId('fjmz-result-dialog').querySelectorAll('img')).toHaveLength(1);
  });

  it('ignores an older round’s result during the draw, but shows it once betting opens', () => {
    const older = won('446', '2');
    const { rerender } = render(page(context('447', 'opened')));
    rerender(page(context('447', 'opened', older)));
    expect([shown('fjmz-result-dialog'), highlighted()]).toEqual([false, ['3']]);
    // Outside the draw the overlay passes the result on, even though it belongs to round 446 and
    // the page shows 448.
    rerender(page(context('448', 'betting', older)));
    expect([shown('fjmz-result-dialog'), highlighted()]).toEqual([true, ['2']]);
    advance(3000);
    expect(shown('fjmz-result-dialog')).toBe(false);
  });

  it('stops its timers when the playfield goes', () => {
    const { unmount } = render(page(context('447', 'opened')));
    // The effect's cleanup hides the state, which clears the hop and the toast timer, both pending
    // at this point.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('fjmz countdown bar', () => {
  it('is 0.88 of the text’s width, measured again once the font has loaded', async () => {
    let fontLoaded = false;
    // Replaced by the promise's own `resolve` once `load` is called, so the test decides when the
    // font arrives.
    let finishLoading = () => {};
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { font: '', measureText: (value: string) => ({ width: value.length * (fontLoaded ? 10 : 8) }) };
        }
      },
    );
    // `check` answers false, so the font counts as not loaded; `configurable` allows the property
    // to be deleted at the end.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { check: () => false, load: () => new Promise<void>((resolve) => (finishLoading = resolve)) },
    });
    render(page(context('447', 'betting')));
    const barWidth = () => screen.getByTestId('fjmz-countdown-bar').style.width;
    // Ten characters, 浮礁觅珍倒计时12s, snapped to whole pixels.
    expect(barWidth()).toBe(`${Math.round(10 * 8 * 0.88)}px`);
    // The flag changes before the load finishes, so the new measurement reads 10 px a character:
    // 100 * 0.88 is 88, where 80 * 0.88 = 70.4 was rounded to 70 before.
    fontLoaded = true;
    await act(async () => finishLoading());
    expect(barWidth()).toBe(`${Math.round(10 * 10 * 0.88)}px`);
    // Removed by hand, since `unstubAllGlobals` undoes just what `stubGlobal` set.
    Reflect.deleteProperty(document, 'fonts');
  });
});

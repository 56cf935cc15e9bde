// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { GamePageSlotRegistry } from '../game_page_slot_registry';
import { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';

/**
 * Just codes 1, 3 and 7 have a bet choice here, so the other weapon boxes draw dimmed and take no
 * tap. The odds carry no "x", which lets the tests see it being added.
 */
const gameState = new PreviewGameState({
  ...PreviewGameStateFactory.loading(),
  betChoices: ['1', '3', '7'].map((code) => new PreviewBetChoice({ code, label: code, oddsText: '1.98', currentAmount: 0 })),
});

/**
 * Both notifiers are shared by the whole file and written by some tests, so beforeEach has to put
 * 12 and 20 back.
 */
const bet = new ValueNotifier(12);
const open = new ValueNotifier<number | null>(20);
let taps: string[] = [];

/**
 * `fields` is spread last, so a test can override a default, even with null as for
 * openCountdownListenable.
 */
function context(fields: Partial<ConstructorParameters<typeof GamePlayfieldSlotContext>[0]> = {}, code = SerelGameCode.slsyz) {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(code),
    gameState,
    countdownListenable: bet,
    openCountdownListenable: open,
    canBet: true,
    roundResult: null,
    selectedAreaCode: null,
    betBadgeAmounts: new Map([['1', 20]]),
    pendingAreaCodes: new Set(['1']),
    onAreaTap: (choice) => taps.push(choice.code),
    ...fields,
  });
}

/** One build of the game page: a new bundle, both builders. */
function page(slot: GamePlayfieldSlotContext, code = SerelGameCode.slsyz) {
  // A fresh bundle on each call means running timers survive a rerender only if the builders give
  // React the same component types and keys again.
  const bundle = GamePageSlotRegistry.bundleFor(code, gameState);
  return (
    <>
      {bundle.playfieldBuilder(slot)}
      {bundle.resultOverlayBuilder(slot)}
    </>
  );
}

/**
 * Timer callbacks set React state, so the clock moves inside act; otherwise an assertion could
 * read the DOM before the update is rendered.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const dialogFor = (key: string) => shown(`game-slsyz-delayed-result-${key}`);
const r1 = roundResult({ roundKey: 'R1', openAreas: ['3'] });
const r2 = roundResult({ roundKey: 'R2', openAreas: ['7'] });

beforeEach(() => {
  // Must come before render, because the prompt, flight and dialog start their timers in layout
  // effects on mount.
  vi.useFakeTimers();
  taps = [];
  bet.value = 12;
  open.value = 20;
});
afterEach(() => {
  // Unmount while the fake timers are still installed, so the effect cleanups clear their handles
  // with the same clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('slsyz result sequence', () => {
  it('plays prompt (2 s), flight (7 s) and dialog (from 7 s) once, however often the page rebuilds', () => {
    const { rerender } = render(page(context()));
    rerender(page(context({ roundResult: r1 })));
    expect([shown('game-slsyz-attack-prompt'), shown('game-slsyz-defending-monster'), dialogFor('R1')]).toEqual([true, true, false]);
    // Each pass hands over a new but equal result object. The keys stay R1 and R1:3, so
    // useShownForKey keeps its timers and schedule() returns early. The prompt is there at 1000 ms
    // and gone at 2000 ms, hence `second < 2`.
    for (let second = 1; second <= 6; second += 1) {
      advance(1000);
      rerender(page(context({ roundResult: roundResult({ roundKey: 'R1', openAreas: ['3'] }) })));
      expect(shown('game-slsyz-attack-prompt')).toBe(second < 2);
      expect(shown('game-slsyz-defending-monster')).toBe(true);
      expect(dialogFor('R1')).toBe(false);
    }
    // At 7000 ms the flight's end and the dialog's start fall due together, so one step flips
    // both.
    advance(1000);
    expect([shown('game-slsyz-defending-monster'), dialogFor('R1')]).toEqual([false, true]);
  });

  it('restarts the delay from a second result and never shows the first', () => {
    const { rerender } = render(page(context({ roundResult: r1 })));
    advance(5000);
    rerender(page(context({ roundResult: r2 })));
    expect(screen.getByTestId('game-slsyz-attack-prompt').dataset.resultKey).toBe('R2');
    expect(screen.getByTestId('game-slsyz-defending-monster').dataset.flightKey).toBe('R2:7');
    // 5000 + 1999 = 6999 ms after R1 and 1999 ms after R2. The next millisecond is when R1's
    // dialog would have been due, but schedule() cancelled that timer when R2 arrived.
    advance(1999);
    expect([dialogFor('R1'), shown('game-slsyz-attack-prompt')]).toEqual([false, true]);
    advance(1);
    expect([dialogFor('R1'), dialogFor('R2'), shown('game-slsyz-attack-prompt')]).toEqual([false, false, false]);
    advance(5000);
    expect(dialogFor('R2')).toBe(true);
  });

  it('gives a new result’s prompt and flight their full 2 s and 7 s, the old ones ending with it', () => {
    const { rerender } = render(page(context({ roundResult: r1 })));
    advance(1500);
    rerender(page(context({ roundResult: r2 })));
    const flight = () => screen.queryByTestId('game-slsyz-defending-monster')?.dataset.flightKey ?? null;
    // R1's prompt would have ended 500 ms into this step. The changed key clears that timer, so
    // R2's prompt lasts its own 2000 ms.
    advance(1999);
    expect([shown('game-slsyz-attack-prompt'), flight()]).toEqual([true, 'R2:7']);
    advance(1);
    expect([shown('game-slsyz-attack-prompt'), flight()]).toEqual([false, 'R2:7']);
    // Past where the first flight would have ended.
    advance(4999);
    expect(flight()).toBe('R2:7');
    advance(1);
    expect(flight()).toBeNull();
  });

  it('never shows a result that goes before its 7 s, and waits afresh when it comes back', () => {
    const { rerender } = render(page(context({ roundResult: r1 })));
    advance(6000);
    // A null result cancels the wait and resets the scheduled key, so 8000 ms after R1 first came
    // there is still no dialog.
    rerender(page(context({ roundResult: null })));
    expect([shown('game-slsyz-attack-prompt'), shown('game-slsyz-defending-monster')]).toEqual([false, false]);
    advance(2000);
    expect(dialogFor('R1')).toBe(false);
    // The prompt had already finished for R1. It shows again because the null result unmounted it,
    // and its remembered finished key went with it.
    rerender(page(context({ roundResult: r1 })));
    expect([shown('game-slsyz-attack-prompt'), shown('game-slsyz-defending-monster')]).toEqual([true, true]);
    advance(6999);
    expect(dialogFor('R1')).toBe(false);
    advance(1);
    expect(dialogFor('R1')).toBe(true);
  });

  it('takes results without a monster or with odd areas without throwing', () => {
    // Area codes match exactly, so " 3" finds no monster. Blanks are skipped, leaving "9", which
    // is unknown. In the last result "9" comes first and decides alone: there is no falling back
    // to "3".
    const odd: SerelGameRoundResultSnapshot[] = [
      roundResult({ roundKey: 'A', openAreas: [' 3'] }),
      roundResult({ roundKey: 'B', openAreas: ['', '  ', '9'] }),
      roundResult({ roundKey: 'C', openAreas: [] }),
      roundResult({ roundKey: '', gameCode: 'chyh', openAreas: ['9', '3'] }),
    ];
    const { rerender } = render(page(context()));
    for (const result of odd) {
      rerender(page(context({ roundResult: result })));
      expect(shown('game-slsyz-defending-monster')).toBe(false);
      expect(shown('game-slsyz-attack-prompt')).toBe(true);
    }
    advance(7000);
    // With an empty roundKey the dialog's key is put together from other fields, here starting
    // with the game code and the opened areas. The three earlier results never show, as each was
    // replaced before its delay had passed.
    expect(dialogFor('chyh|9,3|0.0|true|2')).toBe(true);
  });
});

describe('slsyz playfield', () => {
  it.each([SerelGameCode.slsyz, SerelGameCode.mssyz])('draws the eight weapons with their keys, choices and badges (%s)', (code) => {
    render(page(context({ selectedAreaCode: '3' }, code), code));
    const labels = ['熔岩', '灭龙果', '地狱魔瞳', '铁象牙', '投石车', '仙人球', '食豚花', '毒蘑菇'];
    expect(screen.getAllByTestId(/^game-positioned-option-/).map((node) => node.dataset.testid)).toEqual(
      labels.map((label) => `game-positioned-option-${label}`),
    );
    expect(screen.getByTestId('game-positioned-option-毒蘑菇').style.opacity).toBe('1');
    expect(screen.getByTestId('game-positioned-option-投石车').style.opacity).toBe('0.54');
    // 投石车 has no bet choice and so no click handler; only the second click reaches onAreaTap, with
    // code 1.
    fireEvent.click(screen.getByTestId('game-visual-option-投石车'));
    fireEvent.click(screen.getByTestId('game-visual-option-毒蘑菇'));
    expect(taps).toEqual(['1']);
    expect(screen.getByTestId('game-visual-option-灭龙果').dataset.selected).toBe('true');
    expect(screen.getByTestId('game-positioned-option-毒蘑菇').textContent).toContain('x1.98');
    expect(screen.getByTestId('game-positioned-option-投石车').textContent).not.toContain('x');
    expect(screen.getByTestId('game-playfield-bet-badge-1').textContent).toBe('20');
    // Area 3 is selected but has no bet amount, and a badge needs an amount above 0.
    expect(screen.queryByTestId('game-playfield-bet-badge-3')).toBeNull();
  });

  it('follows both countdowns in the status panel', () => {
    render(page(context()));
    const text = () => screen.getByTestId('game-slsyz-status-text').textContent;
    expect(text()).toBe('怪物进攻倒计时20s');
    // A null open value, unlike a null listenable, still counts as an open countdown; its seconds
    // fall back to the bet countdown's 12.
    act(() => {
      open.value = null;
    });
    expect(text()).toBe('怪物进攻倒计时12s');
    // defenceStatus passes -2 through on this path, since it clamps only without an open
    // countdown. The 0s is therefore slsyz's own display rule; chyh shows -2s for the same state.
    act(() => {
      bet.value = -2;
    });
    expect(text()).toBe('怪物进攻倒计时0s');
    act(() => {
      open.value = 0;
    });
    expect([text(), shown('game-slsyz-status-bar')]).toEqual(['怪物即将到来', false]);
  });

  it('never reads 怪物即将到来 without an open countdown', () => {
    const { rerender } = render(page(context({ openCountdownListenable: null })));
    act(() => {
      bet.value = 0;
    });
    expect(screen.getByTestId('game-slsyz-status-text').textContent).toBe('怪物进攻倒计时0s');
    // Without an open countdown defenceStatus returns before it looks at the result, so the text
    // stays a countdown.
    rerender(page(context({ openCountdownListenable: null, roundResult: r1 })));
    expect(screen.getByTestId('game-slsyz-status-text').textContent).toBe('怪物进攻倒计时0s');
    // The open countdown is back at 20, yet the result outranks its seconds and the phase is
    // defending.
    rerender(page(context({ roundResult: r1 })));
    expect([screen.getByTestId('game-slsyz-status-text').textContent, shown('game-slsyz-status-bar')]).toEqual(['怪物进攻防守中', false]);
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { PreviewGameState } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { GamePlayfieldSlotContext, type GamePlayfieldSlotContextFields } from './game_playfield_slot_context';
import { roundResult } from './round_result_fixture';

/**
 * The amounts cover the lookup cases: a plain code, one with spaces around it, a stake of 0 and a
 * letter. Only '1' and ' 2 ' are pending, so 'A' has a stake that is already confirmed.
 */
function context(countdown = 10, gameState = PreviewGameStateFactory.loading()) {
  return new GamePlayfieldSlotContext({
    visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz),
    gameState,
    countdownListenable: new ValueNotifier(countdown),
    canBet: true,
    roundResult: null,
    selectedAreaCode: null,
    betBadgeAmounts: new Map([
      ['1', 1],
      [' 2 ', 50],
      ['3', 0],
      ['A', 7],
    ]),
    pendingAreaCodes: new Set(['1', ' 2 ']),
    onAreaTap: () => {},
  });
}

/**
 * Renders the node inside a div and returns the badge's outer element, or null when there is none.
 * The query covers the whole document and throws on several matches, so a test can render only one
 * real badge through it.
 */
function badgeBox(node: ReturnType<GamePlayfieldSlotContext['pendingBetBadgeFor']>) {
  render(<div>{node}</div>);
  return screen.queryByTestId(/^game-playfield-bet-badge-/);
}

// Removes what a test rendered; a badge left over from an earlier row would be found together with
// the new one.
afterEach(cleanup);

describe('GamePlayfieldSlotContext', () => {
  // Neither trimming nor case folding takes place: '2' does not find ' 2 ' and 'a' does not find
  // 'A'. A code without an entry counts as amount 0 and not pending.
  it.each([
    ['1', 1, true],
    [' 2 ', 50, true],
    ['2', 0, false],
    ['a', 0, false],
    ['4', 0, false],
  ])('looks up %j by its exact code: amount %d, pending %s', (code, amount, pending) => {
    const subject = context();
    expect(subject.pendingBetAmountFor(code)).toBe(amount);
    expect(subject.isBetPendingFor(code)).toBe(pending);
  });

  // Changing the caller's map to 99 after construction must leave the 5 that was read in.
  it('keeps copies: later changes of the given collections do not show through', () => {
    const amounts = new Map([['1', 5]]);
    const subject = new GamePlayfieldSlotContext({ ...context(), gameState: PreviewGameStateFactory.loading(), betBadgeAmounts: amounts });
    amounts.set('1', 99);
    expect(subject.pendingBetAmountFor('1')).toBe(5);
  });

  // A negative count passes through as it is, so whoever displays it has to deal with values below
  // 0. The copy must share the same countdown notifier, not a new one with an equal value.
  it('hands the countdown on unclamped, and a copy with another result keeps the rest', () => {
    const subject = context(-3);
    expect(subject.displayCountdownSeconds).toBe(-3);
    const copy = subject.withRoundResult(null);
    expect(copy.betBadgeAmounts).toEqual(subject.betBadgeAmounts);
    expect(copy.countdownListenable).toBe(subject.countdownListenable);
  });

  describe('shows the same as a context of other fields', () => {
    // Created in the describe body, not in a hook, because the table below already uses model and
    // base while the tests are being collected.
    const model = PreviewGameStateFactory.loading();
    const base = context(10, model);
    // Each row names one change and whether the context still counts as showing the same.
    // Differing seconds in the model are ignored, a differing issue is not. The last two rows show
    // that the notifier and the tap handler count by identity: a new notifier also holding 10, or
    // a new empty function, is a difference. A caller that makes a new handler on every render
    // would therefore never get true.
    it.each<[string, Partial<GamePlayfieldSlotContextFields>, boolean]>([
      ['the same fields, the collections copied anew', {}, true],
      [
        'a model that differs only in its seconds',
        { gameState: new PreviewGameState({ ...model, countdownSeconds: 9, betCountdownSeconds: 4, openCountdownSeconds: 2 }) },
        true,
      ],
      ['a model with another issue', { gameState: new PreviewGameState({ ...model, issue: '第2期' }) }, false],
      ['a model with a new list', { gameState: new PreviewGameState({ ...model, betChoices: [] }) }, false],
      ['betting closed', { canBet: false }, false],
      ['another selected area', { selectedAreaCode: '1' }, false],
      ['another badge amount', { betBadgeAmounts: new Map([...base.betBadgeAmounts, ['1', 2]]) }, false],
      ['a bet no longer pending', { pendingAreaCodes: new Set(['1']) }, false],
      ['a result', { roundResult: roundResult({ openAreas: ['3'] }) }, false],
      ['another countdown', { countdownListenable: new ValueNotifier(10) }, false],
      ['another tap', { onAreaTap: () => {} }, false],
    ])('%s: %s', (_, changes, same) => {
      // The changes are spread last so that they override the base fields. The map and the set are
      // copied for each row, so the first row can be true only if collections are compared by
      // content.
      expect(
        base.showsSameAs({
          ...base,
          gameState: model,
          betBadgeAmounts: new Map(base.betBadgeAmounts),
          pendingAreaCodes: new Set(base.pendingAreaCodes),
          ...changes,
        }),
      ).toBe(same);
    });
  });

  // Area '3' has a stake of 0 and gives no badge, area '1' has exactly 1, the lowest amount that
  // does. The outer element carries the test id and position, its first child the pending flag and
  // the amount.
  it('gives no badge below 1 and one from 1 on, amber while pending', () => {
    expect(badgeBox(context().pendingBetBadgeFor('3', 1))).toBeNull();
    const badge = badgeBox(context().pendingBetBadgeFor('1', 1))!;
    expect(badge.dataset.testid).toBe('game-playfield-bet-badge-1');
    expect(badge.textContent).toBe('1');
    expect((badge.firstElementChild as HTMLElement).dataset.pending).toBe('true');
  });

  // Zero, negative and non-finite scales must all fall back to 1, both in the outer offsets and in
  // the label's own sizes.
  it.each([0, -2, Number.POSITIVE_INFINITY, Number.NaN])('draws a badge at scale %d as at scale 1', (scale) => {
    const badge = badgeBox(context().pendingBetBadgeFor('A', scale))!;
    expect([badge.style.top, badge.style.right]).toEqual(['-18px', '-4px']);
    const box = badge.firstElementChild as HTMLElement;
    expect([box.style.minWidth, box.style.minHeight, box.style.fontSize]).toEqual(['36px', '18px', '12px']);
    // 'A' has a stake of 7 but is not among the pending codes.
    expect(box.dataset.pending).toBe('false');
  });

  // Both offsets double from the -18 and -4 pixels of scale 1.
  it('places the badge by the given scale', () => {
    const badge = badgeBox(context().pendingBetBadgeFor('A', 2))!;
    expect([badge.style.top, badge.style.right]).toEqual(['-36px', '-8px']);
  });
});

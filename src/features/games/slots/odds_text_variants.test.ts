import { describe, expect, it } from 'vitest';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { oddsText as fhlgOddsText } from './fhlg/fhlg_slot_rules';
import { oddsText as defenceOddsText } from './slsyz/defence_slot_rules';
import { oddsText as xgyzOddsText } from './xgyz/xgyz_slot_rules';

const choice = (oddsText: string) => new PreviewBetChoice({ code: '1', label: '1', oddsText, currentAmount: 0 });

// The games write odds in their own ways: xgyz and hlqy fall back to a default without a choice,
// fhlg puts "x" in front of anything, even odds that carry one.
describe('odds texts', () => {
  it.each([
    ['plain odds', choice('1.95'), 'x1.95', 'x1.95', 'x1.95'],
    ['odds padded with blanks', choice(' 25 '), 'x25', 'x25', 'x25'],
    ['odds already marked x', choice('x3'), 'x3', 'xx3', 'x3'],
    ['odds already marked X', choice('X45'), 'X45', 'xX45', 'X45'],
    ['a choice with blank odds', choice('  '), '', '', ''],
    ['no choice', null, 'x45', '', ''],
  ])('%s', (_, given, xgyz, fhlg, defence) => {
    expect([xgyzOddsText(given, '45'), fhlgOddsText(given), defenceOddsText(given)]).toEqual([xgyz, fhlg, defence]);
  });

  it('keeps an already marked default as it is, and an empty default empty', () => {
    expect([xgyzOddsText(null, 'X9'), xgyzOddsText(null, '')]).toEqual(['X9', '']);
  });
});

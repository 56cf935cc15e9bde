/*
 * Checks the pure rules behind the analysis panel with tables of inputs and expected results. The
 * first group covers which tone an item gets and that the palette is complete, the second the
 * short texts on a card, and the third the row counts, gaps, widths and scaled heights. Nothing is
 * rendered; each case calls a function and compares what it returns.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { PreviewStatVariant as V } from '../preview/preview_stat_variant';
import { codeTextForItem, countTextForItem, missingTextForItem, rateTextForItem } from './analysis_card_texts';
import { analysisGridRows, analysisLayoutGap, analysisRankAreaWidth, analysisRankGap, fitHeights } from './analysis_layout';
import { toneForItem } from './analysis_tones';
import { statTonePalette } from './stat_tone_palette';

/**
 * The extra fields are spread last, so they override the empty odds text. Texts not given stay out
 * of the constructor's argument, which exercises the fallbacks.
 */
const item = (code: string, label = '', fields: Partial<ConstructorParameters<typeof PreviewPlayfieldItem>[0]> = {}) =>
  new PreviewPlayfieldItem({ code, label, oddsText: '', ...fields });
const G = SerelGameCode;

describe('the tone of an analysis item', () => {
  // Each row holds a name, the game, the item, its position and the expected tone. Together they
  // fix the order: usable odds in the code come first in any game, then the game's own rule, then
  // the position. Positions repeat after seven tones, so 8 gives the same blue as 1, and 13 lands
  // on the seventh tone.
  it.each([
    ['odds below 5', G.bcjs, item('odds:4.99'), 0, V.bcjsSlate],
    ['odds 8', G.bcjs, item('ODDS:8'), 0, V.bcjsBlue],
    ['odds 29', G.bcjs, item('odds:29'), 0, V.bcjsRed],
    ['odds rule in any game', G.fjmz, item(' odds:6 '), 0, V.bcjsOrange],
    ['odds 0 falls through to the position', G.bcjs, item('odds:0'), 1, V.blue],
    ['odds that are no number fall through', G.bcjs, item('odds:abc'), 2, V.purple],
    ['fjmz by the badge of its placement', G.fjmz, item('04'), 0, V.fjmzRed],
    ['fjmz by an alias in the label', G.fjmz, item('x', '紫烟岛'), 0, V.fjmzPurple],
    ['fjmz light areas', G.fjmz, item('7'), 0, V.fjmzSlate],
    ['fhlg table', G.fhlg, item('5'), 0, V.fhlgBlue],
    ['eight-area table', G.slsyz, item('3'), 0, V.themedPurple],
    ['hlqy table', G.hlqy, item('6'), 0, V.themedCyan],
    ['hlqy area 10 takes the zodiac', G.hlqy, item('10'), 0, V.xhyqScorpio],
    ['a code and a label without a sign take the position', G.hlqy, item('A', '甲'), 8, V.blue],
    ['bzfm area 9', G.bzfm, item('9'), 0, V.green],
    ['hjyy area 8', G.hjyy, item('8'), 0, V.khak],
    ['xhyq by code', G.xhyq, item('12'), 0, V.xhyqCapricorn],
    ['xhyq by the sign in a label when the code is blank', G.xhyq, item(' ', '白羊座'), 0, V.xhyqAries],
    ['the position cycles after seven', G.xhyq, item('', ''), 13, V.slate],
  ])('%s', (_, game, value, index, tone) => {
    // The game enters through its visual asset set, which is what the function takes instead of
    // the game code.
    expect(toneForItem(value, index, SerelGameVisualAssetSets.forCode(game))).toBe(tone);
  });

  it('gives every tone two colours, near white ones dark text', () => {
    // Both sides are sorted because key order does not matter here; a tone without a palette entry
    // fails, and so does an entry without a tone.
    expect(Object.keys(statTonePalette).sort()).toEqual(Object.values(V).sort());
    expect(statTonePalette[V.fjmzSlate]).toEqual({ background: 0xfff5f5f5, text: 0xff000000 });
    expect(statTonePalette[V.themedWhite]).toEqual({ background: 0xffffffff, text: 0xff1f2430 });
  });
});

describe('the analysis card texts', () => {
  // The rows follow the fallback order: open count, odds, then '--'. The last row reaches the end
  // because a blank count is ignored and the helper's odds text is empty.
  it.each([
    ['a count gets 次', item('1', '', { openCountText: ' 12 ' }), '12次'],
    ['a count keeps its 次', item('1', '', { openCountText: '12次' }), '12次'],
    ['no count shows the odds', item('1', '', { oddsText: ' x1.95 ' }), 'x1.95'],
    ['neither shows --', item('1', '', { openCountText: ' ' }), '--'],
  ])('count: %s', (_, value, text) => expect(countTextForItem(value)).toBe(text));

  it('writes rate, streak and code with their suffixes and fallbacks', () => {
    // The suffix is added only when it is not there yet, so '35' and '35%' give the same text.
    expect(rateTextForItem(item('1', '', { openRateText: '35' }))).toBe('35%');
    expect(rateTextForItem(item('1', '', { openRateText: '35%' }))).toBe('35%');
    expect(rateTextForItem(item('1'))).toBe('0%');
    expect(missingTextForItem(item('1', '', { streakText: '4' }))).toBe('4连');
    // An empty streak is treated like a missing one.
    expect(missingTextForItem(item('1', '', { streakText: '' }))).toBe('0连');
    // Trimming keeps the leading zero. The blank code below takes its position counted from 1, so
    // index 2 gives '3'.
    expect(codeTextForItem(item(' 07 '), 0)).toBe('07');
    expect(codeTextForItem(item(' '), 2)).toBe('3');
  });
});

describe('the analysis layout', () => {
  // Rows are the item count over the columns, rounded up, but at least the game's minimum. Two
  // bzfm items fill one row of three and are raised to 3; no xhyq items give 0, raised to 1; eight
  // fjmz items in four columns give 2.
  it.each([
    [G.bcjs, 5, 2],
    [G.hlqy, 9, 3],
    [G.bzfm, 2, 3],
    [G.fjmz, 8, 2],
    [G.xhyq, 0, 1],
  ])('%s with %i items has %i rows', (game, count, rows) => expect(analysisGridRows(game, count)).toBe(rows));

  it('sizes the gap and the rank area by the panel width', () => {
    // At 390 the raw values are 8.58 for the gap and 140.4 for the rank area, so both are cut to
    // their upper limits.
    expect([analysisLayoutGap(390), analysisRankAreaWidth(G.fjmz, 390), analysisRankAreaWidth(G.xhyq, 390)]).toEqual([8, 124, 132]);
    // At 250 they are 5.5 and 90, so both are raised to their lower limits.
    expect([analysisLayoutGap(250), analysisRankAreaWidth(G.fjmz, 250), analysisRankAreaWidth(G.bcjs, 250)]).toEqual([6, 120, 128]);
    // A width that is not a number, or is 0, skips the scaling: the gap takes its largest value
    // and the rank area its smallest.
    expect([analysisLayoutGap(Number.NaN), analysisRankAreaWidth(G.hlqy, 0)]).toEqual([8, 120]);
  });

  it('spaces rank rows by their count and height', () => {
    // A sixth of a row's share is 400 / 72, about 5.6, so the gap of 4 stands; with 13 rows it is
    // about 5.1 and the smaller gap of 2 stands.
    expect(analysisRankGap(12, 400)).toBe(4);
    expect(analysisRankGap(13, 400)).toBe(2);
    // Here the share is about 1.39, below 4, so the height sets the gap.
    expect(analysisRankGap(12, 100)).toBeCloseTo(100 / 72);
  });

  it('scales card parts together only when they exceed the box', () => {
    // The sum of 30 fits into 40, so the sizes stay as they are. For a height of 15 the factor is
    // 15 / 30, which halves both and keeps their proportion.
    expect(fitHeights({ a: 20, b: 10 }, 40)).toEqual({ a: 20, b: 10 });
    expect(fitHeights({ a: 20, b: 10 }, 15)).toEqual({ a: 10, b: 5 });
  });
});

/*
 * These tests build a trend from JSON and check the grid's tokens: their order, text, colour and
 * number label. The first group covers how rounds become columns and when the analysis stands in
 * for them. The second covers the rules of single games and the two sources of colour, a table by
 * area and a palette hashed from a text. Several expected colours follow from the sum of code
 * points modulo 7, so they change if the palette's order or length does.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { PreviewStatTokenPart } from './preview_stat_token';
import { trendAreaNumberLabel, trendStatRows, variantForTrendArea } from './trend_stat_rows';

const { xhyq, fjmz, hjyy, bcjs, fhlg, slsyz, hlqy, chyh, xgyz, mssyz, bzfm } = SerelGameCode;

const rowsOf = (game: SerelGameCode, trend: JsonObject) => trendStatRows(game, SerelGameTrendSnapshot.fromJson(trend));
/**
 * This leaves out the token's parts, which the xhyq test checks on their own.
 */
const cells = (game: SerelGameCode, trend: JsonObject) =>
  rowsOf(game, trend).map((row) => row.map((token) => [token.text, token.variant, token.numberLabel]));

describe('trend grid rows', () => {
  it('has no rows without history and analysis, and no column for a round without areas', () => {
    expect(rowsOf(fhlg, {})).toEqual([]);
    expect(
      rowsOf(fhlg, {
        history: [
          ['1', 10, []],
          ['2', 20, [' ']],
        ],
      }),
    ).toEqual([]);
  });

  it('lists the rounds oldest first, one column each, leaving the analysis out', () => {
    // Rounds 1 and 0 share the time 100 and keep their given order. Round 2 has that time too, but
    // it opened nothing and so leaves no column.
    const trend = {
      history: [
        ['3', 300, ['7', '1']],
        ['1', 100, ['6']],
        ['2', 100, []],
        ['0', 100, ['5']],
      ],
      analysis: [['4', 9]],
    };
    expect(cells(fhlg, trend)).toEqual([
      [['成都', 'fhlgRed', '6']],
      [['建业', 'fhlgBlue', '5']],
      [
        ['洛阳', 'fhlgPurple', '7'],
        ['汉中', 'fhlgWhite', '1'],
      ],
    ]);
  });

  it('falls back to one row of analysis tokens, with the open count when not 0', () => {
    // The one round has no opened area, so the history yields no column and the analysis is shown
    // in spite of it.
    const trend = {
      history: [['1', 10, []]],
      analysis: [
        ['1', 3],
        ['2', 0],
        ['3:2', 1],
      ],
    };
    expect(cells(xhyq, trend)).toEqual([
      [
        ['水瓶:3', 'xhyqAquarius', '1'],
        ['双鱼', 'xhyqPisces', '2'],
        // "3:2" is no sign of the table: the palette colours it.
        ['白羊:2:1', 'purple', '3:2'],
      ],
    ]);
    // Without a table colour the token's own text picks the palette colour, not its code.
    expect(cells(bcjs, { analysis: [['2', 3]] })).toEqual([[['飞机兔:3', 'orange', '2']]]);
  });
});

describe('trend tokens by game', () => {
  it('puts several xhyq signs of one round into one token of coloured parts', () => {
    // The spaces around 12 are trimmed and the second 3 is dropped, so two signs remain, in the
    // order they opened. The token as a whole takes the colour of the first.
    const [[token]] = rowsOf(xhyq, { history: [['1', 10, ['3', ' 12 ', '3']]] });
    expect(token).toMatchObject({ text: '羊|羯', numberLabel: '3|12', variant: 'xhyqAries' });
    expect(token.parts).toEqual([
      { text: '羊', variant: 'xhyqAries', isSeparator: false },
      PreviewStatTokenPart.separator,
      { text: '羯', variant: 'xhyqCapricorn', isSeparator: false },
    ]);
    expect(PreviewStatTokenPart.separator).toEqual({ text: '|', variant: null, isSeparator: true });
    // Repeats of one sign collapse into an ordinary token, with the full name in place of the
    // short sign and no parts.
    expect(cells(xhyq, { history: [['1', 10, ['3', '3']]] })).toEqual([[['白羊', 'xhyqAries', '3']]]);
    expect(rowsOf(xhyq, { history: [['1', 10, ['3', '3']]] })[0][0].parts).toEqual([]);
  });

  it('shows a bcjs pet by its last character and the odds it paid, coloured by those odds', () => {
    // The odds 5, 8, 17 and 29 sit exactly on the limits and belong to the higher band, while 4.99
    // stays in the lowest. The pair for 03 must reach area 3, and odds of 0 count as none.
    const history = [
      [
        '1',
        10,
        ['2', '3', '4', '5', '6', '7', '8'],
        [
          ['2', 5],
          ['03', 4.99],
          ['4', 8],
          ['5', 17],
          ['6', 29],
          ['7', 0],
        ],
      ],
    ];
    // The last two take the palette: the character 7 has code point 55 and 55 % 7 = 6 gives slate,
    // while 8 has 56 and gives red.
    expect(cells(bcjs, { history })).toEqual([
      [
        ['兔*5', 'bcjsOrange', '2'],
        ['鸟*4.99', 'bcjsSlate', '3'],
        ['鼠*8', 'bcjsBlue', '4'],
        ['龟*17', 'bcjsPurple', '5'],
        ['狗*29', 'bcjsRed', '6'],
        // Without odds the palette decides, by code.
        ['鸭', 'slate', '7'],
        ['猫', 'red', '8'],
      ],
    ]);
  });

  it('numbers and colours fjmz islands by their badge, also when named', () => {
    // A name and a number lead to the same badge. Area 9 has no badge, so its own code is the
    // label and 57 % 7 = 1 makes it blue.
    expect(cells(fjmz, { history: [['1', 10, ['紫烟岛', '4', ' 5 ', '6', '1', '9']]] })).toEqual([
      [
        ['紫烟岛', 'fjmzPurple', '3'],
        ['银月岛', 'fjmzRed', '4'],
        ['梦境岛', 'fjmzBlue', '5'],
        ['绿洲岛', 'fjmzOrange', '6'],
        ['龙鳞岛', 'fjmzSlate', '1'],
        ['9', 'blue', '9'],
      ],
    ]);
    expect(trendAreaNumberLabel(fjmz, ' 凤舞岛 ')).toBe('8');
    expect(trendAreaNumberLabel(hjyy, ' 03 ')).toBe('3');
  });

  // Codes past the end of a game's table show where the palette takes over: 13 sums to 49 + 51 =
  // 100, and 100 % 7 = 2 is purple. Code 9 is green for bzfm, whose table reaches it, but blue for
  // mssyz, whose table ends at 8.
  it.each([
    [xhyq, ['1', '01', '12', '13'], ['xhyqAquarius', 'xhyqAquarius', 'xhyqCapricorn', 'purple']],
    [fhlg, ['1', '3', '4', '5', '6', '7', '8'], ['fhlgWhite', 'fhlgWhite', 'fhlgOrange', 'fhlgBlue', 'fhlgRed', 'fhlgPurple', 'red']],
    [hjyy, [' 3 ', '6', '8', '12', '13'], ['themedRed', 'green', 'khak', 'themedWhite', 'purple']],
    [
      slsyz,
      ['1', '3', '4', '5', '6', '8', '9'],
      ['themedWhite', 'themedPurple', 'themedRed', 'themedBlue', 'themedOrange', 'themedWhite', 'blue'],
    ],
    [mssyz, ['3', '9'], ['themedPurple', 'blue']],
    [chyh, ['4'], ['themedRed']],
    [xgyz, ['6'], ['themedOrange']],
    [
      hlqy,
      ['4', '5', '6', '7', '8', '9', '10'],
      ['themedWhite', 'themedOrange', 'themedCyan', 'themedBlue', 'themedRed', 'themedPurple', 'slate'],
    ],
    [bzfm, ['2', '9', '10'], ['themedWhite', 'green', 'slate']],
    [bcjs, ['1', '2'], ['red', 'blue']],
  ])('colours the areas of %s', (game, codes, variants) => {
    expect(codes.map((code) => variantForTrendArea(game, code))).toEqual(variants);
  });

  it('hashes the label by code points, keeping the sum to 31 bits', () => {
    // 😀 is one code point (128512 % 7 = 6), not two UTF-16 units (112189 % 7 = 0).
    expect(variantForTrendArea(bcjs, '😀')).toBe('slate');
    expect(variantForTrendArea(bcjs, '9', { fallbackLabel: '2' })).toBe('blue');
  });
});

/*
 * Checks the pure rules behind the trend grid and the history lanes, without rendering anything.
 * Tokens and lanes are built by hand and passed to the rule functions; most expected backgrounds
 * are read from the palette, so recolouring a tone seldom touches these cases. The row and cell
 * cases use small figures that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { PreviewHistoryLane } from '../preview/preview_history_lane';
import { PreviewStatToken, PreviewStatTokenPart } from '../preview/preview_stat_token';
import { PreviewStatVariant as V } from '../preview/preview_stat_variant';
import { compactLaneLabel, historyLaneMetrics, historyLaneTone } from './history_lane_rules';
import { statTonePalette } from './stat_tone_palette';
import {
  countdownCellToken,
  emptyCellToken,
  trendGridCells,
  trendTagLook,
  trendTagOutlineWidth,
  visibleTrendRows,
} from './trend_tag_rules';

/**
 * A null variant makes the part fall back to its token's tone.
 */
const part = (text: string, variant: V | null = null) => new PreviewStatTokenPart({ text, variant });
/**
 * The token's red differs from both part tones, so a result shows which source was used: the parts
 * by name, the token by number.
 */
const twoAreas = new PreviewStatToken({
  text: 'A|B',
  variant: V.red,
  numberLabel: '3|7',
  parts: [part('A', V.fjmzPurple), PreviewStatTokenPart.separator, part('B', V.fjmzBlue)],
});
const bg = (variant: V) => statTonePalette[variant].background;

describe('a trend cell', () => {
  // A usable number label drops the parts, hence no gradient or outline for `3|7`. The near-white
  // 0xfff5f5f5 has a luminance of about 0.913, above the 0.9 limit, so its number cell turns plain
  // white. In the last case the empty part is dropped and the separator adds no colour, leaving
  // two.
  it.each([
    [
      'one area by name',
      new PreviewStatToken({ text: '紫烟岛', variant: V.fjmzPurple }),
      false,
      { label: '紫烟岛', background: bg(V.fjmzPurple), gradient: [], outlined: false },
    ],
    [
      'two areas by name',
      twoAreas,
      false,
      { label: 'A|B', background: null, gradient: [bg(V.fjmzPurple), bg(V.fjmzBlue)], outlined: true },
    ],
    ['two areas by number', twoAreas, true, { label: '3|7', background: bg(V.red), gradient: [], outlined: false }],
    [
      'a number cell without a number label',
      new PreviewStatToken({ text: '梦境岛', variant: V.fjmzBlue }),
      true,
      { label: '梦境岛', background: bg(V.fjmzBlue), gradient: [], outlined: false },
    ],
    [
      'a near-white tone by number',
      new PreviewStatToken({ text: '1', variant: V.fjmzSlate, numberLabel: ' 1 ' }),
      true,
      { label: '1', background: 0xffffffff, gradient: [], outlined: false },
    ],
    [
      'a white tone by number',
      new PreviewStatToken({ text: '2', variant: V.themedWhite, numberLabel: '2' }),
      true,
      { label: '2', background: 0xffffffff, gradient: [], outlined: false },
    ],
    [
      'parts without their own tone take the token’s',
      new PreviewStatToken({
        text: 'A|B',
        variant: V.green,
        parts: [part('A'), PreviewStatTokenPart.separator, part('B', V.red), part('')],
      }),
      false,
      { label: 'A|B', background: null, gradient: [bg(V.green), bg(V.red)], outlined: true },
    ],
  ])('%s', (_, token, numbers, look) => {
    // A partial match: `textColor` is not compared here, and the next test covers it for one tone.
    expect(trendTagLook(token, numbers)).toMatchObject(look);
  });

  it('keeps the dark text of a light tone and holds the outline to 1.4..2.6', () => {
    expect(trendTagLook(new PreviewStatToken({ text: '1', variant: V.fjmzSlate }), true).textColor).toBe(0xff000000);
    // 2.2 × 0.5 = 1.1 is raised to 1.4, 2.2 passes unchanged, and 4.4 is cut to 2.6.
    expect([trendTagOutlineWidth(0.5), trendTagOutlineWidth(1), trendTagOutlineWidth(2)]).toEqual([1.4, 2.2, 2.6]);
  });
});

describe('the trend grid cells', () => {
  const tokens = Array.from({ length: 25 }, (_, i) => new PreviewStatToken({ text: String(i), variant: V.red }));
  // The 25 tokens and the countdown make 26 cells. Ten columns need 3 rows, so 30 cells with 4
  // fillers; twenty need only 2, which the minimum of 3 raises to 60 cells with 34 fillers, and a
  // minimum of 0 leaves at 40 with 14.
  it.each([
    ['names, 10 columns', 10, 3, 30, 4],
    ['numbers, 20 columns, the minimum rows', 20, 3, 60, 34],
    ['no minimum', 20, 0, 40, 14],
  ])('%s', (_, columns, minRows, cells, fillers) => {
    // Fillers and the countdown are found by identity, so the grid must push the shared token
    // objects, not equal copies.
    const grid = trendGridCells(tokens, columns, minRows);
    expect([grid.length, grid.filter((cell) => cell === emptyCellToken).length, grid.indexOf(countdownCellToken)]).toEqual([
      cells,
      fillers,
      25,
    ]);
  });
});

describe('a history lane', () => {
  it('is cramped below 64 and takes the smaller of its figures', () => {
    expect(historyLaneMetrics(50, 1)).toEqual({ cramped: true, iconBox: 26, iconGap: 2, badgePadding: 1.25, stripPadding: 8 });
    // An unbounded height counts as roomy; `badgePadding` is left unchecked here.
    expect(historyLaneMetrics(Number.POSITIVE_INFINITY, 1)).toMatchObject({ cramped: false, iconBox: 34, iconGap: 4, stripPadding: 10 });
  });

  it('takes a bcjs tone only for an odds code, and the compact badge shows the code with numbers', () => {
    const odds = new PreviewHistoryLane({ label: 'x12.5', times: [], code: 'odds:12.5' });
    const area = new PreviewHistoryLane({ label: '紫烟岛', times: ['12:00'], code: ' 3 ' });
    expect([historyLaneTone(odds), historyLaneTone(area)]).toEqual([V.bcjsBlue, null]);
    // The code is trimmed before it is shown, and a blank one falls back to the label.
    expect([
      compactLaneLabel(area, true),
      compactLaneLabel(area, false),
      compactLaneLabel(new PreviewHistoryLane({ label: 'L', times: [], code: ' ' }), true),
    ]).toEqual(['3', '紫烟岛', 'L']);
  });
});

describe('the trend rows the grid builds', () => {
  // `end` is exclusive. For the first case, 230 / 20 floors to row 11, less 4 gives 7; 330 / 20
  // rounds up to 17, plus 4 gives 21. At the end, 50 + 4 is capped at the 50 rows.
  it.each([
    ['the view and four rows each side', 230, 100, 20, 50, { start: 7, end: 21 }],
    ['from the top', 0, 100, 20, 50, { start: 0, end: 9 }],
    ['at the end', 900, 100, 20, 50, { start: 41, end: 50 }],
    ['every row while the view is unknown', 0, null, 20, 50, { start: 0, end: 50 }],
  ])('%s', (_, top, height, stride, rows, shown) => {
    expect(visibleTrendRows(top, height, stride, rows)).toEqual(shown);
  });
});

/*
 * Checks the panel's captions, filled-in icons and scales through plain function calls, without
 * rendering. Records and lanes are built with the real preview classes, passed through the helpers
 * that fill in icons, and compared with the expected fields. Each scale is checked at its limits
 * and with unusable numbers.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { SerelGameCode } from '../catalog/serel_game_code';
import { visualizedBetRecords, visualizedHistoryLanes, visualizedOpenRecords } from '../common/visualized_preview_items';
import { PreviewBetRecord } from '../preview/preview_bet_record';
import { PreviewHistoryLane } from '../preview/preview_history_lane';
import { PreviewOpenRecord, PreviewOpenResultItem } from '../preview/preview_open_record';
import { openResultItemText } from '../preview/round_records';
import { panelLoadingScale } from './panel_loading_state';
import { paginationPillScale } from './pagination_status_pill';
import { betRoundText, historyRoundTimeText } from './record_captions';

/**
 * Defaults to a round that has no result yet; a case overrides just the fields it is about.
 */
const record = (fields: Partial<ConstructorParameters<typeof PreviewOpenRecord>[0]> = {}) =>
  new PreviewOpenRecord({ roundKey: '', timeText: '', resultText: '未开奖', resultItems: [], ...fields });

describe('the record captions', () => {
  it.each([
    ['88', '', '88'],
    ['', ' 12-27 06:30 ', '12-27 06:30'],
    [' ', ' ', '--'],
    ['88', '12-27 06:30', '88 - 12-27 06:30'],
  ])('history round %j at %j reads %j', (roundKey, timeText, text) => {
    expect(historyRoundTimeText(record({ roundKey, timeText }))).toBe(text);
  });

  it.each([
    ['期88', '期88'],
    [' 88 ', '期号88'],
    ['  ', '期号--'],
  ])('bet round %j reads %j', (key, text) => expect(betRoundText(key)).toBe(text));

  it('adds the odds to an opened area only when they are known', () => {
    expect(openResultItemText(new PreviewOpenResultItem({ label: '紫烟岛', oddsText: '2' }))).toBe('紫烟岛x2');
    // Blank odds count as unknown, so no "x" is added.
    expect(openResultItemText(new PreviewOpenResultItem({ label: '紫烟岛', oddsText: '  ' }))).toBe('紫烟岛');
  });
});

describe('the icons the panel fills in', () => {
  const fjmz = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz);
  // Looked up rather than written out, so the cases check that the icon for code 3 arrives,
  // whatever its path is.
  const iconOf3 = fjmz.iconFor('3');

  it('fills missing icons by area code and keeps given ones', () => {
    // The spaces around the first code must not stop the lookup, and the second lane's own icon
    // must win over it.
    const [lane, given] = visualizedHistoryLanes(
      [
        new PreviewHistoryLane({ label: 'x', times: [], code: ' 3 ' }),
        new PreviewHistoryLane({ label: 'y', times: [], code: '3', iconAsset: 'own.png' }),
      ],
      fjmz,
    );
    expect([lane.iconAsset, given.iconAsset]).toEqual([iconOf3, 'own.png']);
    const [bet] = visualizedBetRecords(
      [
        new PreviewBetRecord({
          roundKey: '1',
          timeText: '',
          resultText: '紫烟岛',
          betAmountText: '',
          winAmountText: '',
          profitText: '',
          items: [],
          resultCode: '3',
        }),
      ],
      fjmz,
    );
    expect(bet.resultIconAsset).toBe(iconOf3);
  });

  it('gives a record without result items one item made from its result', () => {
    // The second record has no result code, so its made-up item keeps the text and gets a null
    // icon.
    const [single, none] = visualizedOpenRecords([record({ resultText: '紫烟岛', resultCode: '3' }), record()], fjmz);
    expect(single.resultItems).toEqual([new PreviewOpenResultItem({ label: '紫烟岛', code: '3', iconAsset: iconOf3 })]);
    expect(single.resultIconAsset).toBe(iconOf3);
    expect(none.resultItems.map((item) => [item.label, item.iconAsset])).toEqual([['未开奖', null]]);
  });

  it('fills the icons of result items', () => {
    const [opened] = visualizedOpenRecords(
      [record({ resultItems: [new PreviewOpenResultItem({ label: '紫烟岛', code: '3', oddsText: '25' })] })],
      fjmz,
    );
    // Filling in the icon must leave the label, code and odds as they were.
    expect(opened.resultItems[0]).toEqual(new PreviewOpenResultItem({ label: '紫烟岛', code: '3', oddsText: '25', iconAsset: iconOf3 }));
  });
});

describe('the panel scales', () => {
  // The smaller ratio wins: 640 × 220 gives min(2, 1) = 1. An infinite height follows the width, a
  // NaN width counts as 1, and a width of 0 ends as scale 1 rather than 0.
  it.each([
    [640, 220, 1],
    [160, 220, 0.5],
    [320, Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 110, 0.5],
    [0, 220, 1],
  ])('the loading view in %d × %d has scale %d', (width, height, scale) => expect(panelLoadingScale(width, height)).toBe(scale));

  it('draws the status pill at least as at 0.64, at most as at 1, and 4/3 larger', () => {
    // 0.5 is raised to 0.64, 3 is cut to 1, NaN counts as 1, and 0.8 passes unchanged before the
    // enlargement.
    expect([paginationPillScale(0.5), paginationPillScale(0.8), paginationPillScale(3), paginationPillScale(Number.NaN)]).toEqual([
      (0.64 * 4) / 3,
      (0.8 * 4) / 3,
      4 / 3,
      4 / 3,
    ]);
  });
});

/*
 * Checks the two states the factory hands out without any round data. The loading state must be
 * one shared, frozen instance with default chips and empty lists. The demo state must carry its
 * fixed sample values, with the playfield label following the game's catalog title.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewGameStateFactory } from './preview_game_state_factory';

describe('PreviewGameStateFactory', () => {
  it('loads with the default chips, no balance, no preselected chip and nothing listed', () => {
    const loading = PreviewGameStateFactory.loading();
    // toBe compares identity, so building a new equal object on each call would fail here.
    expect(loading).toBe(PreviewGameStateFactory.loading());
    expect(loading).toMatchObject({
      issue: '',
      countdownSeconds: 0,
      quickAmounts: [10, 20, 50, 100],
      currency: 0,
      selectedAmount: null,
      betCountdownSeconds: null,
      openCountdownSeconds: null,
      maxTotalAmount: null,
      runtimePhase: null,
    });
    // "as const" keeps the names as literal keys, so that loading[list] below passes the type
    // check.
    const lists = [
      'areaCountGroups',
      'statRows',
      'historyLanes',
      'openRecords',
      'betRecords',
      'playfieldItems',
      'analysisItems',
      'betChoices',
    ] as const;
    for (const list of lists) expect(loading[list]).toEqual([]);
    // toEqual does not notice whether a list is frozen, so that is checked separately.
    expect(Object.isFrozen(loading) && Object.isFrozen(loading.quickAmounts)).toBe(true);
  });

  it('demonstrates a game under its catalog title', () => {
    const demo = PreviewGameStateFactory.create(SerelGameCode.fjmz);
    expect(demo).toMatchObject({ issue: '第447451期', countdownSeconds: 164, currency: 1000, selectedAmount: 10 });
    expect(demo.playfieldItems).toEqual([expect.objectContaining({ label: '浮礁觅珍', oddsText: 'preview' })]);
    expect(demo.historyLanes.map((lane) => [lane.label, lane.times])).toEqual([
      ['近1期', ['12:00', '12:01']],
      ['近2期', ['12:02', '12:03']],
    ]);
    expect(demo.openRecords.map((row) => [row.roundKey, row.timeText, row.resultText])).toEqual([
      ['447449', '05-07 12:00:00', '近1期'],
      ['447450', '05-07 12:01:00', '近2期'],
    ]);
    expect(demo.betRecords).toHaveLength(1);
    expect(demo.betRecords[0]).toMatchObject({ betAmountText: '10', winAmountText: '0', profitText: '0' });
    // The factory passes no areaCode or amount, and the item's constructor turns both into null.
    expect(demo.betRecords[0].items).toEqual([
      expect.objectContaining({ label: '近1期', amountText: '10', oddsText: '40', areaCode: null, amount: null }),
    ]);
    expect(PreviewGameStateFactory.create(SerelGameCode.bcjs).playfieldItems[0].label).toBe('奔宠竞速');
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PreviewOpenRecord, PreviewOpenResultItem } from '../../preview/preview_open_record';
import { PreviewPlayfieldItem } from '../../preview/preview_playfield_item';
import { chyhMonsters } from '../chyh/chyh_tables';
import { analysisCountText, analysisMonsterNameForItem, historyRoundTimeText, historyWeaponResult } from './defence_analysis_rules';
import { DefenceAnalysisGrid, DefenceHistoryTabBody } from './defence_analysis_views';
import { slsyzMonsters } from './slsyz_tables';

/**
 * Code 3 is in the slsyz table and the odds are blank, so an item left as it is counts as "--次";
 * each case overrides what it is about.
 */
const item = (fields: Partial<ConstructorParameters<typeof PreviewPlayfieldItem>[0]> = {}) =>
  new PreviewPlayfieldItem({ label: '灭龙果', oddsText: '', code: '3', ...fields });
/**
 * With no result items by default, the weapon comes from the row's own result fields unless a case
 * supplies items.
 */
const row = (fields: Partial<ConstructorParameters<typeof PreviewOpenRecord>[0]> = {}) =>
  new PreviewOpenRecord({ roundKey: '447449', timeText: '05-07 12:00:00', resultText: '仙人球', resultItems: [], ...fields });

// Unmounts what a test rendered, so that the next test's screen queries do not find leftover
// cards.
afterEach(cleanup);

// Each source is trimmed and a blank one passes on to the next: ' ' with streak '4' gives 4次. Odds
// are a count only without a leading x, so '7' gives 7次 but 'x1.98' gives --次. A text already
// ending in 次 does not get a second one.
describe('analysis texts', () => {
  it.each([
    [item({ openCountText: '12' }), '12次'],
    [item({ openCountText: ' 12次 ' }), '12次'],
    [item({ openCountText: ' ', streakText: '4' }), '4次'],
    [item({ oddsText: 'x1.98' }), '--次'],
    [item({ oddsText: '' }), '--次'],
    [item({ oddsText: '7' }), '7次'],
    [null, '--次'],
  ])('counts %o as %s', (entry, text) => expect(analysisCountText(entry)).toBe(text));

  it.each([
    [' 3 ', '乙龙'],
    ['9', '自己的'],
    ['', '自己的'],
  ])('names the item with code %j %s', (code, name) =>
    expect(analysisMonsterNameForItem(slsyzMonsters, item({ code, label: '自己的' }))).toBe(name),
  );

  // A blank part takes the " - " separator with it, so a lone time or round key stands without a
  // dash.
  it.each([
    [row(), '447449 - 05-07 12:00:00'],
    [row({ roundKey: ' ' }), '05-07 12:00:00'],
    [row({ timeText: '' }), '447449'],
  ])('writes the round time of %o as %s', (record, text) => expect(historyRoundTimeText(record)).toBe(text));

  it('takes the weapon from the first result item, its icon falling back to the row’s', () => {
    const items = [
      new PreviewOpenResultItem({ label: '仙人球', code: '4' }),
      new PreviewOpenResultItem({ label: '熔岩', code: '7', iconAsset: 'b.png' }),
    ];
    // The first item has no icon of its own, so its label and code are paired with the row's
    // a.png; the second item's b.png plays no part.
    expect(historyWeaponResult(row({ resultItems: items, resultIconAsset: 'a.png' }))).toEqual({
      label: '仙人球',
      code: '4',
      icon: 'a.png',
    });
    expect(historyWeaponResult(row({ resultCode: '5', resultIconAsset: 'c.png' }))).toEqual({ label: '仙人球', code: '5', icon: 'c.png' });
  });
});

describe('analysis grid and history body', () => {
  it('shows every monster in table order, "--次" where no item matches', () => {
    render(<DefenceAnalysisGrid monsters={slsyzMonsters} items={[item({ code: ' 3 ', openCountText: '12' })]} />);
    // The last character of the test id is the monster's code, which works while codes are one
    // character long. The order is the table's, not numeric.
    expect(screen.getAllByTestId(/^game-defence-analysis-card-/).map((card) => card.dataset.testid!.slice(-1))).toEqual([
      '3',
      '4',
      '5',
      '6',
      '1',
      '2',
      '7',
      '8',
    ]);
    expect(screen.getByTestId('game-defence-analysis-card-7').textContent).toContain('钻石狂牛');
    expect(screen.getByTestId('game-defence-analysis-count-7').textContent).toBe('--次');
    expect(screen.getByTestId('game-defence-analysis-count-3').textContent).toBe('12次');
  });

  it('shows 加载中 without rows, and per row the monster and the weapon it fears', () => {
    const { rerender } = render(<DefenceHistoryTabBody monsters={slsyzMonsters} records={[]} />);
    expect(screen.getByText('加载中')).toBeDefined();
    // The first row finds its monster by weapon code 4. The second has code 9, which no monster
    // has, so it shows "--" and keeps its own result text.
    const rows = [
      row({
        resultItems: [new PreviewOpenResultItem({ label: '仙人球', code: '4', iconAsset: 'assets/images/games/syz_weapon_xrq.png' })],
      }),
      row({ resultText: '未知', resultCode: '9' }),
    ];
    rerender(<DefenceHistoryTabBody monsters={slsyzMonsters} records={rows} />);
    const cards = screen.getAllByTestId('game-defence-history-card');
    // textContent runs the time, monster and weapon cells together without a separator.
    expect(cards.map((card) => card.textContent)).toEqual(['447449 - 05-07 12:00:00赤毒仙人球', '447449 - 05-07 12:00:00--未知']);
    expect([...cards[0].querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('syz_animal_cd.png'),
      expect.stringContaining('syz_weapon_xrq.png'),
    ]);
    expect(cards[1].querySelectorAll('img')).toHaveLength(0);
    // The same code 7 that is 钻石狂牛 in the slsyz table must now be read from the chyh table, so the
    // names depend on the table passed in.
    rerender(
      <DefenceHistoryTabBody
        monsters={chyhMonsters}
        records={[row({ resultItems: [new PreviewOpenResultItem({ label: '机关枪', code: '7' })] })]}
      />,
    );
    expect(screen.getByTestId('game-defence-history-card').textContent).toContain('恶狼机关枪');
  });
});

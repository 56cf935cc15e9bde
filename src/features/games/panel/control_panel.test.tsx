// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, memo, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frame_scheduler/fake_frame_scheduler';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../catalog/serel_game_code';
import { gameState } from '../common/game_page_shell_fixture';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { PreviewGameState } from '../preview/preview_game_state';
import { PreviewOpenRecord } from '../preview/preview_open_record';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { PreviewStatToken } from '../preview/preview_stat_token';
import { PreviewStatVariant } from '../preview/preview_stat_variant';
import { gamePageLayoutSpecFor } from '../slots/game_page_layout_figures';
import { ControlPanel, type ControlPanelProps } from './control_panel';

afterEach(cleanup);

// Counts the builds that reach the grid: its props changed.
const gridBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./trend_tag_grid', async (importOriginal) => {
  const original = await importOriginal<typeof import('./trend_tag_grid')>();
  const Counted = memo(function Counted(gridProps: ComponentProps<typeof original.TrendTagGrid>) {
    gridBuilds.count += 1;
    return createElement(original.TrendTagGrid, gridProps);
  });
  return { ...original, TrendTagGrid: Counted };
});

// Counts the panel's own builds: the chip row is drawn on every one.
const chipRowBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../common/game_stake_chips', async (importOriginal) => {
  const original = await importOriginal<typeof import('../common/game_stake_chips')>();
  function Counted(rowProps: ComponentProps<typeof original.GameChipRow>) {
    chipRowBuilds.count += 1;
    return createElement(original.GameChipRow, rowProps);
  }
  return { ...original, GameChipRow: Counted };
});

const records = [new PreviewOpenRecord({ roundKey: '88', timeText: '12:00', resultText: '紫烟岛', resultItems: [] })];
const tokens = [[new PreviewStatToken({ text: '紫烟岛', variant: PreviewStatVariant.fjmzPurple, numberLabel: '3' })]];

function props(fields: Partial<ControlPanelProps> = {}): ControlPanelProps {
  return {
    gameState: gameState({ openRecords: records, statRows: tokens }),
    visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz),
    currentTab: '走势',
    countdown: new ValueNotifier(12),
    isRepeatBetBusy: false,
    analysisGridBuilder: null,
    analysisNameForItem: null,
    historyTabBuilder: null,
    hasRuntime: true,
    isLoadingMoreOpenHistory: false,
    hasMoreOpenHistory: false,
    isBetHistoryLoaded: false,
    isLoadingBetHistory: false,
    hasMoreBetHistory: false,
    onLoadMoreOpenHistory: null,
    onEnsureBetHistoryLoaded: null,
    onLoadMoreBetHistory: null,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.fjmz),
    isCompactLayout: true,
    isTightTrendLayout: false,
    bodyHeightFactor: 1,
    panelScale: 0.64,
    selectedAmount: 10,
    onAmountSelected: () => {},
    onRepeatBet: () => {},
    deps: { openKeyValueStore: async () => new MemoryKeyValueStore(), frameScheduler: new FakeFrameScheduler() },
    ...fields,
  };
}

describe('ControlPanel', () => {
  it.each([
    ['fjmz', SerelGameCode.fjmz, true],
    ['xhyq', SerelGameCode.xhyq, false],
    ['bcjs', SerelGameCode.bcjs, false],
  ])('has the display switch on %s: %s', (_, code, shown) => {
    render(<ControlPanel {...props({ visualAssets: SerelGameVisualAssetSets.forCode(code) })} />);
    expect(screen.queryByTestId('trend-display-toggle') !== null).toBe(shown);
  });

  it('switches the trend to names at once', async () => {
    render(<ControlPanel {...props()} />);
    await act(async () => {});
    expect(screen.getByTestId('trend-stat-tag-0').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('trend-display-toggle'));
    expect(screen.getByTestId('trend-stat-tag-0').textContent).toBe('紫烟岛');
    expect(screen.getByTestId('trend-display-toggle').title).toBe('显示区域号');
  });

  it.each([
    ['the game’s own history body', '历史', () => <div data-testid="own-history" />, ['own-history', 'history-load-more-boundary']],
    ['the default history body when the game gives none', '历史', () => null, ['game-history-record-list', 'history-load-more-boundary']],
    [
      'the history without paging for a tab of no known title',
      '其他',
      () => <div data-testid="own-history" />,
      ['game-history-record-list'],
    ],
    ['the loading view for no bets', '投注', null, ['game-panel-loading-capsule', 'history-load-more-boundary']],
  ])('shows %s', (_, tab, builder, ids) => {
    render(<ControlPanel {...props({ currentTab: tab, historyTabBuilder: builder })} />);
    const body = screen.getByTestId('game-panel-body');
    const shown = ['own-history', 'game-history-record-list', 'history-load-more-boundary', 'game-panel-loading-capsule'].filter(
      (id) => body.querySelector(`[data-testid="${id}"]`) !== null,
    );
    expect(shown.sort()).toEqual([...ids].sort());
  });

  it('analyses the playfield items when there are no analysis items', () => {
    const playfieldItems = [new PreviewPlayfieldItem({ label: '紫烟岛', oddsText: '', code: '3', openCountText: '7' })];
    render(<ControlPanel {...props({ currentTab: '分析', gameState: gameState({ playfieldItems, analysisItems: [] }) })} />);
    expect(screen.getByTestId('analysis-grid-cell-0').textContent).toContain('7次');
  });

  it('redraws only the countdown cell on a new second, and not the grid on a rebuild with the same items', () => {
    const countdown = new ValueNotifier(12);
    const first = props({ countdown });
    const { rerender } = render(<ControlPanel {...first} />);
    const builds = gridBuilds.count;
    act(() => {
      countdown.value = 11;
    });
    expect(screen.getByTestId('trend-countdown-tag').dataset.seconds).toBe('11');
    // A new model of the same round: new lists, the same items.
    rerender(<ControlPanel {...first} gameState={gameState({ openRecords: records, statRows: [[...tokens[0]]] })} />);
    expect(gridBuilds.count).toBe(builds);
    rerender(<ControlPanel {...first} gameState={gameState({ statRows: [[...tokens[0], ...tokens[0]]] })} />);
    expect(gridBuilds.count).toBe(builds + 1);
  });

  it('is not rebuilt for a model that differs only in its seconds, and is for one whose lists or issue differ', () => {
    const first = props();
    const { rerender } = render(<ControlPanel {...first} />);
    const builds = chipRowBuilds.count;
    const nextSecond = new PreviewGameState({ ...first.gameState, countdownSeconds: 19, betCountdownSeconds: 4 } as PreviewGameState);
    rerender(<ControlPanel {...first} gameState={nextSecond} />);
    expect(chipRowBuilds.count).toBe(builds);
    rerender(<ControlPanel {...first} gameState={nextSecond} selectedAmount={20} />);
    expect(chipRowBuilds.count).toBe(builds + 1);
    for (const changed of [{ issue: '第101期' }, { quickAmounts: [5, 10] }, { openRecords: [] }]) {
      const before = chipRowBuilds.count;
      rerender(
        <ControlPanel {...first} gameState={new PreviewGameState({ ...nextSecond, ...changed } as PreviewGameState)} selectedAmount={20} />,
      );
      expect(chipRowBuilds.count, Object.keys(changed)[0]).toBe(before + 1);
    }
  });
});

/*
 * Arranges the trend grid and up to two history lanes in one of three layouts. Without tokens it
 * shows the loading state instead; otherwise it builds the grid once and places that element in
 * the layout picked by the two flags, tight being tested before compact. The row and height
 * helpers are not called by the component, which takes `gridRows` and `gridHeight` as props.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import type { PreviewHistoryLane } from '../preview/preview_history_lane';
import { CompactHistoryLane, HistoryLane } from './history_lane';
import { PanelLoadingState } from './panel_loading_state';
import { TrendTagGrid, type TrendTagGridProps } from './trend_tag_grid';

/** The layout's trend rows: at most 2 when tight, at most 3 when compact. */
export function trendGridRows(trendRows: number, tight: boolean, compact: boolean): number {
  // Tight wins when both flags are set. Five rows become 2 when tight, 3 when compact and stay 5
  // otherwise; a smaller count is never raised.
  if (tight) return Math.min(trendRows, 2);
  return compact ? Math.min(trendRows, 3) : trendRows;
}

/** Rows of 32-high name tiles 4 apart, with the grid box's 14 of padding. */
export function trendGridHeight(rows: number, scale: number): number {
  // Three rows at scale 1 give 96 + 14 + 8 = 118. The 32 and 4 must match `trendGridMetrics`, and
  // the 14 the 8 above and 6 below in the grid box, or the rows no longer fit exactly.
  return (rows * 32 + 14 + (rows - 1) * 4) * scale;
}

export interface TrendTabBodyProps extends Omit<TrendTagGridProps, 'columns' | 'minRows'> {
  /** The round label; a new one gives a fresh grid, scrolled to its end. */
  readonly issue: string;
  readonly historyLanes: readonly PreviewHistoryLane[];
  /**
   * Unused in the compact layout, where the grid takes the height left over.
   */
  readonly gridHeight: number;
  /**
   * Becomes the grid's `minRows`, so a short history is padded with empty cells.
   */
  readonly gridRows: number;
  readonly isTightTrendLayout: boolean;
  readonly isCompactLayout: boolean;
}

/** The trend grid and the first two history lanes, laid out for the screen's class. */
export const TrendTabBody = memo(function TrendTabBody(props: TrendTabBodyProps) {
  const { tokens, historyLanes: lanes, gridHeight, scale: s, showsAreaNumbers } = props;
  if (tokens.length === 0) return <PanelLoadingState />;
  // The laned layouts all hold this box at the same depth, so React keeps the grid's scroll state
  // when the layout switches between them. A new `issue` changes the key and discards that state.
  const grid = (
    <div
      data-testid="game-trend-grid-box"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${8 * s}px ${8 * s}px ${6 * s}px`,
        borderRadius: 14 * s,
        background: argbColor(0xffeef1ff),
      }}
    >
      <TrendTagGrid
        key={`trend-grid-${props.issue}`}
        tokens={tokens}
        countdown={props.countdown}
        columns={showsAreaNumbers ? 20 : 10}
        minRows={props.gridRows}
        scale={s}
        showsAreaNumbers={showsAreaNumbers}
        isLoaded={props.isLoaded}
        isLoadingMore={props.isLoadingMore}
        hasMore={props.hasMore}
        onLoadMore={props.onLoadMore}
      />
    </div>
  );
  // The slot is drawn even when its lane is missing, which keeps the other parts in place.
  // `minHeight: 0` lets it shrink below its content. `keyed` only decides whether the test id is
  // set; it has nothing to do with React keys.
  const laneSlot = (index: number, view: (lane: PreviewHistoryLane) => ReactNode, style: CSSProperties, keyed = true) => (
    <div data-testid={keyed ? `game-trend-history-lane-${index}` : undefined} style={{ minHeight: 0, ...style }}>
      {lanes[index] === undefined ? null : view(lanes[index])}
    </div>
  );
  const column = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' } as const;

  if (props.isTightTrendLayout) {
    // With no lanes the grid takes the full width rather than leaving the side column blank.
    if (lanes.length === 0) return <div style={{ height: gridHeight }}>{grid}</div>;
    const compactLane = (lane: PreviewHistoryLane) => <CompactHistoryLane lane={lane} scale={s} showsAreaNumbers={showsAreaNumbers} />;
    // The widths split 13 to 7 after the gap: at 408 wide and scale 1, 260 for the grid, 8 between
    // and 140 for the lanes.
    return (
      <div style={{ display: 'flex', height: gridHeight, width: '100%' }}>
        <div style={{ flex: 13, minWidth: 0 }}>{grid}</div>
        <div style={{ width: 8 * s, flex: 'none' }} />
        <div style={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 * s }}>
          {laneSlot(0, compactLane, { flex: 1 })}
          {laneSlot(1, compactLane, { flex: 1 })}
        </div>
      </div>
    );
  }
  const regularLane = (lane: PreviewHistoryLane) => <HistoryLane lane={lane} scale={s} />;
  if (props.isCompactLayout) {
    // Lanes and gaps take a fixed 2 × 56 + 2 × 8 = 128 at scale 1, so a 300-high body leaves the
    // grid 172.
    return (
      <div style={column}>
        <div style={{ flex: 1, minHeight: 0 }}>{grid}</div>
        <div style={{ height: 8 * s, flex: 'none' }} />
        {laneSlot(0, regularLane, { height: 56 * s, flex: 'none' })}
        <div style={{ height: 8 * s, flex: 'none' }} />
        {laneSlot(1, regularLane, { height: 56 * s, flex: 'none' })}
      </div>
    );
  }
  // Here the grid is fixed and the lanes share the rest: a 300-high body with a 118-high grid
  // leaves (300 - 118 - 16) / 2 = 83 for each.
  return (
    <div style={column}>
      <div style={{ height: gridHeight, flex: 'none' }}>{grid}</div>
      <div style={{ height: 8 * s, flex: 'none' }} />
      {laneSlot(0, regularLane, { flex: 1 }, false)}
      <div style={{ height: 8 * s, flex: 'none' }} />
      {laneSlot(1, regularLane, { flex: 1 }, false)}
    </div>
  );
});

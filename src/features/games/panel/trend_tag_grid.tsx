import { memo, useLayoutEffect, useState } from 'react';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import type { ValueListenable } from '../../../platform/listenable/value_notifier';
import type { PreviewStatToken } from '../preview/preview_stat_token';
import { CountdownTrendTag } from './countdown_trend_tag';
import { endOfListText, loadingMoreText, PaginationStatusPill } from './pagination_status_pill';
import { TrendGridController } from './trend_grid_controller';
import { TrendStatTag } from './trend_stat_tag';
import { countdownCellToken, emptyCellToken, trendGridCells, visibleTrendRows } from './trend_tag_rules';
import { useScrollGestures } from './use_scroll_gestures';
import styles from './panel_views.module.css';

export interface TrendTagGridProps {
  readonly tokens: readonly PreviewStatToken[];
  readonly countdown: ValueListenable<number>;
  readonly columns: number;
  readonly minRows: number;
  readonly scale: number;
  readonly showsAreaNumbers: boolean;
  readonly isLoaded: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly onLoadMore: () => void;
}

/** A value usable as a size: itself when finite and above 0, else the fallback. */
export function safePositiveDimension(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Row height and spacing of the grid in a box `width` wide. */
export function trendGridMetrics(
  width: number,
  columns: number,
  scale: number,
  showsAreaNumbers: boolean,
): { spacing: number; rowHeight: number } {
  const spacing = showsAreaNumbers ? 0 : 4 * scale;
  const free = safePositiveDimension(width - spacing * (columns - 1), 32 * scale);
  return { spacing, rowHeight: showsAreaNumbers ? free / columns : 32 * scale };
}

function _jumpToEnd(element: HTMLElement | null): void {
  if (element !== null) element.scrollTop = element.scrollHeight - element.clientHeight;
}

const _sameRows = (a: { start: number; end: number }, b: { start: number; end: number }) => a.start === b.start && a.end === b.end;

/** The trend, oldest first, ending in the countdown; opens at its end and pages back at its start. */
export const TrendTagGrid = memo(function TrendTagGrid(props: TrendTagGridProps) {
  const { tokens, columns, minRows, scale: s, showsAreaNumbers } = props;
  const inputs = { ...props, tokenCount: tokens.length };
  const controller = useOwnedNotifier(() => new TrendGridController(inputs));
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const [sizeRef, size] = useElementSize();
  const endShown = useListenable(controller, () => controller.isShown);

  const cells = trendGridCells(tokens, columns, minRows);
  const rows = cells.length / columns;
  const { spacing, rowHeight } = trendGridMetrics(size?.width ?? Number.NaN, columns, s, showsAreaNumbers);
  const stride = rowHeight + spacing;
  // Only the rows near the view are built; a long history costs what a short one does.
  const rowsAt = (top: number) => visibleTrendRows(top, size?.height ?? null, stride, rows);
  // None until the first scroll: the grid opens at its end.
  const [shownRows, setShownRows] = useState<{ start: number; end: number } | null>(null);
  const followView = (box: HTMLElement) => {
    const next = rowsAt(box.scrollTop);
    setShownRows((old) => (old !== null && _sameRows(old, next) ? old : next));
  };

  useLayoutEffect(() => {
    if (controller.update(inputs)) _jumpToEnd(scrollBox);
    if (scrollBox !== null) followView(scrollBox);
  });
  // A fresh grid, and one whose box got its size, open at their end.
  useLayoutEffect(() => {
    _jumpToEnd(scrollBox);
  }, [scrollBox, size?.width, size?.height]);
  useScrollGestures(scrollBox, {
    onScroll: (box) => {
      followView(box);
      controller.handlePositionChanged(box.scrollTop, 0);
      controller.handleScrollGesture(box.scrollTop, 0);
    },
    onGesture: (box) => controller.handleScrollGesture(box.scrollTop, 0),
  });

  // Nothing before the box is measured; then the rows at the end, or those the last scroll showed.
  const shown = size === null ? { start: 0, end: 0 } : (shownRows ?? rowsAt(rows * stride - size.height));
  const end = Math.min(shown.end, rows);
  const start = Math.min(shown.start, end);
  const pill = props.isLoadingMore ? loadingMoreText : endShown ? endOfListText : null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={(element) => {
          sizeRef(element);
          setScrollBox(element);
        }}
        data-testid="game-trend-grid-scroll"
        className={styles.hiddenScrollbar}
        data-cells={cells.length}
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          // Older rounds come in above: the offset stays, as the start edge's paging expects.
          overflowAnchor: 'none',
        }}
      >
        <div style={{ position: 'relative', height: Math.max(0, rows * stride - spacing) }}>
          <div
            data-testid="game-trend-grid-rows"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: start * stride,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: rowHeight,
              gap: spacing,
            }}
          >
            {cells.slice(start * columns, end * columns).map((cell, offset) => {
              const index = start * columns + offset;
              if (cell === emptyCellToken) return <div key={index} />;
              if (cell === countdownCellToken) {
                return <CountdownTrendTag key="countdown" countdown={props.countdown} scale={s} showsAreaNumbers={showsAreaNumbers} />;
              }
              return <TrendStatTag key={index} token={cell} index={index} scale={s} showsAreaNumbers={showsAreaNumbers} />;
            })}
          </div>
        </div>
      </div>
      {pill === null ? null : (
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: 4 * s, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <PaginationStatusPill label={pill} scale={s} />
        </div>
      )}
    </div>
  );
});

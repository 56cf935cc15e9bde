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
import { countdownCellToken, emptyCellToken, trendGridCells } from './trend_tag_rules';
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

/** The trend, oldest first, ending in the countdown; opens at its end and pages back at its start. */
export const TrendTagGrid = memo(function TrendTagGrid(props: TrendTagGridProps) {
  const { tokens, columns, minRows, scale: s, showsAreaNumbers } = props;
  const inputs = { ...props, tokenCount: tokens.length };
  const controller = useOwnedNotifier(() => new TrendGridController(inputs));
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const [sizeRef, size] = useElementSize();
  const endShown = useListenable(controller, () => controller.isShown);

  useLayoutEffect(() => {
    if (controller.update(inputs)) _jumpToEnd(scrollBox);
  });
  // A fresh grid, and one whose box got its width, open at their end.
  useLayoutEffect(() => _jumpToEnd(scrollBox), [scrollBox, size?.width]);
  useScrollGestures(scrollBox, {
    onScroll: (box) => {
      controller.handlePositionChanged(box.scrollTop, 0);
      controller.handleScrollGesture(box.scrollTop, 0);
    },
    onGesture: (box) => controller.handleScrollGesture(box.scrollTop, 0),
  });

  const cells = trendGridCells(tokens, columns, minRows);
  const { spacing, rowHeight } = trendGridMetrics(size?.width ?? Number.NaN, columns, s, showsAreaNumbers);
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
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: rowHeight,
          gap: spacing,
          alignContent: 'start',
          // Older rounds come in above: the offset stays, as the start edge's paging expects.
          overflowAnchor: 'none',
        }}
      >
        {cells.map((cell, index) =>
          cell === emptyCellToken ? (
            <div key={index} />
          ) : cell === countdownCellToken ? (
            <CountdownTrendTag key="countdown" countdown={props.countdown} scale={s} showsAreaNumbers={showsAreaNumbers} />
          ) : (
            <TrendStatTag key={index} token={cell} index={index} scale={s} showsAreaNumbers={showsAreaNumbers} />
          ),
        )}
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

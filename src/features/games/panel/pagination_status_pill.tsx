/*
 * Draws the rounded pill that carries a paging status, and holds its texts and scale rule.
 */
import { argbColor } from '../../../core/widgets/argb_color';

/** The pill's own scale: the given one held to 0.64..1 (1 when unusable), then enlarged by 4/3. */
export function paginationPillScale(scale: number): number {
  // Clamping comes before the enlargement, so results stay within about 0.853 to 1.333. For
  // example, 0.5 is held to 0.64 and gives 0.853, while NaN counts as 1 and gives 1.333.
  const held = Number.isFinite(scale) ? Math.min(1, Math.max(0.64, scale)) : 1;
  return (held * 4) / 3;
}

export const loadingMoreText = '正在加载中';
export const endOfListText = '已经到底啦';

export function PaginationStatusPill({ label, scale }: { label: string; scale: number }) {
  const v = paginationPillScale(scale);
  return (
    <div
      data-testid="pagination-status-pill"
      style={{
        background: 'rgba(77, 124, 246, 0.82)',
        color: argbColor(0xffffffff),
        fontSize: 12 * v,
        lineHeight: 1.2,
        padding: `${5 * v}px ${12 * v}px`,
        borderRadius: 999,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </div>
  );
}

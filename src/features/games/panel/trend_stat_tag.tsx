import { memo, type CSSProperties } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { FitText } from '../../../core/widgets/fit_text';
import type { PreviewStatToken } from '../preview/preview_stat_token';
import { trendTagLook, trendTagOutlineWidth } from './trend_tag_rules';

/** The frame every grid cell shares: a square cell with area numbers, a rounded shadowed tile with names. */
export function trendCellFrame(showsAreaNumbers: boolean, s: number): CSSProperties {
  return showsAreaNumbers
    ? { border: `0.5px solid ${argbColor(0xffd0d5e0)}`, boxSizing: 'border-box' }
    : {
        borderRadius: 7 * s,
        border: `1px solid ${argbColor(0xffe3e8f5)}`,
        boxShadow: `0 ${1 * s}px ${2 * s}px rgba(0, 0, 0, 0.12)`,
        boxSizing: 'border-box',
      };
}

/** One round of the trend: its area name or number in the tone's colours, a gradient for several areas. */
export const TrendStatTag = memo(function TrendStatTag({
  token,
  scale: s,
  showsAreaNumbers,
  index,
}: {
  token: PreviewStatToken;
  scale: number;
  showsAreaNumbers: boolean;
  index: number;
}) {
  const look = trendTagLook(token, showsAreaNumbers);
  const background =
    look.background !== null ? argbColor(look.background) : `linear-gradient(to right, ${look.gradient.map(argbColor).join(', ')})`;
  const text: CSSProperties = { fontSize: 18 * s, fontWeight: 800, lineHeight: 1 };
  return (
    <div
      data-testid={`trend-stat-tag-${index}`}
      style={{
        ...trendCellFrame(showsAreaNumbers, s),
        width: '100%',
        height: '100%',
        background,
        padding: `0 ${4 * s}px`,
        overflow: 'hidden',
      }}
    >
      <FitText style={{ width: '100%', height: '100%' }}>
        {look.outlined ? (
          // Both copies in one grid cell, so the white fill lies exactly on its dark outline.
          <span style={{ display: 'inline-grid' }}>
            <span
              style={{
                ...text,
                gridArea: '1 / 1',
                color: 'transparent',
                WebkitTextStroke: `${trendTagOutlineWidth(s)}px ${argbColor(0xff1f2430)}`,
              }}
            >
              {look.label}
            </span>
            <span style={{ ...text, gridArea: '1 / 1', color: argbColor(0xffffffff) }}>{look.label}</span>
          </span>
        ) : (
          <span style={{ ...text, color: argbColor(look.textColor) }}>{look.label}</span>
        )}
      </FitText>
    </div>
  );
});

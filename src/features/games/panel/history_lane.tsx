/*
 * Draws one area's recent opening times in two layouts, a regular lane and a compact one, which
 * share the same badge and sideways strip. Each lane measures its own root, turns that height and
 * the given scale into pixel sizes, and takes a tone from the lane rules to choose the badge
 * colours. Sizes, texts and colours then pass down to the badge and strip as plain props. Both
 * lanes are memoized, so a changed lane must arrive as a new object to be drawn.
 */
import { memo } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import { Icon } from '../../../core/widgets/icons';
import { useElementSize } from '../../../core/widgets/use_element_size';
import type { PreviewHistoryLane } from '../preview/preview_history_lane';
import { compactLaneLabel, historyLaneMetrics, historyLaneTone } from './history_lane_rules';
import { statTonePalette, type StatToneColors } from './stat_tone_palette';
import { useMouseDragScroll } from './use_mouse_drag_scroll';
import styles from './panel_views.module.css';

/**
 * Fill shared by the regular lane's icon box and strip and by the whole compact lane; a change
 * here recolours all three.
 */
const _laneFill = 0xffeef1ff;

/** One area's last opening times: its icon and label, then the times in a strip that scrolls sideways. */
export const HistoryLane = memo(function HistoryLane({ lane, scale: s }: { lane: PreviewHistoryLane; scale: number }) {
  const [ref, size] = useElementSize();
  // Without a measured size, NaN makes the metrics assume a height of 76. At scale 1 that is above
  // the cramped limit of 64, so the icon box is 34. A measured height of 50 is cramped: the box
  // becomes min(26, 28) = 26 and the gap min(4, 2) = 2.
  const m = historyLaneMetrics(size?.height ?? Number.NaN, s);
  const tone = historyLaneTone(lane);
  // Null selects the layout with an icon above the label; a tone drops the icon and centres an
  // upper-case badge in the column instead.
  const colors = tone === null ? null : statTonePalette[tone];
  return (
    <div ref={ref} data-testid="history-lane" style={{ display: 'flex', alignItems: 'flex-start', width: '100%', height: '100%' }}>
      <div style={{ width: 42 * s, height: '100%', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {colors === null ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="history-lane-icon-box"
              style={{
                width: m.iconBox,
                height: m.iconBox,
                borderRadius: 8 * s,
                background: argbColor(_laneFill),
                padding: 5 * s,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: argbColor(0xff6e8df7),
              }}
            >
              {lane.iconAsset === null ? (
                <Icon name="autoAwesomeRounded" size={m.iconBox - 10 * s} />
              ) : (
                <img
                  src={assetUrl(lane.iconAsset)}
                  alt=""
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )}
            </div>
            <div style={{ height: m.iconGap }} />
            <HistoryLaneLabelBadge label={lane.label} scale={s} verticalPadding={m.badgePadding} toneColors={null} />
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            <HistoryLaneLabelBadge label={lane.label.toUpperCase()} scale={s} verticalPadding={m.badgePadding} toneColors={colors} />
          </div>
        )}
      </div>
      <div style={{ width: 8 * s, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          padding: m.stripPadding,
          borderRadius: 12 * s,
          background: argbColor(_laneFill),
        }}
      >
        <LaneTimes times={lane.times} gap={8 * s} fontSize={13 * s} testId="history-lane-times-scroll" />
      </div>
    </div>
  );
});

/** The lane beside a tight grid: one row of a badge and the times. */
export const CompactHistoryLane = memo(function CompactHistoryLane({
  lane,
  scale: s,
  showsAreaNumbers,
}: {
  lane: PreviewHistoryLane;
  scale: number;
  showsAreaNumbers: boolean;
}) {
  // The root is border-box and takes its height from the parent, so in a parent of definite height
  // the padding computed from this measurement does not change the next one.
  const [ref, size] = useElementSize();
  const tone = historyLaneTone(lane);
  const colors = tone === null ? null : statTonePalette[tone];
  // A missing or zero height counts as 48 * s, which keeps the paddings below from collapsing to
  // 0. At scale 1, a lane 20 high gets 2.4 outside and 1.6 in the badge; at 48 the caps of 4 and 3
  // apply.
  const height = size !== null && size.height > 0 ? size.height : 48 * s;
  return (
    <div
      ref={ref}
      data-testid="compact-history-lane"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 10 * s,
        background: argbColor(_laneFill),
        padding: `${Math.min(4 * s, 0.12 * height)}px ${5 * s}px`,
      }}
    >
      <HistoryLaneLabelBadge
        label={compactLaneLabel(lane, showsAreaNumbers)}
        scale={s}
        verticalPadding={Math.min(3 * s, 0.08 * height)}
        toneColors={colors}
      />
      <div style={{ width: 5 * s, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LaneTimes times={lane.times} gap={5 * s} fontSize={11 * s} testId={undefined} />
      </div>
    </div>
  );
});

/**
 * Chips neither shrink nor wrap, so times that do not fit overflow and make the row scroll. The
 * pan-x setting leaves sideways finger panning to the browser, while the spread handlers serve the
 * mouse.
 */
function LaneTimes({
  times,
  gap,
  fontSize,
  testId,
}: {
  times: readonly string[];
  gap: number;
  /**
   * Also sets the chip padding: 13 gives 3.25 px above and below and 7.8 px at the sides.
   */
  fontSize: number;
  testId: string | undefined;
}) {
  const drag = useMouseDragScroll();
  return (
    <div
      data-testid={testId}
      className={styles.hiddenScrollbar}
      {...drag}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap,
        overflowX: 'auto',
        overflowY: 'hidden',
        width: '100%',
        touchAction: 'pan-x',
        cursor: 'grab',
      }}
    >
      {times.map((time, index) => (
        <span
          key={index}
          style={{
            flex: 'none',
            background: argbColor(0xffffffff),
            borderRadius: 8,
            padding: `${0.25 * fontSize}px ${0.6 * fontSize}px`,
            fontSize,
            lineHeight: 1.2,
            color: argbColor(0xff344054),
            whiteSpace: 'nowrap',
          }}
        >
          {time}
        </span>
      ))}
    </div>
  );
}

/**
 * The width is fixed at 40 * s with the padding inside, leaving 36 * s for the text; a longer
 * label ends in an ellipsis rather than widening the lane's column.
 */
function HistoryLaneLabelBadge({
  label,
  scale: s,
  verticalPadding,
  toneColors,
}: {
  label: string;
  scale: number;
  verticalPadding: number;
  /**
   * Null falls back to white text on the red fill.
   */
  toneColors: StatToneColors | null;
}) {
  return (
    <div
      data-testid="history-lane-label-badge"
      style={{
        width: 40 * s,
        flex: 'none',
        boxSizing: 'border-box',
        padding: `${verticalPadding}px ${2 * s}px`,
        borderRadius: 6 * s,
        background: argbColor(toneColors?.background ?? 0xfffa3b24),
        color: argbColor(toneColors?.text ?? 0xffffffff),
        fontSize: 12 * s,
        lineHeight: 1.2,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </div>
  );
}

/*
 * Draws a two-position switch that holds no state of its own. A click only reports the opposite
 * value through `onChanged`; the knob and the label emphasis move once the parent passes the new
 * `showsAreaNumbers` back. All sizes are multiples of `scale`, except the 999 radius, which just
 * keeps the ends round.
 */
import { argbColor } from '../../../core/widgets/argb_color';
import styles from './panel_views.module.css';

/** The switch between area names (名) and area numbers (号); its tooltip names what a tap shows. */
export function TrendDisplayToggle({
  showsAreaNumbers,
  scale: s,
  onChanged,
}: {
  showsAreaNumbers: boolean;
  scale: number;
  /**
   * Receives the wanted value, not the current one.
   */
  onChanged: (showsAreaNumbers: boolean) => void;
}) {
  const tooltip = showsAreaNumbers ? '显示区域名称' : '显示区域号';
  // Half of the track inside its 3-unit padding. At scale 1 that is (72 - 6) / 2 = 33; the 30-wide
  // knob then starts at 3 + 1.5 = 4.5 and, shifted by 33, at 37.5, which leaves 4.5 free on the
  // right too.
  const half = (72 * s - 6 * s) / 2;
  return (
    <div
      data-testid="trend-display-toggle"
      data-shows-area-numbers={showsAreaNumbers}
      role="switch"
      aria-checked={showsAreaNumbers}
      aria-label={tooltip}
      title={tooltip}
      onClick={() => onChanged(!showsAreaNumbers)}
      style={{ cursor: 'pointer', userSelect: 'none', flex: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          width: 72 * s,
          height: 34 * s,
          padding: 3 * s,
          boxSizing: 'border-box',
          borderRadius: 999,
          background: `linear-gradient(to right, ${argbColor(0xff7a8efb)}, ${argbColor(0xff5c77f0)})`,
        }}
      >
        <div
          className={styles.toggleKnob}
          style={{
            left: 3 * s + (half - 30 * s) / 2,
            top: 3 * s,
            width: 30 * s,
            height: 28 * s,
            borderRadius: 999,
            background: 'rgba(255, 255, 255, 0.32)',
            transform: `translateX(${showsAreaNumbers ? half : 0}px)`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
          <TrendDisplayToggleIcon label="名" active={!showsAreaNumbers} scale={s} />
          <TrendDisplayToggleIcon label="号" active={showsAreaNumbers} scale={s} />
        </div>
      </div>
    </div>
  );
}

/**
 * Equal flex makes each label as wide as `half`, so the shifted knob stays centred on the active
 * one.
 */
function TrendDisplayToggleIcon({ label, active, scale: s }: { label: string; active: boolean; scale: number }) {
  return (
    <div
      data-active={active}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13 * s,
        fontWeight: 700,
        color: active ? argbColor(0xffffffff) : 'rgba(255, 255, 255, 0.72)',
      }}
    >
      {label}
    </div>
  );
}

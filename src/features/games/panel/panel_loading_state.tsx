import type { CSSProperties } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { safeVisualScale } from '../common/game_screen_scales';
import styles from './panel_views.module.css';

/** The smaller of width / 320 and height / 220; an unknown height follows the width, an unknown width counts as 1. */
export function panelLoadingScale(width: number | null, height: number | null): number {
  const widthScale = width !== null && Number.isFinite(width) ? width / 320 : 1;
  const heightScale = height !== null && Number.isFinite(height) ? height / 220 : widthScale;
  return safeVisualScale(Math.min(widthScale, heightScale));
}

/** What a tab shows while it has nothing to show. */
export function PanelLoadingState() {
  const [ref, size] = useElementSize();
  const s = size === null ? 1 : panelLoadingScale(size.width, size.height);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LoadingMark scale={s} />
        <div style={{ height: 7 * s }} />
        <div
          data-testid="game-panel-loading-capsule"
          style={{
            background: argbColor(0xff5a74e8),
            color: argbColor(0xffffffff),
            fontSize: 8.5 * s,
            lineHeight: 1.2,
            padding: `${2 * s}px ${8 * s}px`,
            borderRadius: 999,
            whiteSpace: 'nowrap',
          }}
        >
          玩命加载中...
        </div>
      </div>
    </div>
  );
}

const _white = 0xffffffff;
const _teal = 0xff4fe3d2;
// Index, place in the 46-wide circle, length and sway phase, top to bottom.
const _stripes: readonly { left: number; top: number; length: number; color: number; phase: number }[] = [
  { left: 11, top: 10, length: 21, color: _white, phase: 0 },
  { left: 15, top: 16, length: 17, color: _teal, phase: 0.18 },
  { left: 12, top: 22, length: 19, color: _white, phase: 0.36 },
  { left: 16, top: 28, length: 17, color: _teal, phase: 0.54 },
  { left: 18, top: 34, length: 12, color: _teal, phase: 0.72 },
];

/** A blue round mark whose five bars sway on a 1.2 s loop. */
export function LoadingMark({ scale: s }: { scale: number }) {
  return (
    <div
      data-testid="game-panel-loading-mark"
      style={{
        position: 'relative',
        width: 46 * s,
        height: 46 * s,
        borderRadius: '50%',
        background: argbColor(0xff4d7cf6),
        overflow: 'hidden',
      }}
    >
      {_stripes.map((stripe, index) => (
        <div
          key={index}
          data-testid={`game-panel-loading-stripe-${index}`}
          className={styles.stripe}
          style={
            {
              left: stripe.left * s,
              top: stripe.top * s,
              // sin(2π(t + phase)) peaks a quarter loop after its zero; a negative delay starts each bar at its phase.
              '--sway': `${4 * s}px`,
              animationDelay: `${-stripe.phase * 1200}ms`,
            } as CSSProperties
          }
        >
          <div style={{ width: stripe.length * s, height: 4 * s, borderRadius: 2 * s, background: argbColor(stripe.color) }} />
        </div>
      ))}
    </div>
  );
}

/*
 * Renders a centred notice at most 280 times `scale` wide, with its pixel sizes multiplied by the
 * same factor.
 */
import { argbColor } from '../../../core/widgets/argb_color';

/** A short message of the bet flow, in a dark capsule. */
export function BetNoticeCapsule({ text, scale: s }: { text: string; scale: number }) {
  // The two-line clamp needs the `-webkit-box` display, vertical orientation and hidden overflow
  // together; drop one and long text is no longer cut off properly.
  return (
    <div
      data-testid="game-bet-notice-capsule"
      style={{
        maxWidth: 280 * s,
        boxSizing: 'border-box',
        background: argbColor(0xdd2b2b30),
        borderRadius: 9999,
        border: `${s}px solid ${argbColor(0x1fffffff)}`,
        boxShadow: `0 ${8 * s}px ${18 * s}px rgba(0, 0, 0, 0.22)`,
        padding: `${11 * s}px ${22 * s}px`,
        color: argbColor(0xffffffff),
        fontSize: 15 * s,
        fontWeight: 600,
        lineHeight: 1.25,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}

/*
 * Draws the stake as a small rounded label whose measures all grow with one scale. The amount is
 * cut to a whole number, not rounded, so 7.9 shows as 7.
 */
import { argbColor } from '../../../core/widgets/argb_color';
import { safeVisualScale } from '../common/game_screen_scales';

/** The amount staked on an area: amber while any of it is unconfirmed, red once all is. */
export function GamePlayfieldBetAmountBadge({ amount, scale, pending }: { amount: number; scale: number; pending: boolean }) {
  // Cleaned once here, as every length below multiplies by it; a scale of 2 gives a minimum width
  // of 72 pixels.
  const s = safeVisualScale(scale);
  return (
    <div
      data-pending={pending}
      style={{
        boxSizing: 'border-box',
        minWidth: 36 * s,
        minHeight: 18 * s,
        padding: `${2 * s}px ${7 * s}px`,
        borderRadius: 4 * s,
        border: `${1.5 * s}px solid ${argbColor(0xffffffff)}`,
        background: argbColor(pending ? 0xfff59e0b : 0xffff3b30),
        boxShadow: `0 ${2 * s}px ${6 * s}px 0 ${argbColor(0x66000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbColor(0xffffffff),
        fontSize: 12 * s,
        fontWeight: 800,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {String(Math.trunc(amount))}
    </div>
  );
}

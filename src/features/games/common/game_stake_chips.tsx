/*
 * Renders the row of chips for choosing a stake and repeating a bet. The components keep no state:
 * the picked amount and the busy flag come in as props, and taps leave through callbacks, so a
 * chip changes its look only when the parent passes new props. Sizes in pixels are multiplied by
 * the one scale handed down from the row.
 */
import { argbColor } from '../../../core/widgets/argb_color';

/**
 * Spread first into a chip's style, so whatever the chip sets afterwards wins, as ActionChip does
 * with the cursor.
 */
const _chipBox = (s: number) =>
  ({
    height: 50 * s,
    borderRadius: 14 * s,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    cursor: 'pointer',
    userSelect: 'none',
  }) as const;

/** One stake amount to pick. */
export function AmountChip({ amount, selected, scale: s, onTap }: { amount: number; selected: boolean; scale: number; onTap: () => void }) {
  // A selected chip still reports taps, so the caller decides what picking the same amount twice
  // means.
  return (
    <div
      data-testid={`game-quick-amount-${amount}`}
      data-selected={selected}
      role="button"
      onClick={onTap}
      style={{
        ..._chipBox(s),
        fontSize: 17 * s,
        background: selected ? `linear-gradient(to right, ${argbColor(0xff7593ff)}, ${argbColor(0xff5c77f0)})` : argbColor(0xfff0f6ff),
        color: argbColor(selected ? 0xffffffff : 0xff5a74e8),
      }}
    >
      {amount}
    </div>
  );
}

/** The chip of a command such as the repeat bet; dimmed and deaf while disabled. */
export function ActionChip({ label, enabled, scale: s, onTap }: { label: string; enabled: boolean; scale: number; onTap?: () => void }) {
  // A div has no native disabled state, so the handler itself is removed; aria-disabled only tells
  // assistive software about it.
  return (
    <div
      data-testid="game-action-chip"
      role="button"
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        ..._chipBox(s),
        fontSize: 16 * s,
        background: `linear-gradient(to right, ${argbColor(0xff7a8efb)}, ${argbColor(0xff5c77f0)})`,
        color: argbColor(0xffffffff),
        opacity: enabled ? 1 : 0.62,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </div>
  );
}

/** The panel's bottom row: the quick amounts, then the repeat bet at double width. */
export function GameChipRow({
  quickAmounts,
  selectedAmount,
  repeatBusy,
  scale: s,
  compact,
  onAmountSelected,
  onRepeatBet,
}: {
  /**
   * The amounts double as React keys and must therefore be distinct.
   */
  quickAmounts: readonly number[];
  /**
   * Null, or an amount that is not in the list, leaves every chip unselected.
   */
  selectedAmount: number | null;
  /**
   * Blocks the repeat chip only; the amounts stay pickable meanwhile.
   */
  repeatBusy: boolean;
  scale: number;
  compact: boolean;
  onAmountSelected: (amount: number) => void;
  onRepeatBet: () => void;
}) {
  // With four amounts the flex shares are 1 + 1 + 1 + 1 + 2, so the repeat chip's cell gets a
  // third of the row. The gaps are padding inside the amount cells, and a minWidth of 0 lets cells
  // shrink below their content on narrow screens.
  return (
    <div
      data-testid="game-chip-row"
      style={{ display: 'flex', height: 50 * s, margin: `0 ${10 * s}px ${(compact ? 8 : 12) * s}px`, flex: 'none' }}
    >
      {quickAmounts.map((amount) => (
        <div key={amount} style={{ flex: 1, minWidth: 0, paddingRight: 6 * s }}>
          <AmountChip amount={amount} selected={amount === selectedAmount} scale={s} onTap={() => onAmountSelected(amount)} />
        </div>
      ))}
      <div style={{ flex: 2, minWidth: 0 }}>
        <ActionChip label={repeatBusy ? '提交中' : '重复投注'} enabled={!repeatBusy} scale={s} onTap={onRepeatBet} />
      </div>
    </div>
  );
}

import { argbColor } from '../../../core/widgets/argb_color';
import { FitText } from '../../../core/widgets/fit_text';
import { isWhiteBadgeColors } from './chyh/chyh_tables';

/** What tells one game's pill badges from another's. */
export interface GradientPillBadgeLook {
  readonly codeSize: number;
  readonly textSize: number;
  readonly selectedBorderWidth: number;
  /** ARGB, of the unselected border on coloured badges. */
  readonly colouredBorderColor: number;
  /** CSS insets of the text. */
  readonly textInset: string;
}

/**
 * A pill filled with its colours from left to right holding code, label and
 * odds on one line; white pills take dark text, a pale border and no shadow.
 */
export function GradientPillBadge({
  testId,
  code,
  label,
  oddsText,
  badgeColors,
  selected,
  look,
}: {
  testId: string;
  code: string;
  label: string;
  oddsText: string;
  badgeColors: readonly number[];
  selected: boolean;
  look: GradientPillBadgeLook;
}) {
  const white = isWhiteBadgeColors(badgeColors);
  const border = selected
    ? `${look.selectedBorderWidth}px solid ${argbColor(0xfffff47a)}`
    : `0.8px solid ${argbColor(white ? 0xffe0e5f0 : look.colouredBorderColor)}`;
  const [from, to] = badgeColors.length > 0 ? [badgeColors[0], badgeColors[badgeColors.length - 1]] : [0xffffffff, 0xffffffff];
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        borderRadius: 9999,
        background: `linear-gradient(to right, ${argbColor(from)}, ${argbColor(to)})`,
        border,
        boxShadow: white ? undefined : `0 2px 4px ${argbColor(0x66000000)}`,
      }}
    >
      <FitText style={{ position: 'absolute', inset: look.textInset }}>
        <span
          style={{
            fontWeight: 900,
            lineHeight: 1,
            color: argbColor(white ? 0xff1f2430 : 0xffffffff),
            textShadow: white ? undefined : `0 1px 1px ${argbColor(0x99000000)}`,
          }}
        >
          <span style={{ fontSize: look.codeSize }}>{code}</span>
          <span style={{ fontSize: look.textSize }}>
            {label}
            {oddsText}
          </span>
        </span>
      </FitText>
    </div>
  );
}

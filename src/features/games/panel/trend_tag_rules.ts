import { PreviewStatToken, type PreviewStatTokenPart } from '../preview/preview_stat_token';
import { PreviewStatVariant } from '../preview/preview_stat_variant';
import { statTonePalette } from './stat_tone_palette';

/** The WCAG relative luminance of an ARGB colour, 0..1. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Near-white tones give a plain white number cell. */
export function trendNumberCellBackground(argb: number): number {
  return relativeLuminance(argb) >= 0.9 ? 0xffffffff : argb;
}

/** What one trend cell draws: its label, plain colours or a gradient, and whether the text is outlined. */
export interface TrendTagLook {
  readonly label: string;
  /** ARGB; none when the gradient fills the cell. */
  readonly background: number | null;
  /** ARGB colours left to right; empty for a plain cell. */
  readonly gradient: readonly number[];
  readonly textColor: number;
  /** Several areas of one round: dark outline under a white fill. */
  readonly outlined: boolean;
}

export function trendTagLook(token: PreviewStatToken, showsAreaNumbers: boolean): TrendTagLook {
  const colors = statTonePalette[token.variant];
  let parts: readonly PreviewStatTokenPart[] = token.parts.filter((part) => part.text !== '');
  let label = showsAreaNumbers ? (token.numberLabel?.trim() ?? '') : '';
  if (label !== '') parts = [];
  else label = token.text;
  const colourParts = parts.filter((part) => !part.isSeparator);
  const gradient = colourParts.length >= 2 ? colourParts.map((part) => statTonePalette[part.variant ?? token.variant].background) : [];
  const plain = showsAreaNumbers ? trendNumberCellBackground(colors.background) : colors.background;
  return {
    label,
    background: gradient.length > 0 ? null : plain,
    gradient,
    textColor: colors.text,
    outlined: parts.length > 0,
  };
}

/** The outline stroke of an outlined label: 2.2 at the scale, held to 1.4..2.6. */
export function trendTagOutlineWidth(scale: number): number {
  return Math.min(2.6, Math.max(1.4, 2.2 * scale));
}

export const trendGridMaxRows = 1_048_576;
export const countdownCellToken = new PreviewStatToken({ text: '', variant: PreviewStatVariant.count });
export const emptyCellToken = new PreviewStatToken({ text: '', variant: PreviewStatVariant.empty });

/** The grid's cells: the tokens, the countdown, then fillers up to full rows of at least `minRows`. */
export function trendGridCells(tokens: readonly PreviewStatToken[], columns: number, minRows: number): PreviewStatToken[] {
  const cells = [...tokens, countdownCellToken];
  const rows = Math.min(trendGridMaxRows, Math.max(minRows, Math.ceil(cells.length / columns)));
  while (cells.length < rows * columns) cells.push(emptyCellToken);
  return cells;
}

/** The rows the grid builds: those in view and `buffer` more on each side; all of them while the view is unknown. */
export function visibleTrendRows(
  scrollTop: number,
  viewHeight: number | null,
  rowStride: number,
  rows: number,
  buffer = 4,
): { start: number; end: number } {
  if (viewHeight === null || !(rowStride > 0)) return { start: 0, end: rows };
  const first = Math.floor(Math.max(0, scrollTop) / rowStride);
  const last = Math.ceil((Math.max(0, scrollTop) + viewHeight) / rowStride);
  return { start: Math.max(0, Math.min(first - buffer, rows - 1)), end: Math.max(0, Math.min(rows, last + buffer)) };
}

import type { PreviewPlayfieldItem } from '../preview/preview_playfield_item';

function _withSuffix(text: string | null | undefined, suffix: string): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  return trimmed.endsWith(suffix) ? trimmed : trimmed + suffix;
}

/** The trimmed area code; a blank one gives the position counted from 1. */
export function codeTextForItem(item: PreviewPlayfieldItem, index: number): string {
  const code = item.code.trim();
  return code === '' ? String(index + 1) : code;
}

/** The open count with "次", else the odds, else "--". */
export function countTextForItem(item: PreviewPlayfieldItem): string {
  return _withSuffix(item.openCountText, '次') ?? (item.oddsText.trim() || '--');
}

export function rateTextForItem(item: PreviewPlayfieldItem): string {
  return _withSuffix(item.openRateText, '%') ?? '0%';
}

export function missingTextForItem(item: PreviewPlayfieldItem): string {
  return _withSuffix(item.streakText, '连') ?? '0连';
}

import { SerelGameCode } from '../catalog/serel_game_code';
import { clampNumber } from '../common/game_screen_scales';

const _threeColumnGames: readonly SerelGameCode[] = [SerelGameCode.bcjs, SerelGameCode.hlqy, SerelGameCode.bzfm];

/** xhyq and bcjs show named cards; every other game numbered ones. */
export function usesNamedAnalysisCards(code: SerelGameCode): boolean {
  return code === SerelGameCode.xhyq || code === SerelGameCode.bcjs;
}

export function analysisGridColumns(code: SerelGameCode): number {
  return _threeColumnGames.includes(code) ? 3 : 4;
}

export function analysisGridMinRows(code: SerelGameCode): number {
  if (code === SerelGameCode.bcjs) return 2;
  return code === SerelGameCode.hlqy || code === SerelGameCode.bzfm ? 3 : 1;
}

export function analysisGridRows(code: SerelGameCode, itemCount: number): number {
  return Math.max(analysisGridMinRows(code), Math.ceil(itemCount / analysisGridColumns(code)));
}

const _usable = (width: number) => Number.isFinite(width) && width > 0;

export function analysisLayoutGap(width: number): number {
  return _usable(width) ? clampNumber(0.022 * width, 6, 8) : 8;
}

export function analysisRankAreaWidth(code: SerelGameCode, width: number): number {
  const [low, high] = usesNamedAnalysisCards(code) ? [128, 132] : [120, 124];
  return _usable(width) ? clampNumber(0.36 * width, low, high) : low;
}

/** The space between rank rows: 4 up to 12 rows, else 2, never more than a sixth of a row's share. */
export function analysisRankGap(count: number, height: number): number {
  const gap = count <= 12 ? 4 : 2;
  return Math.min(gap, height / (6 * count));
}

/** Sizes that together may not exceed `h`: all scaled by h over their sum when they do. */
export function fitHeights<T extends Record<string, number>>(sizes: T, h: number): T {
  const sum = Object.values(sizes).reduce((total, size) => total + size, 0);
  if (sum <= h || sum <= 0) return sizes;
  const factor = h / sum;
  return Object.fromEntries(Object.entries(sizes).map(([key, size]) => [key, size * factor])) as T;
}

import type { PreviewHistoryLane } from '../preview/preview_history_lane';
import { bcjsOddsToneForAreaCode } from './analysis_tones';

/** The figures of a regular lane `height` high (76 when unknown) at `scale`. */
export function historyLaneMetrics(height: number, scale: number) {
  const h = Number.isFinite(height) ? height : 76;
  const cramped = h < 64 * scale;
  return {
    cramped,
    iconBox: cramped ? Math.min(26 * scale, 0.56 * h) : 34 * scale,
    iconGap: cramped ? Math.min(4 * scale, 0.04 * h) : 4 * scale,
    badgePadding: cramped ? Math.min(2 * scale, 0.025 * h) : 4 * scale,
    stripPadding: (cramped ? 8 : 10) * scale,
  };
}

/** The lane's odds tone: a bcjs tone for "odds:" and a number, none for area codes. */
export function historyLaneTone(lane: PreviewHistoryLane) {
  return bcjsOddsToneForAreaCode(lane.code);
}

/** The compact lane's badge: the trimmed area code with area numbers, else the label. */
export function compactLaneLabel(lane: PreviewHistoryLane, showsAreaNumbers: boolean): string {
  const code = lane.code?.trim() ?? '';
  return showsAreaNumbers && code !== '' ? code : lane.label;
}

// Rules the two defence games (slsyz with mssyz, and chyh) share: odds text,
// status phase and text, the monster's path and pixel snapping.
import type { PreviewBetChoice } from '../../preview/preview_bet_choice';
import type { PlayfieldGameState } from '../../preview/preview_game_state';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

export interface DesignPoint {
  readonly x: number;
  readonly y: number;
}

/** One monster of a defence game and the weapon it fears. */
export interface DefenceMonster {
  readonly code: string;
  readonly name: string;
  readonly fearedWeapon: string;
  readonly picture: string;
  /** ARGB. */
  readonly color: number;
}

export function designPoints(...pairs: (readonly [number, number])[]): readonly DesignPoint[] {
  return Object.freeze(pairs.map(([x, y]) => Object.freeze({ x, y })));
}

export function defenceMonster(code: string, name: string, fearedWeapon: string, picture: string, color: number): DefenceMonster {
  return Object.freeze({ code, name, fearedWeapon, picture, color });
}

/** The odds as the badges write them: "x" in front unless it is there already. */
export function oddsText(choice: PreviewBetChoice | null): string {
  const text = choice?.oddsText.trim() ?? '';
  if (text === '' || text.startsWith('x') || text.startsWith('X')) return text;
  return `x${text}`;
}

export function slotWithRoundResult(
  context: GamePlayfieldSlotContext,
  result: SerelGameRoundResultSnapshot | null,
): GamePlayfieldSlotContext {
  return context.withRoundResult(result);
}

/** The bet choice of an area; codes match exactly. */
export function choiceForCode(gameState: PlayfieldGameState, code: string): PreviewBetChoice | null {
  return gameState.betChoices.find((choice) => choice.code === code) ?? null;
}

/** The monster of an opened area; codes match exactly, so " 3" has none. */
export function monsterForCode(monsters: readonly DefenceMonster[], code: string): DefenceMonster | null {
  return monsters.find((monster) => monster.code === code) ?? null;
}

export function snapToPhysicalPixel(length: number, ratio: number): number {
  if (!(ratio > 0)) return length;
  const scaled = length * ratio;
  // Halves away from zero.
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return rounded / ratio;
}

export type DefenceStatusPhase = 'countdown' | 'imminent' | 'defending';

export interface DefenceStatus {
  readonly seconds: number;
  readonly phase: DefenceStatusPhase;
}

/**
 * The status panel's seconds and phase. Without an open countdown only the bet
 * countdown counts (never below 0); with one, its seconds win when known.
 */
export function defenceStatus({
  hasOpenCountdown,
  openSeconds,
  betSeconds,
  hasResult,
}: {
  hasOpenCountdown: boolean;
  openSeconds: number | null;
  betSeconds: number;
  hasResult: boolean;
}): DefenceStatus {
  if (!hasOpenCountdown) return { seconds: Math.max(0, betSeconds), phase: 'countdown' };
  const seconds = openSeconds ?? betSeconds;
  if (hasResult) return { seconds, phase: 'defending' };
  return { seconds, phase: openSeconds === null || openSeconds > 0 ? 'countdown' : 'imminent' };
}

export function defenceStatusText({ seconds, phase }: DefenceStatus): string {
  switch (phase) {
    case 'defending':
      return '怪物进攻防守中';
    case 'imminent':
      return '怪物即将到来';
    case 'countdown':
      return `怪物进攻倒计时${seconds}s`;
  }
}

/** The point a fraction t of the way along the path, at constant speed. */
export function flightPathPosition(points: readonly DesignPoint[], t: number): DesignPoint {
  const clamped = Math.min(1, Math.max(0, Number.isNaN(t) ? 0 : t));
  // The far end exactly, not a sum of rounded segment lengths.
  if (clamped >= 1) return points[points.length - 1];
  const lengths = _segmentLengths(points);
  let distance = clamped * lengths.reduce((sum, length) => sum + length, 0);
  for (let index = 0; index < lengths.length; index += 1) {
    const length = lengths[index];
    if (length === 0) continue;
    const start = points[index];
    const end = points[index + 1];
    if (distance <= length) {
      const f = distance / length;
      return { x: start.x + (end.x - start.x) * f, y: start.y + (end.y - start.y) * f };
    }
    distance -= length;
  }
  return points[points.length - 1];
}

/** Each point with its share of the whole path's length: keyframe offsets for a constant speed. */
export function flightPathOffsets(points: readonly DesignPoint[]): { point: DesignPoint; offset: number }[] {
  const lengths = _segmentLengths(points);
  const total = lengths.reduce((sum, length) => sum + length, 0);
  let travelled = 0;
  return points.map((point, index) => {
    if (index > 0) travelled += lengths[index - 1];
    return { point, offset: total > 0 ? travelled / total : index / Math.max(1, points.length - 1) };
  });
}

function _segmentLengths(points: readonly DesignPoint[]): number[] {
  return points.slice(1).map((end, index) => Math.hypot(end.x - points[index].x, end.y - points[index].y));
}

/** The first opened area that is not blank, as received; none when all are. */
export function firstOpenedArea(result: SerelGameRoundResultSnapshot): string | null {
  return result.openAreas.find((area) => area.trim() !== '') ?? null;
}

/** Restarts the monster's flight whenever this changes. */
export function flightKey(result: SerelGameRoundResultSnapshot): string {
  return `${result.roundKey}:${result.openAreas.join(',')}`;
}

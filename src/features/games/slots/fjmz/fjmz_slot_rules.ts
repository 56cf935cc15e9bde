// The rules of fjmz's island playfield and result card: whose round a result
// is, which island it opened, the hop order and pixel snapping.
import { parseIntegerLiteral } from '../../../../core/utils/number_literals';
import { SerelGameCode } from '../../catalog/serel_game_code';
import type { SerelGameVisualAssetSet } from '../../playfields/serel_game_visual_asset_set';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

/** The islands the highlight visits, by badge number, in order. */
export const fjmzHopOrder: readonly number[] = Object.freeze([3, 4, 5, 6, 1, 2, 7, 8]);

const _decimal = { hex: false, nonFinite: false } as const;

/** The island number a text names: an integer from 1 to 8; none otherwise. */
export function fjmzBadgeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const value = parseIntegerLiteral(text, _decimal);
  return value !== null && value >= 1 && value <= 8 ? value : null;
}

/** Only letters and digits count, so "2026-447" and "2026447" name one round. */
export function roundKeyToken(text: string): string {
  return text.replace(/[^0-9A-Za-z]/g, '');
}

export function hasCurrentRoundResult(slot: GamePlayfieldSlotContext): boolean {
  const token = roundKeyToken(slot.roundResult?.roundKey ?? '');
  return token !== '' && token === roundKeyToken(slot.gameState.issue);
}

/** True while the round is being drawn and its result is not in yet. */
export function fjmzAwaitingOpen(slot: GamePlayfieldSlotContext): boolean {
  if (hasCurrentRoundResult(slot)) return false;
  const phase = slot.gameState.runtimePhase;
  return phase === PreviewRuntimePhase.opened || phase === PreviewRuntimePhase.settled;
}

/** The island the result opened: its first opened area that finds an island, by number or by name. */
export function openBadgeFromResult(result: SerelGameRoundResultSnapshot | null): number | null {
  if (result === null) return null;
  const layout = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz).layout;
  for (const area of result.openAreas) {
    const badge = fjmzBadgeNumber(layout?.placementFor(area.trim())?.badgeCode);
    if (badge !== null) return badge;
  }
  return null;
}

export function currentRoundOpenBadge(slot: GamePlayfieldSlotContext): number | null {
  return hasCurrentRoundResult(slot) ? openBadgeFromResult(slot.roundResult) : null;
}

/** The first opened area that is an island number itself, trimmed; labels do not count. */
export function firstOpenBadgeCode(openAreas: readonly string[]): string | null {
  return openAreas.map((area) => area.trim()).find((area) => fjmzBadgeNumber(area) !== null) ?? null;
}

/** What the result card shows of the opened island. */
export interface FjmzResultInfo {
  readonly badgeCode: string;
  readonly label: string;
  readonly iconAsset: string | null;
}

export function fjmzResultInfo(result: SerelGameRoundResultSnapshot, visualAssets: SerelGameVisualAssetSet): FjmzResultInfo {
  const badgeCode = firstOpenBadgeCode(result.openAreas) ?? '';
  const option = visualAssets.options.find((candidate) => candidate.code === badgeCode);
  return { badgeCode, label: option?.label ?? '', iconAsset: option?.iconAsset ?? null };
}

/** A length on the device's pixel grid; a length that is not finite is 0. */
export function fjmzSnapToPhysicalPixel(value: number, devicePixelRatio: number): number {
  if (!Number.isFinite(value)) return 0;
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 0) return value;
  const scaled = value * devicePixelRatio;
  // Halves away from zero.
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / devicePixelRatio;
}

/** A design scale: 1 where the measured length gives none. */
export function fjmzDesignScale(length: number, designLength: number): number {
  const scale = length / designLength;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/*
 * Fixed layout data for the hlqy playfield: nine spirits placed in a 750 by 900 design space, each
 * with fallback odds and badge colours. The rows are built by one helper and frozen, since callers
 * share the same objects. Display names are not stored here; they are looked up in the area
 * registry by the row's code.
 */
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import type { DesignBox, DesignSpace } from '../slsyz/defence_slot_views';

export const hlqyDesignSpace: DesignSpace = Object.freeze({ width: 750, height: 900 });

/** One spirit on the hlqy playfield, in design units; its badge is a gradient from left to right. */
export interface HlqyAreaPlacement extends DesignBox {
  readonly code: string;
  /** Shown while the round has no bet choice for the spirit. */
  readonly defaultOdds: string;
  readonly badgeColors: readonly number[];
}

/**
 * Rows that pass it as both ends of the gradient get a flat white badge.
 */
const _white = 0xffffffff;

/**
 * Freezing is shallow, so the colour pair is frozen separately from the row that holds it.
 */
const _placement = (
  code: string,
  defaultOdds: string,
  left: number,
  top: number,
  width: number,
  height: number,
  from: number,
  to: number,
): HlqyAreaPlacement => Object.freeze({ code, defaultOdds, left, top, width, height, badgeColors: Object.freeze([from, to]) });

/** In drawing order. */
export const hlqyAreaPlacements: readonly HlqyAreaPlacement[] = Object.freeze([
  _placement('7', '30', 83, 165, 131, 137, 0xff6d79f4, 0xff5b5ce2),
  _placement('8', '40', 304, 190, 143, 142, 0xffff5141, 0xfffe3b2b),
  _placement('9', '50', 560, 159, 133, 142, 0xffb35bee, 0xff9e48e6),
  _placement('4', '7', 83, 359, 137, 148, _white, _white),
  _placement('5', '9', 340, 444, 143, 142, 0xffffa044, 0xffff8b22),
  _placement('6', '20', 542, 370, 143, 142, 0xff82d8f2, 0xff69c7e8),
  _placement('2', '3', 60, 600, 143, 142, _white, _white),
  _placement('1', '3', 321, 680, 131, 137, _white, _white),
  _placement('3', '5', 565, 580, 137, 142, _white, _white),
]);

export function hlqyPlacementLabel(placement: HlqyAreaPlacement): string {
  return SerelGameAreaRegistry.labelFor(SerelGameCode.hlqy, placement.code);
}

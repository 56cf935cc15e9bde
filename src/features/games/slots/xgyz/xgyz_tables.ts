/*
 * Holds the fixed figures of the xgyz playfield: a 750 by 680 design space, one box size shared by
 * the eight planets, and for each planet its code, fallback odds, position and colours. The tables
 * are frozen, so code sharing them cannot change them at run time. Names are not stored here; the
 * label function looks them up in the area registry by code.
 */
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import type { DesignSpace } from '../slsyz/defence_slot_views';

export const xgyzDesignSpace: DesignSpace = Object.freeze({ width: 750, height: 680 });

/** Every planet's box, in design units. */
export const xgyzPlanetWidth = 128;
export const xgyzPlanetHeight = 210;

/** ARGB colours of a planet's code badge and name. */
export interface XgyzAreaTone {
  readonly badgeColor: number;
  readonly labelColor: number;
}

export interface XgyzAreaPlacement {
  readonly code: string;
  /** Shown while the round has no bet choice for the planet. */
  readonly defaultOdds: string;
  /**
   * Left and top edges in design units. The last column starts at 592 and ends at 592 + 128 = 720,
   * inside the width of 750; the lower row ends at 385 + 210 = 595.
   */
  readonly left: number;
  readonly top: number;
  readonly tone: XgyzAreaTone;
}

const _white = 0xffffffff;

const _placement = (code: string, defaultOdds: string, left: number, top: number, badgeColor: number, labelColor: number) =>
  Object.freeze({ code, defaultOdds, left, top, tone: Object.freeze({ badgeColor, labelColor }) });

/** In drawing order. */
export const xgyzAreaPlacements: readonly XgyzAreaPlacement[] = Object.freeze([
  _placement('3', '45', 22, 125, 0xff9e48e6, 0xffdca2ff),
  _placement('4', '25', 212, 125, 0xfffe3b2b, 0xffffa1a1),
  _placement('5', '15', 402, 125, 0xff5b5ce2, 0xffb7c5ff),
  _placement('6', '10', 592, 125, 0xffff8b22, 0xffffd68e),
  _placement('1', '5', 22, 385, _white, 0xfff3f6ff),
  _placement('2', '5', 212, 385, _white, 0xfff3f6ff),
  _placement('7', '5', 402, 385, _white, 0xfff3f6ff),
  _placement('8', '5', 592, 385, _white, 0xfff3f6ff),
]);

export function xgyzPlacementLabel(placement: XgyzAreaPlacement): string {
  return SerelGameAreaRegistry.labelFor(SerelGameCode.xgyz, placement.code);
}

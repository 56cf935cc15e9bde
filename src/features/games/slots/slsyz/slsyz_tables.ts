/*
 * Holds the frozen data the slsyz components draw from: where the weapons sit, which monster
 * belongs to an area code and the points of the flight. Placements and flight points share one
 * design space, so a new size there means reworking both. The code string ties a placement to its
 * monster and to its label in the registry.
 */
import { SerelGameCode } from '../../catalog/serel_game_code';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import { defenceMonster, designPoints, type DefenceMonster } from './defence_slot_rules';
import type { DesignBox, DesignSpace } from './defence_slot_views';

export const slsyzDesignSpace: DesignSpace = Object.freeze({ width: 720, height: 796 });

const _white = 0xffffffff;

/** One weapon on the slsyz playfield, in design units. */
export interface SlsyzAreaPlacement extends DesignBox {
  /**
   * Also the React key of the drawn area, so it must be unique among the placements.
   */
  readonly code: string;
  readonly nameBadgeColor: number;
  readonly oddsBadgeColor: number;
}

/**
 * Both badges get the same colour. The table below repeats the colours that slsyzMonsters gives
 * the same codes, for example 0xff9e48e6 for "3", so a change belongs in both places.
 */
const _placement = (code: string, left: number, top: number, width: number, height: number, color: number): SlsyzAreaPlacement =>
  Object.freeze({ code, left, top, width, height, nameBadgeColor: color, oddsBadgeColor: color });

/** In drawing order. */
export const slsyzAreaPlacements: readonly SlsyzAreaPlacement[] = Object.freeze([
  _placement('7', 30, 100, 160, 122, _white),
  _placement('3', 520, 104, 164, 124, 0xff9e48e6),
  _placement('8', 170, 300, 196, 124, _white),
  _placement('5', 350, 305, 160, 116, 0xff5b5ce2),
  _placement('2', 580, 420, 134, 116, _white),
  _placement('4', 180, 480, 166, 116, 0xfffe3b2b),
  _placement('6', 120, 640, 158, 114, 0xffff8b22),
  _placement('1', 310, 635, 168, 118, _white),
]);

/** The weapon's name, from the area registry. */
export function slsyzPlacementLabel(placement: SlsyzAreaPlacement): string {
  return SerelGameAreaRegistry.labelFor(SerelGameCode.slsyz, placement.code);
}

/** In the analysis grid's order. */
export const slsyzMonsters: readonly DefenceMonster[] = Object.freeze([
  defenceMonster('3', '乙龙', '灭龙果', gameAssetPath('syz_animal_yl.png'), 0xff9e48e6),
  defenceMonster('4', '赤毒', '仙人球', gameAssetPath('syz_animal_cd.png'), 0xfffe3b2b),
  defenceMonster('5', '骇鸟', '铁象牙', gameAssetPath('syz_animal_hn.png'), 0xff5b5ce2),
  defenceMonster('6', '长毛豚', '食豚花', gameAssetPath('syz_animal_cmt.png'), 0xffff8b22),
  defenceMonster('1', '原始人', '毒蘑菇', gameAssetPath('syz_animal_ysr.png'), _white),
  defenceMonster('2', '蝙蝠', '投石车', gameAssetPath('syz_animal_bf.png'), _white),
  defenceMonster('7', '钻石狂牛', '熔岩', gameAssetPath('syz_animal_zskn.png'), _white),
  defenceMonster('8', '火山咔咔', '地狱魔瞳', gameAssetPath('syz_animal_hskk.png'), _white),
]);

/**
 * Matches slsyzMonsters index for index. It is computed while the module loads, so it has to stand
 * below that table.
 */
export const slsyzMonsterPictures: readonly string[] = Object.freeze(slsyzMonsters.map((monster) => monster.picture));

/**
 * Starts at the centre of the ship's box, climbs to its highest point at (272, 225) and comes down
 * to the lower left corner.
 */
export const slsyzFlightPath = designPoints(
  [624, 660],
  [593, 623],
  [571, 577],
  [554, 522],
  [543, 435],
  [534, 356],
  [516, 282],
  [438, 238],
  [356, 226],
  [272, 225],
  [183, 247],
  [129, 323],
  [149, 406],
  [177, 483],
  [173, 565],
  [155, 652],
  [111, 717],
  [28, 782],
);

/*
 * Holds the fixed figures the chyh playfield is drawn from: where each area sits and how its badge
 * is coloured, which monsters exist, and the points of the flight path. Areas and monsters are
 * separate lists in different orders, tied together only by their code, so a code changed in one
 * must be changed in the other. Area names are not kept here but looked up in the registry by that
 * same code. Both lists are frozen because their users share them.
 */
import { SerelGameCode } from '../../catalog/serel_game_code';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import { defenceMonster, designPoints, type DefenceMonster } from '../slsyz/defence_slot_rules';
import type { DesignBox, DesignSpace } from '../slsyz/defence_slot_views';

/**
 * Areas must stay inside this plane; the one furthest right and down, '4', ends at 600 + 128 = 728
 * and 450 + 108 = 558.
 */
export const chyhDesignSpace: DesignSpace = Object.freeze({ width: 750, height: 627 });

/**
 * Written as an unsigned number, the form isWhiteBadgeColors brings each colour to before
 * comparing.
 */
const _white = 0xffffffff;

/** One weapon on the chyh playfield, in design units; its badge is a gradient from left to right. */
export interface ChyhAreaPlacement extends DesignBox {
  /**
   * Also serves as the React key of the area, so it must be unique in the list.
   */
  readonly code: string;
  readonly badgeColors: readonly number[];
}

/**
 * Object.freeze is shallow, so the colour pair is frozen separately.
 */
const _placement = (code: string, left: number, top: number, width: number, height: number, from: number, to: number): ChyhAreaPlacement =>
  Object.freeze({ code, left, top, width, height, badgeColors: Object.freeze([from, to]) });

/** In drawing order. */
export const chyhAreaPlacements: readonly ChyhAreaPlacement[] = Object.freeze([
  _placement('1', 20, 90, 132, 112, _white, _white),
  _placement('5', 138, 140, 142, 112, 0xff6d79f4, 0xff5b5ce2),
  _placement('3', 340, 170, 130, 112, 0xffb35bee, 0xff9e48e6),
  _placement('6', 540, 220, 128, 108, 0xffffa044, 0xffff8b22),
  _placement('2', 200, 330, 138, 112, _white, _white),
  _placement('7', 420, 360, 138, 110, _white, _white),
  _placement('8', 50, 440, 138, 108, _white, _white),
  _placement('4', 600, 450, 128, 108, 0xffff5141, 0xfffe3b2b),
]);

export function chyhPlacementLabel(placement: ChyhAreaPlacement): string {
  return SerelGameAreaRegistry.labelFor(SerelGameCode.chyh, placement.code);
}

/** True for a non-empty list of white only. */
export function isWhiteBadgeColors(colors: readonly number[]): boolean {
  // `every` is true for an empty list, hence the length test. `>>> 0` makes a signed colour
  // unsigned: -1 becomes 0xffffffff and counts as white.
  return colors.length > 0 && colors.every((color) => color >>> 0 === _white);
}

/** In the analysis grid's order. */
export const chyhMonsters: readonly DefenceMonster[] = Object.freeze([
  defenceMonster('3', '巨龙', '高达', gameAssetPath('chyh_animal_jl.png'), 0xff9e48e6),
  defenceMonster('4', '泰坦', '飞艇', gameAssetPath('chyh_animal_tt.png'), 0xfffe3b2b),
  defenceMonster('5', '剑虎', '加特林', gameAssetPath('chyh_animal_jh.png'), 0xff5b5ce2),
  defenceMonster('6', '冰熊', '坦克', gameAssetPath('chyh_animal_bx.png'), 0xffff8b22),
  defenceMonster('1', '水怪', '喷火器', gameAssetPath('chyh_animal_sg.png'), _white),
  defenceMonster('2', '蝙蝠', '激光塔', gameAssetPath('chyh_animal_bf.png'), _white),
  defenceMonster('7', '恶狼', '机关枪', gameAssetPath('chyh_animal_el.png'), _white),
  defenceMonster('8', '火犬', '冰冻塔', gameAssetPath('chyh_animal_hq.png'), _white),
]);

/**
 * Derived from the monsters, so index i is the picture of monster i; reordering the table reorders
 * both.
 */
export const chyhMonsterPictures: readonly string[] = Object.freeze(chyhMonsters.map((monster) => monster.picture));

/**
 * The order is the route, not a sort by x: the fourth point steps back from 163 to 124 before the
 * path runs on to 748, near the right edge.
 */
export const chyhFlightPath = designPoints(
  [21, 281],
  [103, 311],
  [163, 345],
  [124, 405],
  [188, 439],
  [300, 482],
  [361, 436],
  [415, 388],
  [470, 341],
  [566, 365],
  [644, 398],
  [699, 421],
  [748, 451],
);

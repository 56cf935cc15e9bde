/*
 * Builds one frozen art set per game when the module loads and hands out those same instances
 * afterwards. Placement tables become layouts, and each layout goes with its game's file names
 * into a shared builder that adds the areas from the registry. The results land in a record keyed
 * by game name, which serves both the lookup by code and the complete list in the order of the
 * game codes. The constants are evaluated from top to bottom, so the tables must stay above the
 * layouts, and the layouts above the record that reads them.
 */
import { SerelGameCode, type SerelGameCodeName } from '../catalog/serel_game_code';
import { gameAssetPath } from './game_asset_path';
import { SerelGameAreaPlacement } from './serel_game_area_placement';
import { SerelGameAreaPresentation } from './serel_game_area_presentation';
import { SerelGameAreaRegistry } from './serel_game_area_registry';
import { SerelGamePlayfieldBackgroundMotion } from './serel_game_playfield_background_motion';
import { SerelGamePlayfieldLayout } from './serel_game_playfield_layout';
import { SerelGameVisualAssetSet } from './serel_game_visual_asset_set';

/**
 * The measurements shared by every placement of one layout, in the same units as its left and top
 * offsets. The object is spread straight into the placement's arguments, so the field names here
 * must match the names used there.
 */
interface BoxSize {
  width: number;
  height: number;
  iconHeight: number;
  pillHeight: number;
}

// Rows of codes laid on a grid: each row at its top, each column at its left.
function gridPlacements(
  rows: readonly (readonly string[])[],
  lefts: readonly number[],
  tops: readonly number[],
  box: BoxSize,
  presentation: SerelGameAreaPresentation,
): SerelGameAreaPlacement[] {
  // Placements come out row by row. In the xhyq layout code 6 is in row 1, column 1, counted from
  // 0, and so gets left 200 and top 258. A row must have no more codes than there are lefts, and
  // there must be a top for each row; otherwise an offset would be undefined.
  return rows.flatMap((codes, row) =>
    codes.map((code, column) => new SerelGameAreaPlacement({ code, left: lefts[column], top: tops[row], presentation, ...box })),
  );
}

/**
 * Splits the codes 1 to count, as strings, into rows: 12 by 4 gives 1 to 4, 5 to 8 and 9 to 12.
 */
function numberedRows(count: number, perRow: number): string[][] {
  const codes = Array.from({ length: count }, (_, i) => String(i + 1));
  // The count must be a multiple of the row size, because a fractional length is cut down: 10 by 4
  // would give 2 rows and lose codes 9 and 10.
  return Array.from({ length: count / perRow }, (_, row) => codes.slice(row * perRow, (row + 1) * perRow));
}

/**
 * Columns are 281 units apart, so a width of 236 leaves gaps of 45. The last column ends at 866 +
 * 236 = 1102 of 1125, and the lower row at 795 + 340 = 1135 of 1289.
 */
const islandBox: BoxSize = { width: 236, height: 340, iconHeight: 158, pillHeight: 40 };
/**
 * Codes follow their position on the picture, not their number: 3 to 6 fill the upper row, and 1,
 * 2, 7 and 8 the lower one. The island name becomes an alias of the placement, while the code also
 * serves as its badge.
 */
const fjmzIslands: readonly (readonly [code: string, left: number, top: number, island: string])[] = [
  ['3', 23, 305, '紫烟岛'],
  ['4', 304, 305, '银月岛'],
  ['5', 585, 305, '梦境岛'],
  ['6', 866, 305, '绿洲岛'],
  ['1', 23, 795, '龙鳞岛'],
  ['2', 304, 795, '蓝海岛'],
  ['7', 585, 795, '黑石岛'],
  ['8', 866, 795, '凤舞岛'],
];

/**
 * Lanes start 103 units apart but are 108 high, so neighbouring boxes overlap by 5 units. The
 * lowest one ends at 662 + 108 = 770 of 820.
 */
const raceLaneBox: BoxSize = { width: 276, height: 108, iconHeight: 158, pillHeight: 40 };
/**
 * Lanes run from code 2 to code 8, top to bottom; there is no code 1. The tops rise evenly by 103,
 * while the lefts are staggered by hand between 72 and 142.
 */
const bcjsLanes: readonly (readonly [code: string, left: number, top: number])[] = [
  ['2', 78, 44],
  ['3', 142, 147],
  ['4', 116, 250],
  ['5', 72, 353],
  ['6', 128, 456],
  ['7', 92, 559],
  ['8', 118, 662],
];

/**
 * Offsets count within each layout's own design size. The same width and height are given again in
 * the game's set below, where they yield the aspect ratio, so change both places together or the
 * placements no longer fit the shape of the playfield.
 */
const layouts = {
  xhyq: new SerelGamePlayfieldLayout({
    designWidth: 750,
    designHeight: 748,
    placements: gridPlacements(
      numberedRows(12, 4),
      [30, 200, 370, 540],
      [34, 258, 482],
      { width: 168, height: 232, iconHeight: 158, pillHeight: 40 },
      SerelGameAreaPresentation.iconAbovePill,
    ),
  }),
  fjmz: new SerelGamePlayfieldLayout({
    designWidth: 1125,
    designHeight: 1289,
    placements: fjmzIslands.map(
      ([code, left, top, island]) =>
        new SerelGameAreaPlacement({
          code,
          left,
          top,
          aliases: [island],
          badgeCode: code,
          presentation: SerelGameAreaPresentation.island,
          ...islandBox,
        }),
    ),
  }),
  hjyy: new SerelGamePlayfieldLayout({
    designWidth: 750,
    designHeight: 860,
    placements: gridPlacements(
      numberedRows(12, 4),
      [18, 197, 376, 555],
      [116, 348, 580],
      { width: 177, height: 220, iconHeight: 158, pillHeight: 46 },
      SerelGameAreaPresentation.iconAbovePill,
    ),
  }),
  bcjs: new SerelGamePlayfieldLayout({
    designWidth: 750,
    designHeight: 820,
    placements: bcjsLanes.map(
      ([code, left, top]) =>
        new SerelGameAreaPlacement({ code, left, top, presentation: SerelGameAreaPresentation.racePet, ...raceLaneBox }),
    ),
  }),
  bzfm: new SerelGamePlayfieldLayout({
    designWidth: 720,
    designHeight: 560,
    placements: gridPlacements(
      [
        ['9', '3', '4'],
        ['1', '5', '6'],
        ['2', '7', '8'],
      ],
      [8, 252, 496],
      [0, 190, 380],
      { width: 216, height: 180, iconHeight: 140, pillHeight: 34 },
      SerelGameAreaPresentation.iconAbovePill,
    ),
  }),
};

/**
 * What differs from game to game; everything else in a set is derived from the game code. Files
 * are bare names that still have to pass through gameAssetPath.
 */
interface SetFiles {
  page: string;
  playfield: string;
  showPlayfield: boolean;
  /**
   * Left out for a still background; bcjs is the one game that sets it.
   */
  motion?: SerelGamePlayfieldBackgroundMotion;
  /**
   * Width and height are used only as a ratio: 750 by 820 gives about 0.915.
   */
  designWidth: number;
  designHeight: number;
  /**
   * Null means the game has no result picture, and it is passed on as null instead of being turned
   * into a path.
   */
  result: string | null;
  /**
   * gameAssetPath is handed directly to map, so it also receives the index and the array; an
   * optional second parameter added to it would pick up the index.
   */
  decorations: readonly string[];
  /**
   * Left out by the games without an entry in layouts; their set then carries null.
   */
  layout?: SerelGamePlayfieldLayout;
}

// Every set offers exactly its game's registry areas, in registry order.
function visualSet(code: SerelGameCode, files: SetFiles): SerelGameVisualAssetSet {
  // Options copy code, label and icon from the registry, so a new area is added there and not
  // here. The constructor copies and freezes the lists.
  return new SerelGameVisualAssetSet({
    code,
    pageBackgroundAsset: gameAssetPath(files.page),
    playfieldBackgroundAsset: gameAssetPath(files.playfield),
    showPlayfieldBackground: files.showPlayfield,
    backgroundMotion: files.motion ?? SerelGamePlayfieldBackgroundMotion.none,
    aspectRatio: files.designWidth / files.designHeight,
    resultBackgroundAsset: files.result === null ? null : gameAssetPath(files.result),
    options: SerelGameAreaRegistry.allForGame(code).map((area) => ({
      code: area.areaCode,
      label: area.label,
      iconAsset: area.asset,
    })),
    decorationAssets: files.decorations.map(gameAssetPath),
    layout: files.layout ?? null,
  });
}

/**
 * The record type demands an entry for each game name, so a new game does not type-check until its
 * art is added. The key and the code passed beside it are not compared by the types; keep them the
 * same, since the code selects the registry areas.
 */
const setsByGame: Readonly<Record<SerelGameCodeName, SerelGameVisualAssetSet>> = {
  xhyq: visualSet(SerelGameCode.xhyq, {
    page: 'xz_bg_game.png',
    playfield: 'xz_bg_game.png',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 748,
    result: 'xz_bg_modal_result.png',
    decorations: ['xz_waiting.webp', 'xz_rolling.webp'],
    layout: layouts.xhyq,
  }),
  fjmz: visualSet(SerelGameCode.fjmz, {
    page: 'fjmz_bg.png',
    playfield: 'fjmz_game_bg.png',
    showPlayfield: true,
    designWidth: 1125,
    designHeight: 1289,
    result: 'fjmz_result_bg.png',
    decorations: ['fjmz_bg.png', 'fjmz_toast_bg.png'],
    layout: layouts.fjmz,
  }),
  hjyy: visualSet(SerelGameCode.hjyy, {
    page: 'hjyy_bg.jpg',
    playfield: 'hjyy_bg.jpg',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 860,
    result: 'hjyy_result_bg.png',
    decorations: ['hjyy_start.webp'],
    layout: layouts.hjyy,
  }),
  bcjs: visualSet(SerelGameCode.bcjs, {
    page: 'bcjs_game_bg_track.png',
    playfield: 'bcjs_game_bg_track.png',
    showPlayfield: true,
    motion: SerelGamePlayfieldBackgroundMotion.scrollLeft,
    designWidth: 750,
    designHeight: 820,
    result: 'bcjs_bg_modal_result.png',
    decorations: ['bcjs_game_bg_status.png', 'bcjs_game_bg_rate.png', 'bcjs_game_bg_name.png', 'bcjs_game_bg_btn.png'],
    layout: layouts.bcjs,
  }),
  fhlg: visualSet(SerelGameCode.fhlg, {
    page: 'fhlg_bg.png',
    playfield: 'fhlg_game_bg.png',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 824,
    result: 'fhlg_result_bg.png',
    decorations: ['fhlg_bg.png', 'fhlg_time_bg.png'],
  }),
  slsyz: visualSet(SerelGameCode.slsyz, {
    page: 'syz_bg.png',
    playfield: 'syz_game_bg_2.png',
    showPlayfield: true,
    designWidth: 720,
    designHeight: 796,
    result: 'wxtr_game_result_bg.png',
    decorations: ['wxtr_bg.jpg'],
  }),
  hlqy: visualSet(SerelGameCode.hlqy, {
    page: 'hlqy_bg.webp',
    playfield: 'hlqy_game_bg.webp',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 900,
    result: 'hlqy_result_bg.webp',
    decorations: ['hlqy_bg.webp', 'hlqy_fly.svga', 'hlqy_time_bg.png'],
  }),
  chyh: visualSet(SerelGameCode.chyh, {
    page: 'chyh_game_bg.png',
    playfield: 'chyh_game_bg.png',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 627,
    result: 'chyh_game_attack_bg.png',
    decorations: ['chyh_game_bg1.png', 'chyh_game_attack_title.png', 'chyh_weapon_bg.png'],
  }),
  xgyz: visualSet(SerelGameCode.xgyz, {
    page: 'xgyz_bg.png',
    playfield: 'xgyz_game_bg.png',
    showPlayfield: true,
    designWidth: 750,
    designHeight: 680,
    result: 'wxtr_game_result_bg.png',
    decorations: ['xgyz_fly.svga'],
  }),
  // Served by the slsyz slots, but with a result picture and decorations of its own.
  mssyz: visualSet(SerelGameCode.mssyz, {
    page: 'syz_bg.png',
    playfield: 'syz_game_bg_2.png',
    showPlayfield: true,
    designWidth: 720,
    designHeight: 796,
    result: 'syz_game_result_bg.png',
    decorations: ['syz_bg.png', 'syz_game_attack_bg.png', 'syz_game_attack_title.png'],
  }),
  bzfm: visualSet(SerelGameCode.bzfm, {
    page: 'bzfm_bg.png',
    playfield: 'bzfm_bg.png',
    showPlayfield: false,
    designWidth: 720,
    designHeight: 560,
    result: null,
    decorations: [],
    layout: layouts.bzfm,
  }),
};

/** The one constant art set of each game. */
export const SerelGameVisualAssetSets = Object.freeze({
  all: Object.freeze(SerelGameCode.values.map((code) => setsByGame[code.name])),

  // Needs no fallback, because the record has an entry for each game name. Callers share one
  // frozen instance per game.
  forCode(code: SerelGameCode): SerelGameVisualAssetSet {
    return setsByGame[code.name];
  },
});

/*
 * Holds the betting areas of each game and answers lookups by area code. Short rows are expanded
 * once, while the module loads, into frozen definitions grouped by game. Label and picture lookups
 * both go through definitionFor, which searches the list from allForGame, so the rule for matching
 * a key lives in one place. Callers share the same frozen arrays and objects and must copy them
 * before changing anything.
 */
import { SerelGameCode, type SerelGameCodeName } from '../catalog/serel_game_code';
import { gameAssetPath } from './game_asset_path';
import { normalizeKey } from './normalize_key';
import type { SerelGameAreaDefinition } from './serel_game_area_definition';

// [area code, label, picture file] per game, in the order the games list their areas.
type AreaRow = readonly [areaCode: string, label: string, fileName: string];

/**
 * Used by both slsyz and mssyz, so an edit to a row here reaches both games; to let them differ,
 * give one its own array.
 */
const defenceRows: readonly AreaRow[] = [
  ['1', '毒蘑菇', 'syz_weapon_dmg.png'],
  ['2', '投石车', 'syz_weapon_tsc.png'],
  ['3', '灭龙果', 'syz_weapon_mlg.png'],
  ['4', '仙人球', 'syz_weapon_xrq.png'],
  ['5', '铁象牙', 'syz_weapon_txy.png'],
  ['6', '食豚花', 'syz_weapon_sth.png'],
  ['7', '熔岩', 'syz_weapon_ry.png'],
  ['8', '地狱魔瞳', 'syz_weapon_dymt.png'],
];

/**
 * The Record type demands a row list for each name in SerelGameCodeName, so a new game name does
 * not compile until it has one. Codes need not start at "1": bcjs runs from "2" to "8". Row order
 * is the order allForGame returns, and a code must not repeat within a game.
 */
const rowsByGame: Readonly<Record<SerelGameCodeName, readonly AreaRow[]>> = {
  xhyq: [
    ['1', '水瓶', 'xz_01.png'],
    ['2', '双鱼', 'xz_02.png'],
    ['3', '白羊', 'xz_03.png'],
    ['4', '金牛', 'xz_04.png'],
    ['5', '双子', 'xz_05.png'],
    ['6', '巨蟹', 'xz_06.png'],
    ['7', '狮子', 'xz_07.png'],
    ['8', '处女', 'xz_08.png'],
    ['9', '天秤', 'xz_09.png'],
    ['10', '天蝎', 'xz_10.png'],
    ['11', '射手', 'xz_11.png'],
    ['12', '摩羯', 'xz_12.png'],
  ],
  fjmz: [
    ['1', '龙鳞岛', 'fjmz_game_lld.webp'],
    ['2', '蓝海岛', 'fjmz_game_lhd.webp'],
    ['3', '紫烟岛', 'fjmz_game_zyd.webp'],
    ['4', '银月岛', 'fjmz_game_yyd.webp'],
    ['5', '梦境岛', 'fjmz_game_mjd.webp'],
    ['6', '绿洲岛', 'fjmz_game_lzd.webp'],
    ['7', '黑石岛', 'fjmz_game_hsd.webp'],
    ['8', '凤舞岛', 'fjmz_game_fwd.webp'],
  ],
  hjyy: [
    ['1', '海边', 'hjyy_hb.png'],
    ['2', '极光', 'hjyy_jg.png'],
    ['3', '篝火', 'hjyy_gh.png'],
    ['4', '露营', 'hjyy_ly.png'],
    ['5', '音乐节', 'hjyy_yyj.png'],
    ['6', '游乐园', 'hjyy_yly.png'],
    ['7', '海洋馆', 'hjyy_hyg.png'],
    ['8', '天象馆', 'hjyy_txg.png'],
    ['9', '咖啡店', 'hjyy_kfd.png'],
    ['10', '花店', 'hjyy_hd.png'],
    ['11', '电影院', 'hjyy_dyy.png'],
    ['12', '夜市', 'hjyy_ys.png'],
  ],
  bcjs: [
    ['2', '飞机兔', 'pet-21.webp'],
    ['3', '百灵鸟', 'pet-31.webp'],
    ['4', '大仓鼠', 'pet-41.webp'],
    ['5', '神秘龟', 'pet-51.webp'],
    ['6', '顽皮狗', 'pet-61.webp'],
    ['7', '科达鸭', 'pet-71.webp'],
    ['8', '闪电猫', 'pet-81.webp'],
  ],
  fhlg: [
    ['1', '汉中', 'fhlg_left.png'],
    ['2', '许昌', 'fhlg_left.png'],
    ['3', '长安', 'fhlg_right.png'],
    ['4', '荆州', 'fhlg_jz.png'],
    ['5', '建业', 'fhlg_jy.png'],
    ['6', '成都', 'fhlg_cd.png'],
    ['7', '洛阳', 'fhlg_ly.png'],
  ],
  slsyz: defenceRows,
  hlqy: [
    ['1', '火元素', 'hlqy_hys.png'],
    ['2', '水元素', 'hlqy_sys.png'],
    ['3', '风之灵', 'hlqy_fzl.png'],
    ['4', '木之灵', 'hlqy_mzl.png'],
    ['5', '土精灵', 'hlqy_tjl.png'],
    ['6', '雷轰轰', 'hlqy_lhh.png'],
    ['7', '雪融融', 'hlqy_xrr.png'],
    ['8', '暗夜魔王', 'hlqy_aymw.png'],
    ['9', '光明天使', 'hlqy_gmts.png'],
  ],
  chyh: [
    ['1', '喷火器', 'chyh_weapon_phq.png'],
    ['2', '激光塔', 'chyh_weapon_jgt.png'],
    ['3', '高达', 'chyh_weapon_gd.png'],
    ['4', '飞艇', 'chyh_weapon_ft.png'],
    ['5', '加特林', 'chyh_weapon_jtl.png'],
    ['6', '坦克', 'chyh_weapon_tk.png'],
    ['7', '机关枪', 'chyh_weapon_jgq.png'],
    ['8', '冰冻塔', 'chyh_weapon_bdt.png'],
  ],
  xgyz: [
    ['1', '水星', 'xgyz_sx.png'],
    ['2', '金星', 'xgyz_jx.png'],
    ['3', '开普勒星', 'xgyz_kplx.png'],
    ['4', '海王星', 'xgyz_hwx.png'],
    ['5', '天王星', 'xgyz_twx.png'],
    ['6', '土星', 'xgyz_tx.png'],
    ['7', '火星', 'xgyz_hx.png'],
    ['8', '木星', 'xgyz_mx.png'],
  ],
  // mssyz defends with the same eight weapons as slsyz.
  mssyz: defenceRows,
  bzfm: [
    ['1', '镇岳甲', 'bzfm_1.png'],
    ['2', '苍梧魔', 'bzfm_2.png'],
    ['3', '焚天雀', 'bzfm_3.png'],
    ['4', '白虹骥', 'bzfm_4.png'],
    ['5', '玄兵猿', 'bzfm_5.png'],
    ['6', '金羽皇', 'bzfm_6.png'],
    ['7', '踏荒牛', 'bzfm_7.png'],
    ['8', '青鸾凤', 'bzfm_8.png'],
    ['9', '沧溟龙', 'bzfm_9.png'],
  ],
};

/**
 * One array serves all definitions. It needs its own freeze because freezing a definition is
 * shallow and would leave its aliases open to change.
 */
const noAliases: readonly string[] = Object.freeze([]);

/**
 * Keyed by the SerelGameCode objects themselves, so a lookup matches by identity, not by name. Row
 * "3" of fjmz, for example, becomes a definition with areaCode "3", label "紫烟岛" and the full path
 * of fjmz_game_zyd.webp. SerelGameCode.values is read while this module loads, so it must be
 * initialised by then.
 */
const definitionsByGame: ReadonlyMap<SerelGameCode, readonly SerelGameAreaDefinition[]> = new Map(
  SerelGameCode.values.map((gameCode) => [
    gameCode,
    Object.freeze(
      rowsByGame[gameCode.name].map(([areaCode, label, fileName]) =>
        Object.freeze({ gameCode, areaCode, label, asset: gameAssetPath(fileName), aliases: noAliases }),
      ),
    ),
  ]),
);

const none: readonly SerelGameAreaDefinition[] = Object.freeze([]);

/** The betting areas of every game: the one place that turns an area code into words or a picture. */
export const SerelGameAreaRegistry = Object.freeze({
  // Returns the stored array itself, not a copy; a game code absent from the map gives the shared
  // empty list, so callers can iterate without a null check.
  allForGame(gameCode: SerelGameCode): readonly SerelGameAreaDefinition[] {
    return definitionsByGame.get(gameCode) ?? none;
  },

  /** Matches area codes only, never labels or aliases. */
  definitionFor(gameCode: SerelGameCode, key: string): SerelGameAreaDefinition | null {
    const normalized = normalizeKey(key);
    // A blank key ends here with null, whatever the rows hold.
    if (normalized === '') return null;
    // Both sides are normalised, so " 3 " finds "3". The call names the registry object instead of
    // using "this", so the method still works when passed around detached.
    return SerelGameAreaRegistry.allForGame(gameCode).find((row) => normalizeKey(row.areaCode) === normalized) ?? null;
  },

  /** The area's label; a key the game does not know comes back trimmed. */
  labelFor(gameCode: SerelGameCode, key: string): string {
    // Only a missing definition triggers the fallback: on fjmz " 3 " gives "紫烟岛", " 9 " gives "9",
    // and a blank key gives "".
    return SerelGameAreaRegistry.definitionFor(gameCode, key)?.label ?? key.trim();
  },

  assetFor(gameCode: SerelGameCode, key: string): string | null {
    // There is no fallback picture: "10" on bzfm gives null, which the caller has to handle.
    return SerelGameAreaRegistry.definitionFor(gameCode, key)?.asset ?? null;
  },
});

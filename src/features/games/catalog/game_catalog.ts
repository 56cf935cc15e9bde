import { ClientGameImplementationStatus } from './client_game_implementation_status';
import type { GameCatalogEntry } from './game_catalog_entry';
import { SerelGameCode } from './serel_game_code';

/** The one route every native game opens through. */
export const serelGameRouteName = '/games/serel';
const note = '客户端已接入统一真实运行态 bootstrap；下注交互、WS 和专属玩法场景仍待后续专项。';
const coverFolder = 'assets/images/home_api/rooms/';

function entry(code: SerelGameCode, title: string, coverFile: string): GameCatalogEntry {
  return Object.freeze({
    code,
    title,
    route: serelGameRouteName,
    coverAsset: coverFolder + coverFile,
    status: ClientGameImplementationStatus.runtimeBootstrap,
    note,
  });
}

// One row per code, in the order of SerelGameCode.values.
const entries: readonly GameCatalogEntry[] = Object.freeze([
  entry(SerelGameCode.xhyq, '星河夜曲', '09_xingheyequ_v2.webp'),
  entry(SerelGameCode.fjmz, '浮礁觅珍', '01_fu_jiaomizhen_v2.webp'),
  entry(SerelGameCode.hjyy, '花间邀约', '02_huajianyaoyue.png'),
  entry(SerelGameCode.bcjs, '奔宠竞速', '10_benchongjingsu_v2.webp'),
  entry(SerelGameCode.fhlg, '烽火列国', '05_fenghuolieguo_v2.webp'),
  entry(SerelGameCode.slsyz, '石垒守御战', '07_shileishouyuzhan_v2.webp'),
  entry(SerelGameCode.hlqy, '幻灵契约', '04_huanlingqiyue_v2.webp'),
  entry(SerelGameCode.chyh, '沧海远航', '06_canghaiyuanhang_v2.webp'),
  entry(SerelGameCode.xgyz, '星轨远征', '03_xingguiyuanzheng_v2.webp'),
  entry(SerelGameCode.mssyz, '密森守御战', '08_misenshouyuzhan_v2.webp'),
  entry(SerelGameCode.bzfm, '八咒伏魔', '13_bazhoufumo_v2.webp'),
]);

/** The native games the client knows: title, route and cover art of each. */
export const GameCatalog = Object.freeze({
  entries,

  byCode(code: SerelGameCode): GameCatalogEntry {
    return entries[code.index];
  },

  /** Exact wire-name match after trimming and lower-casing; room codes such as bzfm_2 find nothing. */
  byCodeString(text: string): GameCatalogEntry | null {
    const key = text.trim().toLowerCase();
    return entries.find((row) => row.code.name === key) ?? null;
  },
});

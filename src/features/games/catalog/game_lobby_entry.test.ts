/*
 * Checks how backend game records turn into lobby entries, for native games joined to a catalog
 * row and for outside vendors' games. The small builders below fill in an open game, so a case
 * states just the fields it is about and sends them through one of the two entry factories. The
 * expectations then cover state, title, cover, categories, sort and code, and the room that a bzfm
 * title may carry.
 */
import { describe, expect, it } from 'vitest';
import { MediaRef } from '../../../core/media/media_ref';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameInfo } from '../api/serel_game_info';
import { GameCatalog } from './game_catalog';
import { GameLobbyCategory } from './game_lobby_category';
import { GameLobbyEntry, ThirdPartyLobbyCovers } from './game_lobby_entry';
import { SerelGameCode } from './serel_game_code';

const { selfOperated, sports, comprehensive } = GameLobbyCategory;

/**
 * The defaults stand before the spread, so a case can override them: `{ joinStatus: 0 }` gives a
 * game that is shown but cannot be entered.
 */
const game = (json: JsonObject) => SerelGameInfo.fromJson({ status: 1, joinStatus: 1, gameType: 1, ...json });
/**
 * The caller picks the catalog row, so the record's own `gameCode` may be blank or name a room
 * without changing the row.
 */
const native = (code: SerelGameCode, json: JsonObject = {}) => GameLobbyEntry.fromCatalog(GameCatalog.byCode(code), game(json));
const outside = (json: JsonObject) => GameLobbyEntry.fromThirdPartyBackend(game({ gameType: 2, ...json }));

describe('GameLobbyCategory', () => {
  it('carries the backend ids and labels', () => {
    expect(GameLobbyCategory.values.map((c) => [c.name, c.id, c.label])).toEqual([
      ['selfOperated', '1', '直播'],
      ['sports', '2', '体育'],
      ['comprehensive', '3', '综合'],
    ]);
    expect(String(sports)).toBe('GameLobbyCategory.sports');
  });

  // Ids are split at commas and trimmed, and the backend's order is kept. Unknown and repeated ids
  // drop out, so '1,1,9,1' leaves one category, and the fallback comes in when nothing is left.
  // '12' is one unknown id, not 1 and 2.
  it.each([
    ['2,1', [sports, selfOperated]],
    [' 3 , 2 ', [comprehensive, sports]],
    ['1,1,9,1', [selfOperated]],
    ['9,,x', [comprehensive]],
    ['', [comprehensive]],
    ['   ', [comprehensive]],
    ['12', [comprehensive]],
  ])('resolves %j with fallback comprehensive to %s', (ids, expected) => {
    // Spread into an array because order matters here and set equality ignores it.
    expect([...GameLobbyCategory.resolve(ids, comprehensive)]).toEqual(expected);
  });
});

describe('native lobby entries', () => {
  it('takes the catalog row and the backend fields of an open game', () => {
    const cover = new MediaRef('m-7');
    // Sort 0 means unsorted and becomes 9999, which puts the game behind those with smaller keys;
    // the blank `cateId` falls back to the self-operated category.
    const entry = native(SerelGameCode.xhyq, { gameCode: ' XHYQ ', gameName: ' 夜曲 ', sort: 0, cateId: '', coverMedia: 'm-7' });
    expect(entry).toMatchObject({
      catalogEntry: GameCatalog.byCode(SerelGameCode.xhyq),
      isVisible: true,
      isEnterable: true,
      disabledReason: '',
      title: '夜曲',
      coverAsset: 'assets/images/home_api/rooms/09_xingheyequ_v2.webp',
      sort: 9999,
      serelGameCode: SerelGameCode.xhyq,
      thirdPartyGameId: null,
      code: 'xhyq',
    });
    expect(entry.coverMedia?.equals(cover)).toBe(true);
    expect([...entry.categories]).toEqual([selfOperated]);
    expect(entry.belongsTo(selfOperated)).toBe(true);
    expect(Object.isFrozen(entry)).toBe(true);
  });

  // `status` is tested before `joinStatus`, so a game closed on both counts reports the display
  // reason. A status other than 1 hides the game, as the row with 2 shows.
  it.each([
    [{ status: 0, joinStatus: 1 }, false, false, '后台已关闭展示'],
    [{ status: 0, joinStatus: 0 }, false, false, '后台已关闭展示'],
    [{ status: 2, joinStatus: 1 }, false, false, '后台已关闭展示'],
    [{ status: 1, joinStatus: 0 }, true, false, '后台已关闭进入'],
    [{ status: 1, joinStatus: 1 }, true, true, ''],
  ])('status %j: visible %s, enterable %s, reason %j (native and outside alike)', (fields, isVisible, isEnterable, disabledReason) => {
    for (const entry of [native(SerelGameCode.fjmz, fields), outside({ gameCode: 'bbin', ...fields })]) {
      expect(entry).toMatchObject({ isVisible, isEnterable, disabledReason });
    }
  });

  // The name is trimmed just for an enterable game, while the blank check trims in each state. So
  // ' 觅珍 ' keeps its spaces when joining is closed, but '  ' gives the catalog title even when
  // hidden.
  it("keeps a disabled game's name as received and falls back to the catalog title for a blank one", () => {
    expect(native(SerelGameCode.fjmz, { gameName: ' 觅珍 ', joinStatus: 0 }).title).toBe(' 觅珍 ');
    expect(native(SerelGameCode.fjmz, { gameName: '  ' }).title).toBe('浮礁觅珍');
    expect(native(SerelGameCode.fjmz, { gameName: '  ', status: 0 }).title).toBe('浮礁觅珍');
  });

  it('keeps its backend categories and sort, and the catalog code when the backend gives none', () => {
    const entry = native(SerelGameCode.hjyy, { cateId: '3,1', sort: 4 });
    // A native game keeps category 1, which an outside game would lose.
    expect([...entry.categories]).toEqual([comprehensive, selfOperated]);
    expect(entry.sort).toBe(4);
    expect(entry.code).toBe('hjyy');
  });
});

describe('rooms of bzfm', () => {
  // The code is lower-cased first, and a blank one falls back to the catalog's bzfm, so both still
  // count as rooms. Either bracket may be full or half width, even mixed. Blank brackets, or text
  // after the closing one, give no room.
  it.each([
    ['bzfm_3', '八咒伏魔（3号房）', '3号房'],
    ['bzfm_2', ' 八咒伏魔(A) ', 'A'],
    ['BZFM_4', '八咒伏魔（ B ）', 'B'],
    ['bzfm', '八咒伏魔(VIP）', 'VIP'],
    ['', '八咒伏魔（1）', '1'],
    ['bzfm_5', '八咒伏魔', null],
    ['bzfm_5', '八咒伏魔（ ）', null],
    ['bzfm_5', '八咒伏魔（3号房）贵宾', null],
  ])('code %j titled %j has the room %j', (gameCode, gameName, room) => {
    const entry = native(SerelGameCode.bzfm, { gameCode, gameName });
    expect(entry.roomName).toBe(room);
    expect(entry.roomLabel).toBe(room === null ? null : `（${room}）`);
    // Without a room the whole title stays, so '八咒伏魔（ ）' keeps its empty brackets.
    expect(entry.titleWithoutRoom).toBe(room === null ? gameName.trim() : '八咒伏魔');
  });

  it('reads no room for other games, even with a bzfm-like title', () => {
    // The title alone would match the room pattern; the code check ahead of it is what rules this
    // game out.
    const entry = native(SerelGameCode.xhyq, { gameCode: 'xhyq', gameName: '八咒伏魔（1）' });
    expect(entry.roomName).toBeNull();
    expect(entry.roomLabel).toBeNull();
    expect(entry.titleWithoutRoom).toBe('八咒伏魔（1）');
  });
});

describe("outside vendors' lobby entries", () => {
  it('names the game after its vendor fields and keeps its backend id', () => {
    expect(outside({ id: 41, gameName: ' BBIN 真人 ', gameCode: 'bbin_live' })).toMatchObject({
      title: 'BBIN 真人',
      thirdPartyGameId: 41,
      serelGameCode: null,
      catalogEntry: null,
      code: 'bbin_live',
    });
    // The title falls from name to trimmed code to a fixed label.
    expect(outside({ gameName: ' ', gameCode: ' AG ' }).title).toBe('AG');
    expect(outside({ gameName: '', gameCode: '' })).toMatchObject({ title: '第三方游戏', code: '' });
  });

  // Cover and fallback category are chosen separately: code BBIN with name 皇冠 takes the bbin
  // cover, yet the crown word makes it sports. Category 1 is removed, and the fallback applies
  // just when that empties the set, so Crown with '1,3' ends as comprehensive, not sports.
  it.each([
    [{ gameName: 'Crown Sports' }, ThirdPartyLobbyCovers.crown, [sports]],
    [{ gameCode: 'bbin_live' }, ThirdPartyLobbyCovers.bbin, [comprehensive]],
    [{ gameCode: 'BBIN', gameName: '皇冠' }, ThirdPartyLobbyCovers.bbin, [sports]],
    [{ gameName: '冠客体育' }, ThirdPartyLobbyCovers.crown, [sports]],
    [{ gameCode: 'champion_1' }, ThirdPartyLobbyCovers.crown, [sports]],
    [{ gameCode: 'ag', gameName: '真人' }, ThirdPartyLobbyCovers.other, [comprehensive]],
    [{ gameCode: 'ag', cateId: '1' }, ThirdPartyLobbyCovers.other, [comprehensive]],
    [{ gameName: 'Crown', cateId: '1,3' }, ThirdPartyLobbyCovers.crown, [comprehensive]],
    [{ gameCode: 'ag', cateId: '2,1,3' }, ThirdPartyLobbyCovers.other, [sports, comprehensive]],
  ])('%j gets the cover %s and the categories %s', (fields, coverAsset, categories) => {
    const entry = outside(fields);
    expect(entry.coverAsset).toBe(coverAsset);
    expect([...entry.categories]).toEqual(categories);
    expect(entry.belongsTo(selfOperated)).toBe(false);
  });

  // The table above compares against these same constants, so a changed path would pass there and
  // fail here.
  it('uses the named vendor cover paths', () => {
    expect(ThirdPartyLobbyCovers).toEqual({
      bbin: 'assets/images/home_api/rooms/12_bbin.webp',
      crown: 'assets/images/home_api/rooms/11_huangguan_tiyu.webp',
      other: 'assets/images/home_api/rooms/02_huajianyaoyue.png',
    });
  });
});

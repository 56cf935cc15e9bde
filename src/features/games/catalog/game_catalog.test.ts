/*
 * Pins the constant tables of native games: the codes, the catalog rows and the registry
 * descriptors built from them must all keep one order. That order matters because byCode picks a
 * row by the code's index, so a row out of place would silently return another game. Lookup by
 * text, the way back from a descriptor to its code, and the default launch target are checked as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { ClientGameImplementationStatus } from './client_game_implementation_status';
import { GameCatalog } from './game_catalog';
import { GameDescriptor } from './game_descriptor';
import { GameRegistry } from './game_registry';
import { SerelGameCode } from './serel_game_code';
import { SerelGameLaunchTarget } from './serel_game_launch_target';

/**
 * Written out by hand rather than derived from SerelGameCode, so that reordering the codes fails a
 * test. A new game has to be added here too.
 */
const memberOrder = ['xhyq', 'fjmz', 'hjyy', 'bcjs', 'fhlg', 'slsyz', 'hlqy', 'chyh', 'xgyz', 'mssyz', 'bzfm'];

describe('SerelGameCode', () => {
  it('lists the eleven games in catalog order, each named by its wire name', () => {
    expect(SerelGameCode.values.map((code) => code.name)).toEqual(memberOrder);
    expect(SerelGameCode.values.map((code) => code.index)).toEqual(memberOrder.map((_, i) => i));
    expect(String(SerelGameCode.mssyz)).toBe('SerelGameCode.mssyz');
    expect(String(ClientGameImplementationStatus.runtimeBootstrap)).toBe('ClientGameImplementationStatus.runtimeBootstrap');
  });
});

describe('GameCatalog', () => {
  it('has one row per code in member order, each found again by byCode', () => {
    expect(GameCatalog.entries.map((row) => row.code)).toEqual(SerelGameCode.values);
    for (const code of SerelGameCode.values) {
      // The identity check catches a row standing at the wrong index, which byCode itself would
      // not notice.
      expect(GameCatalog.byCode(code).code).toBe(code);
    }
  });

  it('gives every row the shared route, status and note', () => {
    for (const row of GameCatalog.entries) {
      expect(row).toMatchObject({
        route: '/games/serel',
        status: ClientGameImplementationStatus.runtimeBootstrap,
        note: '客户端已接入统一真实运行态 bootstrap；下注交互、WS 和专属玩法场景仍待后续专项。',
      });
    }
  });

  it.each([
    [SerelGameCode.xhyq, '星河夜曲', 'assets/images/home_api/rooms/09_xingheyequ_v2.webp'],
    [SerelGameCode.hjyy, '花间邀约', 'assets/images/home_api/rooms/02_huajianyaoyue.png'],
    [SerelGameCode.slsyz, '石垒守御战', 'assets/images/home_api/rooms/07_shileishouyuzhan_v2.webp'],
    [SerelGameCode.mssyz, '密森守御战', 'assets/images/home_api/rooms/08_misenshouyuzhan_v2.webp'],
    [SerelGameCode.bzfm, '八咒伏魔', 'assets/images/home_api/rooms/13_bazhoufumo_v2.webp'],
  ])('%s has its title and cover', (code, title, coverAsset) => {
    expect(GameCatalog.byCode(code)).toMatchObject({ title, coverAsset });
  });

  // Case and outer whitespace are forgiven, but the whole name must match: the room code bzfm_2
  // and the prefix xhy both find nothing.
  it.each([
    ['  XHYQ \t', SerelGameCode.xhyq],
    ['mssyz', SerelGameCode.mssyz],
    ['Bzfm', SerelGameCode.bzfm],
    ['bzfm_2', null],
    ['', null],
    ['   ', null],
    ['xhy', null],
    ['poker', null],
  ])('byCodeString(%j) finds %s', (text, code) => {
    expect(GameCatalog.byCodeString(text)?.code ?? null).toBe(code);
  });
});

describe('GameRegistry', () => {
  it('describes every catalog row in order and maps each back to its code', () => {
    const entries = GameRegistry.entries;
    // Reading the entries twice must give the same array, not a freshly built one.
    expect(entries).toBe(GameRegistry.entries);
    expect(entries.map((descriptor) => descriptor.id)).toEqual(memberOrder);
    // Rows are compared by position, so the title taken from catalog row i and the code found
    // through the id must belong to the same game.
    entries.forEach((descriptor, i) => {
      const row = GameCatalog.entries[i];
      expect(descriptor).toMatchObject({ title: row.title, route: '/games/serel', status: row.status, note: row.note });
      expect(descriptor.serelGameCode).toBe(SerelGameCode.values[i]);
    });
    expect(Object.isFrozen(entries)).toBe(true);
  });

  it('refuses a descriptor whose id names no game', () => {
    // Spreading copies the instance's own fields, and the later id overrides the copied one. The
    // id lookup is case-sensitive, unlike byCodeString, so 'XHYQ' names no game.
    const stray = new GameDescriptor({ ...GameRegistry.entries[0], id: 'XHYQ' });
    expect(() => stray.serelGameCode).toThrow(/XHYQ/);
  });
});

describe('SerelGameLaunchTarget', () => {
  it('built from a bare code uses the wire name and has no title', () => {
    // With no room given, the runtime code is simply the name of the code.
    const target = SerelGameLaunchTarget.fromCode(SerelGameCode.bzfm);
    expect(target).toMatchObject({ code: SerelGameCode.bzfm, runtimeGameCode: 'bzfm', title: null });
  });
});

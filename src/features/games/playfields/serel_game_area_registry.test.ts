/*
 * Pins the area table through the registry's public lookups: how many areas each game has, that
 * codes are unique within a game, and how a key turns into a label, a definition or a picture. The
 * expectations are literal values, so adding, removing or renaming an area has to be mirrored
 * here.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from './serel_game_area_registry';

const { xhyq, fjmz, bcjs, fhlg, slsyz, mssyz, bzfm } = SerelGameCode;

describe('SerelGameAreaRegistry', () => {
  it("holds each game's areas, 96 in all, with unique codes within a game", () => {
    const counts = SerelGameCode.values.map((code) => [code.name, SerelGameAreaRegistry.allForGame(code).length]);
    expect(Object.fromEntries(counts)).toEqual({
      xhyq: 12,
      fjmz: 8,
      hjyy: 12,
      bcjs: 7,
      fhlg: 7,
      slsyz: 8,
      hlqy: 9,
      chyh: 8,
      xgyz: 8,
      mssyz: 8,
      bzfm: 9,
    });
    for (const code of SerelGameCode.values) {
      const rows = SerelGameAreaRegistry.allForGame(code);
      // A Set drops repeats, so equal sizes mean no code occurs twice. A second row with the same
      // code could not be reached, because definitionFor stops at the first match.
      expect(new Set(rows.map((row) => row.areaCode)).size).toBe(rows.length);
      expect(rows.every((row) => row.gameCode === code && row.aliases.length === 0)).toBe(true);
      expect(rows.every((row) => row.asset.startsWith('assets/images/games/'))).toBe(true);
    }
  });

  it('labels the xhyq areas 1 to 12 with the signs', () => {
    const signs = ['水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯'];
    expect(signs.map((_, i) => SerelGameAreaRegistry.labelFor(xhyq, String(i + 1)))).toEqual(signs);
    expect(SerelGameAreaRegistry.allForGame(xhyq).map((row) => row.areaCode)).toEqual(signs.map((_, i) => String(i + 1)));
  });

  // An unknown key comes back trimmed but not lower-cased, so "Island " keeps its capital. The
  // areas of bcjs start at "2", which makes "1" unknown there. " 紫烟岛 " is merely echoed: labels
  // are not searched, as the null for the same word in the next test shows.
  it.each([
    [fjmz, ' 3 ', '紫烟岛'],
    [fjmz, '\t8\n', '凤舞岛'],
    [bzfm, '9', '沧溟龙'],
    [fjmz, ' 9 ', '9'],
    [bcjs, '1', '1'],
    [fjmz, ' 紫烟岛 ', '紫烟岛'],
    [fjmz, 'Island ', 'Island'],
    [fjmz, '   ', ''],
    [fjmz, '', ''],
  ])('labelFor(%s, %j) is %j', (game, key, label) => {
    expect(SerelGameAreaRegistry.labelFor(game, key)).toBe(label);
  });

  it('finds definitions by area code only', () => {
    expect(SerelGameAreaRegistry.definitionFor(fjmz, ' 3 ')?.label).toBe('紫烟岛');
    expect(SerelGameAreaRegistry.definitionFor(fjmz, '紫烟岛')).toBeNull();
    expect(SerelGameAreaRegistry.definitionFor(bcjs, '1')).toBeNull();
    expect(SerelGameAreaRegistry.definitionFor(bcjs, ' ')).toBeNull();
    expect(SerelGameAreaRegistry.assetFor(bzfm, '7')).toBe('assets/images/games/bzfm_7.png');
    expect(SerelGameAreaRegistry.assetFor(bzfm, '10')).toBeNull();
  });

  it('shares pictures where the games do', () => {
    expect(SerelGameAreaRegistry.assetFor(fhlg, '1')).toBe('assets/images/games/fhlg_left.png');
    expect(SerelGameAreaRegistry.assetFor(fhlg, '2')).toBe('assets/images/games/fhlg_left.png');
    // Leaves out gameCode, the one field in which the rows of mssyz and slsyz differ.
    const strip = (rows: ReturnType<typeof SerelGameAreaRegistry.allForGame>) =>
      rows.map(({ areaCode, label, asset }) => ({ areaCode, label, asset }));
    expect(strip(SerelGameAreaRegistry.allForGame(mssyz))).toEqual(strip(SerelGameAreaRegistry.allForGame(slsyz)));
    expect(SerelGameAreaRegistry.definitionFor(mssyz, '1')?.gameCode).toBe(mssyz);
  });
});

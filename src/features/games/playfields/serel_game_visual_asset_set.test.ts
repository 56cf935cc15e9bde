/*
 * Covers key normalising, the icon lookup of a visual asset set, and the sets of all games. The
 * icon cases follow the map built from registry areas and the set's own options, including which
 * value survives when keys collide. The last group ties the sets to the registry and pins aspect
 * ratios, backgrounds, motion and layouts as literal values.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { normalizeKey } from './normalize_key';
import { SerelGameAreaRegistry } from './serel_game_area_registry';
import { SerelGamePlayfieldBackgroundMotion } from './serel_game_playfield_background_motion';
import { SerelGameVisualAssetSet } from './serel_game_visual_asset_set';
import { SerelGameVisualAssetSets } from './serel_game_visual_asset_sets';

const games = 'assets/images/games/';

describe('normalizeKey', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['  AbC \t', 'abc'],
    ['紫烟岛', '紫烟岛'],
  ])('%j gives %j', (text, key) => {
    expect(normalizeKey(text)).toBe(key);
  });
});

describe('SerelGameVisualAssetSet icons', () => {
  const fjmz = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz);

  // Code and label lead to the same picture. Unlike the registry's labelFor, an unknown key such
  // as "9" is not echoed but gives null.
  it.each([
    [' 3 ', `${games}fjmz_game_zyd.webp`],
    ['紫烟岛', `${games}fjmz_game_zyd.webp`],
    ['8', `${games}fjmz_game_fwd.webp`],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['9', null],
  ])('iconFor(%j) on fjmz is %j', (key, icon) => {
    expect(fjmz.iconFor(key)).toBe(icon);
  });

  it('maps every registry code and label of the game', () => {
    // Spreading the keys shows insertion order, so this also pins that the eight codes are written
    // before the eight labels.
    const icons = fjmz.optionIconAssets();
    expect([...icons.keys()]).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '龙鳞岛',
      '蓝海岛',
      '紫烟岛',
      '银月岛',
      '梦境岛',
      '绿洲岛',
      '黑石岛',
      '凤舞岛',
    ]);
    // Emptying the returned map must not affect the next call, which still has 8 codes + 8 labels
    // = 16 entries.
    icons.clear();
    expect(fjmz.optionIconAssets().size).toBe(16);
  });

  it('lets later passes replace earlier values under the same key, keeping its place', () => {
    // fhlg's registry writes "1" and "汉中" first; the options then overwrite them crosswise.
    const set = new SerelGameVisualAssetSet({
      ...SerelGameVisualAssetSets.forCode(SerelGameCode.fhlg),
      options: [
        { code: ' 1 ', label: 'X', iconAsset: 'first.png' },
        { code: 'x', label: '1', iconAsset: 'second.png' },
        { code: '汉中', label: '', iconAsset: 'third.png' },
      ],
    });
    // All option codes are written before all option labels. Key "1" gets first.png from the code
    // " 1 ", then second.png from the label "1". Key "x" gets second.png from its code, then
    // first.png from the label "X", lower-cased. Writing code and label option by option would
    // leave "x" at second.png.
    const icons = set.optionIconAssets();
    expect(icons.get('1')).toBe('second.png');
    expect(icons.get('x')).toBe('first.png');
    expect(icons.get('汉中')).toBe('third.png');
    // No option touches this key, so the registry's picture stays.
    expect(icons.get('许昌')).toBe(`${games}fhlg_left.png`);
    expect(icons.get('')).toBe('third.png');
    // Setting an existing Map key keeps its position, so "1" stays first although it was
    // overwritten twice. New keys go to the end: "x" during the codes, "" during the labels.
    expect([...icons.keys()].slice(0, 2)).toEqual(['1', '2']);
    expect([...icons.keys()].slice(-2)).toEqual(['x', '']);
    // A blank key is written but never looked up.
    expect(set.iconFor('')).toBeNull();
  });
});

describe('SerelGameVisualAssetSets', () => {
  it('has one set per game, offering exactly its registry areas', () => {
    // The comparison includes order, so the sets must be listed in the same order as
    // SerelGameCode.values.
    expect(SerelGameVisualAssetSets.all.map((set) => set.code)).toEqual(SerelGameCode.values);
    for (const code of SerelGameCode.values) {
      const set = SerelGameVisualAssetSets.forCode(code);
      expect(set.code).toBe(code);
      // Renames the registry's fields to those of an option; the comparison then fails if an area
      // is absent, extra or in another place.
      const areas = SerelGameAreaRegistry.allForGame(code).map((a) => ({ code: a.areaCode, label: a.label, iconAsset: a.asset }));
      expect(set.options).toEqual(areas);
    }
  });

  // The ratio is width divided by height: 750 / 748 for xhyq, 720 / 560 for bzfm. bzfm is the one
  // game here with no result background.
  it.each([
    ['xhyq', 1.0026737967914439, 'xz_bg_game.png', 'xz_bg_modal_result.png'],
    ['fjmz', 0.8727695888285493, 'fjmz_bg.png', 'fjmz_result_bg.png'],
    ['hjyy', 0.872093023255814, 'hjyy_bg.jpg', 'hjyy_result_bg.png'],
    ['bcjs', 0.9146341463414634, 'bcjs_game_bg_track.png', 'bcjs_bg_modal_result.png'],
    ['fhlg', 0.9101941747572816, 'fhlg_bg.png', 'fhlg_result_bg.png'],
    ['slsyz', 0.9045226130653267, 'syz_bg.png', 'wxtr_game_result_bg.png'],
    ['hlqy', 0.8333333333333334, 'hlqy_bg.webp', 'hlqy_result_bg.webp'],
    ['chyh', 1.1961722488038278, 'chyh_game_bg.png', 'chyh_game_attack_bg.png'],
    ['xgyz', 1.1029411764705883, 'xgyz_bg.png', 'wxtr_game_result_bg.png'],
    ['mssyz', 0.9045226130653267, 'syz_bg.png', 'syz_game_result_bg.png'],
    ['bzfm', 1.2857142857142858, 'bzfm_bg.png', null],
  ] as const)('%s: aspect %f, page %s, result %s', (name, aspectRatio, page, result) => {
    const set = SerelGameVisualAssetSets.all.find((s) => s.code.name === name)!;
    expect(set.aspectRatio).toBe(aspectRatio);
    expect(set.pageBackgroundAsset).toBe(games + page);
    expect(set.resultBackgroundAsset).toBe(result === null ? null : games + result);
    // toBe allows no rounding, so a layout's design size must divide to exactly the set's ratio;
    // changing one means changing the other.
    if (set.layout !== null) expect(set.layout.designWidth / set.layout.designHeight).toBe(aspectRatio);
  });

  it('draws and moves backgrounds as each game needs', () => {
    const { bzfm, bcjs, xhyq } = SerelGameCode;
    // bzfm turns drawing off but still names a background picture, so the flag, not a null asset,
    // decides.
    const undrawn = SerelGameVisualAssetSets.all.filter((set) => !set.showPlayfieldBackground).map((set) => set.code);
    expect(undrawn).toEqual([bzfm]);
    expect(SerelGameVisualAssetSets.forCode(bzfm).playfieldBackgroundAsset).toBe(`${games}bzfm_bg.png`);
    // Uses the same test as the generic playfield, which scrolls when the index is above 0.
    const moving = SerelGameVisualAssetSets.all.filter((set) => set.backgroundMotion.index > 0).map((set) => set.code);
    expect(moving).toEqual([bcjs]);
    expect(SerelGameVisualAssetSets.forCode(bcjs).backgroundMotion).toBe(SerelGamePlayfieldBackgroundMotion.scrollLeft);
    // The other six games have no layout, so code that reads one must handle null.
    const layouts = SerelGameVisualAssetSets.all.filter((set) => set.layout !== null).map((set) => set.code.name);
    expect(layouts).toEqual(['xhyq', 'fjmz', 'hjyy', 'bcjs', 'bzfm']);
    expect(SerelGameVisualAssetSets.forCode(xhyq).decorationAssets).toEqual([`${games}xz_waiting.webp`, `${games}xz_rolling.webp`]);
  });
});

/*
 * Checks how a layout finds an area's box from a key, and pins the boxes, order and presentation
 * of real game layouts. The lookup cases use the fjmz layout plus a small hand-built one in which
 * two placements compete for the same key. Geometry is compared with literal design-space numbers,
 * so moving a pinned box means updating its expectation.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaPlacement } from './serel_game_area_placement';
import { SerelGameAreaPresentation } from './serel_game_area_presentation';
import { SerelGamePlayfieldLayout } from './serel_game_playfield_layout';
import { SerelGameVisualAssetSets } from './serel_game_visual_asset_sets';

/**
 * A set's layout may be null; throwing here gives a clear message and narrows the type for the
 * callers.
 */
function layoutOf(code: SerelGameCode): SerelGamePlayfieldLayout {
  const layout = SerelGameVisualAssetSets.forCode(code).layout;
  if (layout === null) throw new Error(`${code} has no layout`);
  return layout;
}

/**
 * Filler geometry: placementFor looks only at code and aliases, so these values merely satisfy the
 * constructor.
 */
const box = { presentation: SerelGameAreaPresentation.iconAbovePill, left: 0, top: 0, width: 1, height: 1, iconHeight: 1, pillHeight: 0 };

describe('SerelGamePlayfieldLayout.placementFor', () => {
  const fjmz = layoutOf(SerelGameCode.fjmz);

  it.each([
    ['紫烟岛', '3'],
    [' 3 ', '3'],
    [' 凤舞岛\t', '8'],
    ['1', '1'],
  ])('finds %j on the fjmz layout as area %s', (key, code) => {
    expect(fjmz.placementFor(key)?.code).toBe(code);
  });

  // "9" lies past the last fjmz code, and "紫烟" is only part of the alias "紫烟岛": a key must match
  // as a whole, not as a prefix.
  it.each([null, undefined, '', '   ', '9', '紫烟'])('finds nothing for %j', (key) => {
    expect(fjmz.placementFor(key)).toBeNull();
  });

  it('finds nothing for a blank key on any layout', () => {
    for (const set of SerelGameVisualAssetSets.all) {
      // A set without a layout yields undefined, which is turned into null so that it passes the
      // same assertion.
      expect(set.layout?.placementFor(' ') ?? null).toBeNull();
    }
  });

  it('takes the first placement in layout order, by code or alias, aliases normalised', () => {
    const layout = new SerelGamePlayfieldLayout({
      designWidth: 10,
      designHeight: 10,
      placements: [
        new SerelGameAreaPlacement({ ...box, code: 'A', aliases: [' Two '] }),
        new SerelGameAreaPlacement({ ...box, code: 'two' }),
      ],
    });
    // Both boxes answer to "two": the first through its alias " Two ", the second through its own
    // code. The first wins because the search follows array order; a code has no priority over an
    // alias.
    expect(layout.placementFor('TWO')?.code).toBe('A');
    expect(layout.placementFor(' a ')?.code).toBe('A');
  });
});

describe('layouts of the generically drawn games', () => {
  it('gives fjmz eight islands, each with its name as alias and its code as badge', () => {
    // The islands form two rows of four, 281 units apart. The order is not by code: 3 to 6 fill
    // the upper row, then 1, 2, 7 and 8 the lower.
    const islands = layoutOf(SerelGameCode.fjmz).placements.map((p) => [p.code, p.aliases, p.badgeCode, p.left, p.top]);
    expect(islands).toEqual([
      ['3', ['紫烟岛'], '3', 23, 305],
      ['4', ['银月岛'], '4', 304, 305],
      ['5', ['梦境岛'], '5', 585, 305],
      ['6', ['绿洲岛'], '6', 866, 305],
      ['1', ['龙鳞岛'], '1', 23, 795],
      ['2', ['蓝海岛'], '2', 304, 795],
      ['7', ['黑石岛'], '7', 585, 795],
      ['8', ['凤舞岛'], '8', 866, 795],
    ]);
    expect(layoutOf(SerelGameCode.fjmz).placements.every((p) => p.presentation === SerelGameAreaPresentation.island)).toBe(true);
  });

  it.each([
    [SerelGameCode.xhyq, 750, 748, 12, { code: '6', left: 200, top: 258, width: 168, height: 232, iconHeight: 158, pillHeight: 40 }],
    [SerelGameCode.hjyy, 750, 860, 12, { code: '12', left: 555, top: 580, width: 177, height: 220, iconHeight: 158, pillHeight: 46 }],
    [SerelGameCode.bcjs, 750, 820, 7, { code: '5', left: 72, top: 353, width: 276, height: 108, iconHeight: 158, pillHeight: 40 }],
    [SerelGameCode.bzfm, 720, 560, 9, { code: '9', left: 8, top: 0, width: 216, height: 180, iconHeight: 140, pillHeight: 34 }],
    [SerelGameCode.bzfm, 720, 560, 9, { code: '8', left: 496, top: 380, width: 216, height: 180, iconHeight: 140, pillHeight: 34 }],
  ])('%s: %i x %i with %i placements, including %o', (code, designWidth, designHeight, count, expected) => {
    const layout = layoutOf(code);
    expect([layout.designWidth, layout.designHeight, layout.placements.length]).toEqual([designWidth, designHeight, count]);
    // toMatchObject ignores fields that are not listed, so presentation is not checked here, while
    // the empty aliases must match exactly.
    expect(layout.placementFor(expected.code)).toMatchObject({ ...expected, aliases: [], badgeCode: null });
  });

  it('lists the areas in drawing order', () => {
    const codes = (code: SerelGameCode) =>
      layoutOf(code)
        .placements.map((p) => p.code)
        .join(',');
    expect(codes(SerelGameCode.xhyq)).toBe('1,2,3,4,5,6,7,8,9,10,11,12');
    expect(codes(SerelGameCode.bcjs)).toBe('2,3,4,5,6,7,8');
    // bzfm is the case where drawing order departs from code order, so sorting its placements by
    // code would fail here.
    expect(codes(SerelGameCode.bzfm)).toBe('9,3,4,1,5,6,2,7,8');
    expect(layoutOf(SerelGameCode.bcjs).placements.every((p) => p.presentation === SerelGameAreaPresentation.racePet)).toBe(true);
  });
});

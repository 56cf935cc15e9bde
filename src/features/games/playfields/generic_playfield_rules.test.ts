/*
 * Pins down the pure rules behind the playfields: how area texts are built, how bet choices and
 * configured areas are matched to items, and how race pets are ordered, placed in lanes and
 * measured. The items and choices are small made-up ones, while the layouts are the real ones of
 * bcjs, which has race pets, and fjmz, which has none. Expected positions are therefore mostly
 * read from those layouts instead of written as numbers.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewGameState } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import {
  badgeScale,
  choiceForVisualItem,
  paintOrder,
  playfieldItemsWithConfiguredAreas,
  playfieldOptionLabel,
  playfieldOptionOddsText,
  raceLanes,
  sprintDistance,
} from './generic_playfield_rules';
import { SerelGameVisualAssetSets } from './serel_game_visual_asset_sets';

const item = (code: string, oddsText = '', label = `区${code.trim()}`) => new PreviewPlayfieldItem({ label, oddsText, code });
const choice = (code: string, oddsText = '') => new PreviewBetChoice({ code, label: code, oddsText, currentAmount: 0 });
const bcjs = SerelGameVisualAssetSets.forCode(SerelGameCode.bcjs);
const fjmz = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz);

// Odds of the choice come first, trimmed, and add a star to the label; blank ones give way to the
// item's odds, which carry no star.
describe('area texts', () => {
  it.each([
    ['the choice’s odds', item('1', 'x9'), choice('1', ' 2 '), '区1x2★', 'x2'],
    ['the item’s odds', item('1', 'x9'), choice('1', '  '), '区1x9', 'x9'],
    ['bare item odds get an x', item('1', '1.95'), null, '区11.95', 'x1.95'],
    ['an upper-case X stays', item('1', 'X3'), null, '区1X3', 'X3'],
    ['no odds', item('1'), null, '区1', ''],
  ])('%s', (_name, area, bet, label, odds) => {
    expect(playfieldOptionLabel(area, bet)).toBe(label);
    expect(playfieldOptionOddsText(area, bet)).toBe(odds);
  });

  it('finds the choice by trimmed codes, and none for a blank code', () => {
    const choices = [choice(' 2 '), choice('1')];
    expect(choiceForVisualItem(item(' 2'), choices)).toBe(choices[0]);
    // Both codes are equal once trimmed, yet must not match: otherwise an item without a code
    // would take bets.
    expect(choiceForVisualItem(item('  '), [choice('')])).toBeNull();
  });
});

describe('playfieldItemsWithConfiguredAreas', () => {
  it('keeps every item, fills icons, and appends configured areas the items lack', () => {
    const state = new PreviewGameState({
      ...PreviewGameStateFactory.loading(),
      playfieldItems: [item('2', 'x3'), item('  '), item(' 3 ')],
    });
    const items = playfieldItemsWithConfiguredAreas(state, fjmz);
    // Given items keep their place and their untrimmed codes. The padded 3 still counts as area 3,
    // so only 1 and 4 to 8 are added behind.
    expect(items.map((entry) => entry.code)).toEqual(['2', '  ', ' 3 ', '1', '4', '5', '6', '7', '8']);
    expect(items[0].iconAsset).toBe(fjmz.iconFor('2'));
    expect(items[3]).toMatchObject({ label: '龙鳞岛', oddsText: '', iconAsset: fjmz.iconFor('1') });
  });
});

describe('paint order and race lanes', () => {
  const bcjsLayout = bcjs.layout!;

  it('keeps the given order without race pets, whatever the odds', () => {
    const layout = fjmz.layout!;
    const ordered = paintOrder([item('1', 'x2'), item('2', 'x9')], [], layout);
    // In race order 2 would come first, as its odds are higher.
    expect(ordered.map((entry) => entry.item.code)).toEqual(['1', '2']);
  });

  it('paints race pets by odds, highest first: no odds first, equal odds in given order', () => {
    const items = [item('2', 'x3'), item('3', 'x5'), item('4'), item('5', 'x3'), item('6', 'x1.5')];
    const ordered = paintOrder(items, [choice('6', '8')], bcjsLayout);
    // 4 has no odds, 6 takes 8 from its choice over its own 1.5, 3 has 5, and 2 and 5 tie at 3.
    expect(ordered.map((entry) => entry.item.code)).toEqual(['4', '6', '3', '2', '5']);
  });

  it('gives the lowest odds the rightmost start and keeps the lanes', () => {
    const items = [item('2', 'x3'), item('3', 'x5'), item('4', 'x1.2')];
    const ordered = paintOrder(items, [], bcjsLayout);
    const lanes = raceLanes(ordered, bcjsLayout);
    const lefts = [...bcjsLayout.placements.map((placement) => placement.left)].sort((a, b) => a - b);
    expect(lanes.get('4')!.left).toBe(lefts.at(-1));
    expect(lanes.get('2')!.left).toBe(lefts.at(-2));
    expect(lanes.get('3')!.left).toBe(lefts.at(-3));
    // Only the start moves to another pet's place; the top stays that of the pet's own lane.
    expect(lanes.get('4')!.top).toBe(bcjsLayout.placementFor('4')!.top);
  });

  it('measures the sprint and the badge scale from the area box', () => {
    const pet = bcjsLayout.placementFor('2')!;
    const island = fjmz.layout!.placementFor('1')!;
    // The sprint runs from 44% of the pet's width to the right edge. Left and width are design
    // units and need the 0.5, while 375 is already in pixels.
    expect(sprintDistance(pet, 375, 0.5)).toBeCloseTo(375 - (pet.left + pet.width * 0.44) * 0.5, 10);
    // The pet's start lies beyond so narrow a playfield, and the distance stops at 0 instead of
    // sending it backwards.
    expect(sprintDistance(pet, 10, 0.5)).toBe(0);
    expect(sprintDistance(island, 375, 0.5)).toBe(0);
    // A pet reaches scale 2 at 140 px where an island needs 240; a height of 0 or NaN falls back
    // to 1, so an unmeasured badge keeps its plain size.
    expect([badgeScale(pet, 140), badgeScale(island, 240), badgeScale(island, 0), badgeScale(island, Number.NaN)]).toEqual([2, 2, 1, 1]);
  });
});

// The pure rules of the generic playfield: which items it draws, their texts,
// paint order, race lanes and boxes in the offered space.
import { visualizedPlayfieldItems } from '../common/visualized_preview_items';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { PlayfieldGameState } from '../preview/preview_game_state';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { SerelGameAreaPlacement } from './serel_game_area_placement';
import { SerelGameAreaPresentation } from './serel_game_area_presentation';
import type { SerelGamePlayfieldLayout } from './serel_game_playfield_layout';
import type { SerelGameVisualAssetSet } from './serel_game_visual_asset_set';

/** The first bet choice whose trimmed code equals the item's trimmed code. */
export function choiceForVisualItem(item: PreviewPlayfieldItem, choices: readonly PreviewBetChoice[]): PreviewBetChoice | null {
  const code = item.code.trim();
  if (code === '') return null;
  return choices.find((choice) => choice.code.trim() === code) ?? null;
}

export function playfieldOptionLabel(item: PreviewPlayfieldItem, choice: PreviewBetChoice | null): string {
  const choiceOdds = choice?.oddsText.trim() ?? '';
  if (choiceOdds !== '') return `${item.label}x${choiceOdds}★`;
  const itemOdds = item.oddsText.trim();
  return itemOdds !== '' ? `${item.label}${itemOdds}` : item.label;
}

export function playfieldOptionOddsText(item: PreviewPlayfieldItem, choice: PreviewBetChoice | null): string {
  const choiceOdds = choice?.oddsText.trim() ?? '';
  if (choiceOdds !== '') return `x${choiceOdds}`;
  const itemOdds = item.oddsText.trim();
  if (itemOdds === '' || itemOdds.startsWith('x') || itemOdds.startsWith('X')) return itemOdds;
  return `x${itemOdds}`;
}

/**
 * The screen model's items with their icons, then every configured area they
 * lack (compared by the options' untrimmed codes), with an empty odds text.
 */
export function playfieldItemsWithConfiguredAreas(
  gameState: PlayfieldGameState,
  visualAssets: SerelGameVisualAssetSet,
): PreviewPlayfieldItem[] {
  const items = visualizedPlayfieldItems(gameState.playfieldItems, visualAssets);
  const collected = new Set(items.map((item) => item.code.trim()).filter((code) => code !== ''));
  for (const option of visualAssets.options) {
    if (collected.has(option.code)) continue;
    collected.add(option.code);
    items.push(new PreviewPlayfieldItem({ label: option.label, oddsText: '', code: option.code, iconAsset: option.iconAsset }));
  }
  return items;
}

export interface PlayfieldEntry {
  readonly item: PreviewPlayfieldItem;
  readonly choice: PreviewBetChoice | null;
  /** The placement found by code, before any lane change. */
  readonly placement: SerelGameAreaPlacement | null;
}

function _placementOf(
  layout: SerelGamePlayfieldLayout,
  item: PreviewPlayfieldItem,
  choice: PreviewBetChoice | null,
): SerelGameAreaPlacement | null {
  if (choice !== null) return layout.placementFor(choice.code);
  const code = item.code.trim();
  return code === '' ? null : layout.placementFor(code);
}

const _oddsNumber = /\d+(?:\.\d+)?/;

/** The first number of the odds text; none counts as infinite. */
export function paintOdds(item: PreviewPlayfieldItem, choice: PreviewBetChoice | null): number {
  const match = _oddsNumber.exec(choice !== null ? choice.oddsText : item.oddsText);
  return match === null ? Number.POSITIVE_INFINITY : Number(match[0]);
}

const _isRacePet = (placement: SerelGameAreaPlacement | null) => placement?.presentation === SerelGameAreaPresentation.racePet;

/** Entries in paint order: by odds, highest first, when any area is a race pet; else as given. */
export function paintOrder(
  items: readonly PreviewPlayfieldItem[],
  choices: readonly PreviewBetChoice[],
  layout: SerelGamePlayfieldLayout,
): PlayfieldEntry[] {
  const entries = items.map((item) => {
    const choice = choiceForVisualItem(item, choices);
    return { item, choice, placement: _placementOf(layout, item, choice) };
  });
  if (!entries.some((entry) => _isRacePet(entry.placement))) return entries;
  return entries
    .map((entry, index) => ({ entry, index, odds: paintOdds(entry.item, entry.choice) }))
    .sort((a, b) => (a.odds === b.odds ? a.index - b.index : b.odds - a.odds))
    .map(({ entry }) => entry);
}

/** Lane copies by trimmed code: the lowest odds start furthest right; lanes (tops) stay. */
export function raceLanes(ordered: readonly PlayfieldEntry[], layout: SerelGamePlayfieldLayout): Map<string, SerelGameAreaPlacement> {
  const lanes = new Map<string, SerelGameAreaPlacement>();
  const pets = layout.placements.filter((placement) => _isRacePet(placement));
  if (pets.length < 2) return lanes;
  const lefts = pets.map((placement) => placement.left).sort((a, b) => a - b);
  for (let i = ordered.length - 1; i >= 0 && lefts.length > 0; i -= 1) {
    const { item, placement } = ordered[i];
    const code = item.code.trim();
    if (placement === null || !_isRacePet(placement) || code === '') continue;
    lanes.set(code, new SerelGameAreaPlacement({ ...placement, aliases: placement.aliases, left: lefts.pop()! }));
  }
  return lanes;
}

/** How far a race pet runs at full progress, in the offered width W; 0 for any other area. */
export function sprintDistance(placement: SerelGameAreaPlacement, width: number, scaleX: number): number {
  if (!_isRacePet(placement)) return 0;
  return Math.max(0, width - (placement.left + placement.width * 0.44) * scaleX);
}

/** The badge scale of an area box bh high. */
export function badgeScale(placement: SerelGameAreaPlacement, boxHeight: number): number {
  if (!Number.isFinite(boxHeight) || boxHeight <= 0) return 1;
  return boxHeight / (_isRacePet(placement) ? 70 : 120);
}

export function clampedProgress(raceProgress: ReadonlyMap<string, number>, code: string): number {
  const value = raceProgress.get(code.trim());
  if (value === undefined || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

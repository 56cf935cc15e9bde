import { normalizeKey } from '../playfields/normalize_key';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';

/** Copies of the items with a missing icon filled from the game's art by area code; the order stays. */
export function visualizedPlayfieldItems(
  items: readonly PreviewPlayfieldItem[],
  visualAssets: SerelGameVisualAssetSet,
): PreviewPlayfieldItem[] {
  const icons = visualAssets.optionIconAssets();
  const iconOf = (code: string) => {
    const key = normalizeKey(code);
    return key === '' ? null : (icons.get(key) ?? null);
  };
  return items.map(
    (item) =>
      new PreviewPlayfieldItem({
        label: item.label,
        oddsText: item.oddsText,
        code: item.code,
        iconAsset: item.iconAsset ?? iconOf(item.code),
        openCountText: item.openCountText,
        openRateText: item.openRateText,
        streakText: item.streakText,
      }),
  );
}

/*
 * Prepares preview data for drawing by adding option icons from a game's asset set to playfield
 * items, history lanes, open records and bet records. Each exported function makes one lookup with
 * _iconLookup and uses it for its whole input. The objects passed in stay as they are, and new
 * instances come back. Open records take their result items from _openResultItems, which the
 * single-record and the list form share.
 */
import { normalizeKey } from '../playfields/normalize_key';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import { PreviewBetRecord } from '../preview/preview_bet_record';
import { PreviewHistoryLane } from '../preview/preview_history_lane';
import { PreviewOpenRecord, PreviewOpenResultItem } from '../preview/preview_open_record';
import { PreviewPlayfieldItem } from '../preview/preview_playfield_item';

// Each mapper copies its items in order and fills only a missing icon, found by area code in the game's art.

function _iconLookup(visualAssets: SerelGameVisualAssetSet): (code: string | null) => string | null {
  // Fetched once and kept by the returned function, so a list of any length asks the asset set
  // only once.
  const icons = visualAssets.optionIconAssets();
  return (code) => {
    const key = normalizeKey(code);
    // A code that normalises to an empty key is not looked up, and an unknown one gives null
    // instead of undefined. Map keys must already be in normalised form to be found.
    return key === '' ? null : (icons.get(key) ?? null);
  };
}

export function visualizedPlayfieldItems(
  items: readonly PreviewPlayfieldItem[],
  visualAssets: SerelGameVisualAssetSet,
): PreviewPlayfieldItem[] {
  const iconOf = _iconLookup(visualAssets);
  // Only null or undefined counts as missing; an empty string would be kept as the icon.
  return items.map((item) => new PreviewPlayfieldItem({ ...item, iconAsset: item.iconAsset ?? iconOf(item.code) }));
}

export function visualizedHistoryLanes(lanes: readonly PreviewHistoryLane[], visualAssets: SerelGameVisualAssetSet): PreviewHistoryLane[] {
  const iconOf = _iconLookup(visualAssets);
  return lanes.map((lane) => new PreviewHistoryLane({ ...lane, iconAsset: lane.iconAsset ?? iconOf(lane.code) }));
}

/** The record's opened areas with icons; a record without them gives one item made from its result. */
export function visualizedOpenResultItems(record: PreviewOpenRecord, visualAssets: SerelGameVisualAssetSet): PreviewOpenResultItem[] {
  return _openResultItems(record, _iconLookup(visualAssets));
}

function _openResultItems(record: PreviewOpenRecord, iconOf: (code: string | null) => string | null): PreviewOpenResultItem[] {
  // When areas are present, the record's own result icon plays no part in them; each item falls
  // back to its own code.
  if (record.resultItems.length > 0) {
    return record.resultItems.map((item) => new PreviewOpenResultItem({ ...item, iconAsset: item.iconAsset ?? iconOf(item.code) }));
  }
  // The result is therefore never an empty list, even for a record without a result code.
  return [
    new PreviewOpenResultItem({
      label: record.resultText,
      code: record.resultCode,
      oddsText: null,
      iconAsset: record.resultIconAsset ?? iconOf(record.resultCode),
    }),
  ];
}

export function visualizedOpenRecords(records: readonly PreviewOpenRecord[], visualAssets: SerelGameVisualAssetSet): PreviewOpenRecord[] {
  const iconOf = _iconLookup(visualAssets);
  // The two fields written after the spread replace the copied ones. Both are worked out from the
  // incoming record, so their order does not matter.
  return records.map(
    (record) =>
      new PreviewOpenRecord({
        ...record,
        resultItems: _openResultItems(record, iconOf),
        resultIconAsset: record.resultIconAsset ?? iconOf(record.resultCode),
      }),
  );
}

export function visualizedBetRecords(records: readonly PreviewBetRecord[], visualAssets: SerelGameVisualAssetSet): PreviewBetRecord[] {
  const iconOf = _iconLookup(visualAssets);
  return records.map((record) => new PreviewBetRecord({ ...record, resultIconAsset: record.resultIconAsset ?? iconOf(record.resultCode) }));
}

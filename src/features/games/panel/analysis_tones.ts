/*
 * Chooses the colour tone of an area or bet item from its code, its label, the game it belongs to
 * and, failing those, its position. Each rule returns null when it has nothing to say, and
 * toneForItem chains the rules with ??, so their order there is their priority. Most games are
 * served by lookup tables whose keys are normalised area codes. The module keeps no changing
 * state, so the same input gives the same tone.
 */
import { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { hjyyStatVariantForAreaCode, PreviewStatVariant } from '../preview/preview_stat_variant';
import { areaKey } from '../preview/value_rules';

const V = PreviewStatVariant;
type Tone = PreviewStatVariant;

/** Empty for none or blank; 07 reads 7; any other text trimmed. */
export function normalizeAreaCode(code: string | null | undefined): string {
  return areaKey(code ?? '');
}

/**
 * Turns groups of codes into one lookup. The lookup normalises its argument but the entries are
 * stored as written, so they must be in normal form: '07' finds the entry '7', while an entry
 * written '07' would not be found. A code listed twice takes the later tone.
 */
function _table(entries: readonly [readonly string[], Tone][]): (code: string | null | undefined) => Tone | null {
  const map = new Map<string, Tone>();
  for (const [codes, tone] of entries) for (const code of codes) map.set(code, tone);
  return (code) => map.get(normalizeAreaCode(code)) ?? null;
}

export const eightAreaScreenshotToneForCode = _table([
  [['3'], V.themedPurple],
  [['4'], V.themedRed],
  [['5'], V.themedBlue],
  [['6'], V.themedOrange],
  [['1', '2', '7', '8'], V.themedWhite],
]);

export const hlqyScreenshotToneForCode = _table([
  [['9'], V.themedPurple],
  [['8'], V.themedRed],
  [['7'], V.themedBlue],
  [['6'], V.themedCyan],
  [['5'], V.themedOrange],
  [['1', '2', '3', '4'], V.themedWhite],
]);

/**
 * The same as the eight-area table plus a ninth area, which takes the plain green tone.
 */
export const bzfmScreenshotToneForCode = _table([
  [['9'], V.green],
  [['3'], V.themedPurple],
  [['4'], V.themedRed],
  [['5'], V.themedBlue],
  [['6'], V.themedOrange],
  [['1', '2', '7', '8'], V.themedWhite],
]);

export const fhlgToneForCode = _table([
  [['7'], V.fhlgPurple],
  [['6'], V.fhlgRed],
  [['5'], V.fhlgBlue],
  [['4'], V.fhlgOrange],
  [['1', '2', '3'], V.fhlgWhite],
]);

/**
 * Keyed by the badge of a placement in the layout, not by the item's own code; fjmzToneForItem
 * makes the step from one to the other.
 */
export const fjmzToneForBadgeText = _table([
  [['3'], V.fjmzPurple],
  [['4'], V.fjmzRed],
  [['5'], V.fjmzBlue],
  [['6'], V.fjmzOrange],
  [['1', '2', '7', '8'], V.fjmzSlate],
]);

/** A bcjs odds tone for "odds:" and a positive number, case aside; none otherwise. */
export function bcjsOddsToneForAreaCode(code: string | null | undefined): Tone | null {
  const trimmed = code?.trim() ?? '';
  if (!trimmed.toLowerCase().startsWith('odds:')) return null;
  const rest = trimmed.slice(trimmed.indexOf(':') + 1).trim();
  // The whole remainder has to be a number, so ' Odds: 4.8 ' gives 4.8, while '4.8x' becomes NaN
  // and yields no tone.
  const odds = rest === '' ? Number.NaN : Number(rest);
  if (!Number.isFinite(odds) || odds <= 0) return null;
  // Each limit belongs to the band above it: 4.99 is slate, 5 orange, 8 blue, 17 purple, and 29 or
  // more red. The checks must stay in rising order, since each relies on the earlier ones having
  // failed.
  if (odds < 5) return V.bcjsSlate;
  if (odds < 8) return V.bcjsOrange;
  if (odds < 17) return V.bcjsBlue;
  if (odds < 29) return V.bcjsPurple;
  return V.bcjsRed;
}

export function bcjsOddsToneForItem(item: PreviewPlayfieldItem): Tone | null {
  return bcjsOddsToneForAreaCode(item.code);
}

/** By the placement of the code, else by the first placement whose alias the label contains. */
export function fjmzToneForItem(item: PreviewPlayfieldItem, visualAssets: SerelGameVisualAssetSet): Tone | null {
  if (visualAssets.code !== SerelGameCode.fjmz) return null;
  const layout = visualAssets.layout;
  if (layout === null) return null;
  const badge = layout.placementFor(normalizeAreaCode(item.code))?.badgeCode?.trim() ?? '';
  // A placement with a badge settles the matter, even if the table has no tone for that badge; the
  // label is searched only when the code leads to no badge.
  if (badge !== '') return fjmzToneForBadgeText(badge);
  const label = item.label.trim();
  // Empty aliases are skipped because every string includes the empty string, so one of them would
  // match any label.
  const match = layout.placements.find((placement) => placement.aliases.some((alias) => alias !== '' && label.includes(alias)));
  return match?.badgeCode ? fjmzToneForBadgeText(match.badgeCode) : null;
}

export function fhlgToneForItem(item: PreviewPlayfieldItem, visualAssets: SerelGameVisualAssetSet): Tone | null {
  return visualAssets.code === SerelGameCode.fhlg ? fhlgToneForCode(item.code) : null;
}

/**
 * Games absent from this map get null from themedAreaToneForItem and fall through to the later
 * rules. A new themed game needs an entry here as well as its table.
 */
const _themedTables: ReadonlyMap<SerelGameCode, (code: string) => Tone | null> = new Map([
  [SerelGameCode.mssyz, eightAreaScreenshotToneForCode],
  [SerelGameCode.slsyz, eightAreaScreenshotToneForCode],
  [SerelGameCode.chyh, eightAreaScreenshotToneForCode],
  [SerelGameCode.xgyz, eightAreaScreenshotToneForCode],
  [SerelGameCode.hlqy, hlqyScreenshotToneForCode],
  [SerelGameCode.bzfm, bzfmScreenshotToneForCode],
  [SerelGameCode.hjyy, hjyyStatVariantForAreaCode],
]);

export function themedAreaToneForItem(item: PreviewPlayfieldItem, visualAssets: SerelGameVisualAssetSet): Tone | null {
  return _themedTables.get(visualAssets.code)?.(item.code) ?? null;
}

/** The twelve signs in the order labels are tested; code n is the n-th sign. */
const _zodiac: readonly (readonly [string, Tone])[] = [
  ['水瓶', V.xhyqAquarius],
  ['双鱼', V.xhyqPisces],
  ['白羊', V.xhyqAries],
  ['金牛', V.xhyqTaurus],
  ['双子', V.xhyqGemini],
  ['巨蟹', V.xhyqCancer],
  ['狮子', V.xhyqLeo],
  ['处女', V.xhyqVirgo],
  ['天秤', V.xhyqLibra],
  ['天蝎', V.xhyqScorpio],
  ['射手', V.xhyqSagittarius],
  ['摩羯', V.xhyqCapricorn],
];

export function xhyqZodiacToneForCode(code: string | null | undefined): Tone | null {
  const key = normalizeAreaCode(code);
  // A code that is not all digits becomes 0 and fails the range check, as do 0 and 13. Code '07'
  // is read as 7 and takes the seventh entry, xhyqLeo.
  const index = /^\d+$/.test(key) ? Number(key) : 0;
  return index >= 1 && index <= 12 ? _zodiac[index - 1][1] : null;
}

export function xhyqZodiacToneForLabel(label: string): Tone | null {
  const trimmed = label.trim();
  if (trimmed === '') return null;
  return _zodiac.find(([name]) => trimmed.includes(name))?.[1] ?? null;
}

/**
 * Does not look at the game: any item the earlier rules left without a tone is tried here, first
 * by a code from 1 to 12 and then by a sign named in its label.
 */
export function xhyqZodiacToneForItem(item: PreviewPlayfieldItem): Tone | null {
  return xhyqZodiacToneForCode(item.code) ?? xhyqZodiacToneForLabel(item.label);
}

/**
 * The modulus 7 in toneForItem is the length of this list, so the two must change together.
 */
const _positionTones: readonly Tone[] = [V.red, V.blue, V.purple, V.green, V.orange, V.khak, V.slate];

/** The first rule that gives a tone wins; the position colour is the last resort. */
export function toneForItem(item: PreviewPlayfieldItem, index: number, visualAssets: SerelGameVisualAssetSet): Tone {
  // In the last step index 9 gives 2, purple. Adding 7 before the second remainder keeps a
  // negative index in range: -1 gives 6, slate.
  return (
    bcjsOddsToneForItem(item) ??
    fjmzToneForItem(item, visualAssets) ??
    fhlgToneForItem(item, visualAssets) ??
    themedAreaToneForItem(item, visualAssets) ??
    xhyqZodiacToneForItem(item) ??
    _positionTones[((index % 7) + 7) % 7]
  );
}

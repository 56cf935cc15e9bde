// The trend grid: one column of coloured tokens per opened round, and every per-game colour rule.
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../playfields/serel_game_area_registry';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import type {
  SerelGameTrendAreaSnapshot,
  SerelGameTrendHistorySnapshot,
  SerelGameTrendSnapshot,
} from '../runtime/models/serel_game_trend_snapshot';
import { PreviewStatToken, PreviewStatTokenPart } from './preview_stat_token';
import { hjyyStatVariantForAreaCode, PreviewStatVariant } from './preview_stat_variant';
import { chronologicalTrendHistory, openAreaOddsByCode } from './round_records';
import { areaKey, oddsText, trendAreaLabel } from './value_rules';

const V = PreviewStatVariant;

/**
 * Rounds run from the earliest to the latest, and those without a usable code are dropped. The
 * analysis is a fallback for the whole grid: it appears as one row only when no round gives a
 * token, even if there is history.
 */
export function trendStatRows(game: SerelGameCode, trend: SerelGameTrendSnapshot): PreviewStatToken[][] {
  const rows = chronologicalTrendHistory(trend.history)
    .map((row) => _roundTokens(game, row))
    .filter((tokens) => tokens.length > 0);
  if (rows.length > 0) return rows;
  const tokens = trend.areas.map((area) => _analysisToken(game, area));
  return tokens.length > 0 ? [tokens] : [];
}

function _roundTokens(game: SerelGameCode, row: SerelGameTrendHistorySnapshot): PreviewStatToken[] {
  // Blank codes go here, so the builders below get trimmed, non-empty ones. Repeated codes stay,
  // and only _xhyqTokens removes them.
  const codes = row.openAreas.map((code) => code.trim()).filter((code) => code !== '');
  if (game === SerelGameCode.bcjs) return _bcjsTokens(row, codes);
  if (game === SerelGameCode.xhyq) return _xhyqTokens(codes);
  return codes.map((code) => _plainToken(game, code));
}

function _plainToken(game: SerelGameCode, code: string): PreviewStatToken {
  return new PreviewStatToken({
    text: trendAreaLabel(game, code),
    variant: variantForTrendArea(game, code),
    numberLabel: trendAreaNumberLabel(game, code),
  });
}

function _bcjsTokens(row: SerelGameTrendHistorySnapshot, codes: readonly string[]): PreviewStatToken[] {
  // Both sides are matched by area key, so odds listed for 03 reach the opened code 3. Odds of 0
  // are left out of the map, which makes unpaid and unknown the same case below.
  const oddsByKey = openAreaOddsByCode(row.openAreaOdds.map((pair) => [pair.areaCode, pair.odds]));
  return codes.map((code) => {
    const odds = oddsByKey.get(areaKey(code)) ?? 0;
    // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
    // An empty label falls back to the code.
    const label = Array.from(trendAreaLabel(SerelGameCode.bcjs, code).trim()).at(-1) ?? code;
    return new PreviewStatToken({
      text: odds > 0 ? `${label}*${oddsText(odds)}` : label,
      variant: odds > 0 ? _bcjsOddsVariant(odds) : variantForTrendArea(SerelGameCode.bcjs, code),
      numberLabel: areaKey(code),
    });
  });
}

/**
 * Each limit belongs to the band above it: 4.99 is slate, 5 orange, 8 blue, 17 purple and 29 red.
 * The tests must stay in ascending order, because the first match wins.
 */
function _bcjsOddsVariant(odds: number): PreviewStatVariant {
  if (odds < 5) return V.bcjsSlate;
  if (odds < 8) return V.bcjsOrange;
  if (odds < 17) return V.bcjsBlue;
  if (odds < 29) return V.bcjsPurple;
  return V.bcjsRed;
}

/**
 * The keys must match the registry's labels exactly. Taking the first character instead would
 * confuse 双鱼 with 双子 and 天秤 with 天蝎.
 */
const _xhyqShortSigns: ReadonlyMap<string, string> = new Map([
  ['水瓶', '瓶'],
  ['双鱼', '鱼'],
  ['白羊', '羊'],
  ['金牛', '牛'],
  ['双子', '子'],
  ['巨蟹', '蟹'],
  ['狮子', '狮'],
  ['处女', '女'],
  ['天秤', '秤'],
  ['天蝎', '蝎'],
  ['射手', '手'],
  ['摩羯', '羯'],
]);

// Several signs of one round share one cell.
function _xhyqTokens(openCodes: readonly string[]): PreviewStatToken[] {
  // A Set keeps the first occurrence, so the signs stay in opening order. It compares the texts,
  // not the area keys.
  const codes = [...new Set(openCodes)];
  // No codes give no tokens, which makes trendStatRows drop the column, and a single code keeps
  // its full name.
  if (codes.length <= 1) return codes.map((code) => _plainToken(SerelGameCode.xhyq, code));
  const signs = codes.map((code) => _xhyqShortSign(code));
  return [
    new PreviewStatToken({
      text: signs.join('|'),
      variant: variantForTrendArea(SerelGameCode.xhyq, codes[0]),
      numberLabel: codes.map(areaKey).join('|'),
      parts: codes.flatMap((code, index) => {
        const part = new PreviewStatTokenPart({
          text: signs[index],
          variant: variantForTrendArea(SerelGameCode.xhyq, code),
        });
        // The separator goes before each part but the first, so the parts spell out the same text
        // as the joined signs.
        return index === 0 ? [part] : [PreviewStatTokenPart.separator, part];
      }),
    }),
  ];
}

function _xhyqShortSign(code: string): string {
  const label = SerelGameAreaRegistry.labelFor(SerelGameCode.xhyq, code).trim() || code.trim();
  // A label outside the table is cut to its first code point.
  return _xhyqShortSigns.get(label) ?? Array.from(label)[0] ?? '';
}

function _analysisToken(game: SerelGameCode, area: SerelGameTrendAreaSnapshot): PreviewStatToken {
  const label = trendAreaLabel(game, area.code);
  // The count becomes part of the text that is hashed below, so a palette colour can change with
  // it: 飞机兔:3 sums to 86,489, and 86,489 % 7 = 4 is orange.
  const text = area.openCount !== 0 ? `${label}:${area.openCount}` : label;
  return new PreviewStatToken({
    text,
    variant: variantForTrendArea(game, area.code, { fallbackLabel: text }),
    numberLabel: trendAreaNumberLabel(game, area.code),
  });
}

/** What the grid shows in number mode: fjmz's badge number (islands also by name), else the area key. */
export function trendAreaNumberLabel(game: SerelGameCode, code: string): string {
  const badge = game === SerelGameCode.fjmz ? _fjmzBadgeCode(code) : '';
  return badge !== '' ? badge : areaKey(code);
}

function _fjmzBadgeCode(code: string): string {
  // A missing layout, placement or badge gives an empty text, which trendAreaNumberLabel takes as
  // the sign to use the area key.
  return SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz).layout?.placementFor(code)?.badgeCode?.trim() ?? '';
}

/**
 * The position is the area number: the first entry colours area 1 and the twelfth area 12, so
 * reordering them recolours the signs.
 */
const _xhyqSigns: readonly PreviewStatVariant[] = [
  V.xhyqAquarius,
  V.xhyqPisces,
  V.xhyqAries,
  V.xhyqTaurus,
  V.xhyqGemini,
  V.xhyqCancer,
  V.xhyqLeo,
  V.xhyqVirgo,
  V.xhyqLibra,
  V.xhyqScorpio,
  V.xhyqSagittarius,
  V.xhyqCapricorn,
];

// Keyed by area key, from area 1 up.
function _byAreaNumber(variants: readonly (PreviewStatVariant | null)[]): ReadonlyMap<string, PreviewStatVariant> {
  // A null leaves its area without an entry but still uses up its number, so the areas after it
  // keep theirs.
  return new Map(variants.flatMap((variant, index) => (variant === null ? [] : [[String(index + 1), variant] as const])));
}

/**
 * Four games share this table, so a change here recolours all of them. It ends at area 8, and
 * later areas take a palette colour.
 */
const _defenceVariants = _byAreaNumber([
  V.themedWhite,
  V.themedWhite,
  V.themedPurple,
  V.themedRed,
  V.themedBlue,
  V.themedOrange,
  V.themedWhite,
  V.themedWhite,
]);

/**
 * fjmz and hjyy are absent because _tableVariant answers for them before it looks here. bcjs has
 * no entry either, so its areas take a palette colour unless odds decide.
 */
const _variantsByGame: ReadonlyMap<SerelGameCode, ReadonlyMap<string, PreviewStatVariant>> = new Map([
  [SerelGameCode.xhyq, _byAreaNumber(_xhyqSigns)],
  [SerelGameCode.fhlg, _byAreaNumber([V.fhlgWhite, V.fhlgWhite, V.fhlgWhite, V.fhlgOrange, V.fhlgBlue, V.fhlgRed, V.fhlgPurple])],
  [SerelGameCode.mssyz, _defenceVariants],
  [SerelGameCode.slsyz, _defenceVariants],
  [SerelGameCode.chyh, _defenceVariants],
  [SerelGameCode.xgyz, _defenceVariants],
  [
    SerelGameCode.hlqy,
    _byAreaNumber([
      V.themedWhite,
      V.themedWhite,
      V.themedWhite,
      V.themedWhite,
      V.themedOrange,
      V.themedCyan,
      V.themedBlue,
      V.themedRed,
      V.themedPurple,
    ]),
  ],
  [
    SerelGameCode.bzfm,
    _byAreaNumber([
      V.themedWhite,
      V.themedWhite,
      V.themedPurple,
      V.themedRed,
      V.themedBlue,
      V.themedOrange,
      V.themedWhite,
      V.themedWhite,
      V.green,
    ]),
  ],
]);

// fjmz colours its islands by badge number, so an island name finds its colour too.
const _fjmzVariants = _byAreaNumber([
  V.fjmzSlate,
  V.fjmzSlate,
  V.fjmzPurple,
  V.fjmzRed,
  V.fjmzBlue,
  V.fjmzOrange,
  V.fjmzSlate,
  V.fjmzSlate,
]);

/**
 * The order and the length are part of the hash's result: adding, removing or moving a colour
 * changes what existing labels get.
 */
const _labelPalette: readonly PreviewStatVariant[] = [V.red, V.blue, V.purple, V.green, V.orange, V.khak, V.slate];

/** The colour of an area's token; areas without a table entry take a colour hashed from their label. */
export function variantForTrendArea(
  game: SerelGameCode,
  code: string,
  { fallbackLabel }: { fallbackLabel?: string } = {},
): PreviewStatVariant {
  return _tableVariant(game, code) ?? _paletteVariant(fallbackLabel ?? code);
}

function _tableVariant(game: SerelGameCode, code: string): PreviewStatVariant | null {
  // Going through the badge lets a name and a number find the same colour. An area without a badge
  // finds none and falls through to the palette.
  if (game === SerelGameCode.fjmz) return _fjmzVariants.get(areaKey(_fjmzBadgeCode(code))) ?? null;
  if (game === SerelGameCode.hjyy) return hjyyStatVariantForAreaCode(code);
  return _variantsByGame.get(game)?.get(areaKey(code)) ?? null;
}

function _paletteVariant(label: string): PreviewStatVariant {
  let sum = 0;
  // The loop walks code points, not UTF-16 units. The mask keeps the sum from turning negative, so
  // the remainder is a valid index; an empty label sums to 0 and gives red.
  for (const character of label) sum = (sum + (character.codePointAt(0) ?? 0)) & 0x7fffffff;
  return _labelPalette[sum % _labelPalette.length];
}

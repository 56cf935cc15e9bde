// The pure rules of xhyq's slots: its phase, banner texts, playfield layout,
// the signs a result opened and the size of its result panel.
import { SerelGameCode } from '../../catalog/serel_game_code';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';

/**
 * The XhyqPhase type below is derived from these values. The switch in xhyqStatusText has no
 * default, so a phase added here needs a case there too.
 */
export const XhyqPhase = {
  countdown: 'countdown',
  arrival: 'arrival',
  defense: 'defense',
  nextRound: 'nextRound',
} as const;
export type XhyqPhase = (typeof XhyqPhase)[keyof typeof XhyqPhase];

export interface XhyqPhaseSnapshot {
  readonly phase: XhyqPhase;
  /** Whole seconds, never negative. */
  readonly seconds: number;
}

type _PhaseInputs = Pick<GamePlayfieldSlotContext, 'gameState' | 'countdownListenable' | 'roundResult'>;

/**
 * The runtime phase decides first: once it is opened or settled, the round result alone picks
 * between defense (still null) and nextRound. In every other runtime phase the result is ignored
 * and the seconds decide.
 */
export function xhyqPhaseSnapshot(context: _PhaseInputs): XhyqPhaseSnapshot {
  const seconds = Math.max(0, context.countdownListenable.value);
  const runtimePhase = context.gameState.runtimePhase;
  if (runtimePhase === PreviewRuntimePhase.opened || runtimePhase === PreviewRuntimePhase.settled) {
    return { phase: context.roundResult === null ? XhyqPhase.defense : XhyqPhase.nextRound, seconds };
  }
  // The limit itself belongs to arrival: 11 seconds gives countdown, while 10 down to 0 gives
  // arrival.
  return { phase: seconds > 10 ? XhyqPhase.countdown : XhyqPhase.arrival, seconds };
}

export interface XhyqStatusText {
  readonly lead: string;
  /** Possibly empty. */
  readonly emphasis: string;
}

export function xhyqStatusText(seconds: number, issue: string, phase: XhyqPhase): XhyqStatusText {
  const trimmed = issue.trim();
  const n = String(seconds);
  switch (phase) {
    case XhyqPhase.countdown:
      return { lead: `${trimmed} 宇宙闪烁倒计时`, emphasis: `${n}s` };
    case XhyqPhase.arrival:
      return { lead: `${trimmed} 宇宙闪烁即将到来`, emphasis: `${n}s` };
    case XhyqPhase.defense:
      return { lead: `${trimmed} 宇宙闪烁防御中`, emphasis: '' };
    case XhyqPhase.nextRound:
      return { lead: `${trimmed} 下一轮`, emphasis: `${n}s后开始` };
  }
}

/** The banner picture's width over its height. */
const _bannerAspect = 339 / 38;
export const xhyqBannerWidthShare = 0.53136;

/**
 * At width 750 the banner is 398.52 wide, and dividing by 339 / 38 gives a height of about 44.67.
 */
export function xhyqStatusBannerHeight(width: number): number {
  return (width * xhyqBannerWidthShare) / _bannerAspect;
}

export interface XhyqPlayfieldLayout {
  /** Top of the banner strip; none without a banner. */
  readonly bannerTop: number | null;
  readonly bannerHeight: number;
  /** Top of the areas and their animated background. */
  readonly areasTop: number;
  readonly areasHeight: number;
}

/** The strip above the areas holds the banner only with a non-empty issue. */
export function xhyqPlayfieldLayout(issue: string, width: number, fixedHeight: number | null): XhyqPlayfieldLayout {
  // One design unit, on a design 750 units wide. All gaps scale with it.
  const b = width / 750;
  const banner = issue.trim() !== '';
  const bannerHeight = banner ? xhyqStatusBannerHeight(width) : 0;
  // Gap, banner, gap: at width 750 this is 8 + 44.67 + 6, about 58.67. Without a banner the areas
  // start at 0.
  const areasTop = banner ? 8 * b + bannerHeight + 6 * b : 0;
  // Without a fixed height the areas keep their own proportions (748 high at width 750) and the
  // strip adds to the total. With one, the strip is taken out of it, and a height smaller than the
  // strip leaves 0 instead of a negative size.
  const areasHeight = fixedHeight === null ? width / (750 / 748) : Math.max(0, fixedHeight - areasTop);
  return { bannerTop: banner ? 8 * b : null, bannerHeight, areasTop, areasHeight };
}

export function xhyqAnimatedLayerAsset(phase: XhyqPhase, issue: string): string {
  return gameAssetPath(phase === XhyqPhase.defense && issue.trim() !== '' ? 'xz_rolling.webp' : 'xz_waiting.webp');
}

/** The gap between a sign's picture and its pill, in design units, by its row. */
export function xhyqPillGap(placementTop: number): number {
  // Each limit belongs to the next row: 200 gives 18 and 420 gives 22.
  if (placementTop < 200) return 14;
  if (placementTop < 420) return 18;
  return 22;
}

const _separators = /[,，、_/|\s]+/;
/**
 * Anchored at both ends, so a part such as "7.5" is no integer and goes to the label search.
 */
const _integer = /^[+-]?\d+$/;
const _keys = ['openAreas', 'areaCode', 'openResult'] as const;

/**
 * An integer part is normalised, so "07" becomes "7", and one outside 1 to 12 yields nothing
 * without trying the labels. Any other part yields each area whose label occurs in it, in registry
 * order and not in the order of the text.
 */
function _codesOfPart(part: string): string[] {
  if (_integer.test(part)) {
    const n = Number(part);
    return n >= 1 && n <= 12 ? [String(n)] : [];
  }
  return SerelGameAreaRegistry.allForGame(SerelGameCode.xhyq)
    .filter((area) => part.includes(area.label))
    .map((area) => area.areaCode);
}

function _valueUnder(value: object, key: string): unknown {
  if (value instanceof Map) return value.get(key);
  // Own keys only, so a property inherited from the prototype is not read as a result.
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** The sign codes a value names, in order, repeats kept: lists, maps, texts of numbers or labels. */
export function openResultCodesFromValue(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap((element: unknown) => openResultCodesFromValue(element));
  if (typeof value === 'object') {
    // The first key that yields a code wins and the later ones are not merged in. A key that is
    // absent or holds nothing usable passes the turn to the next.
    for (const key of _keys) {
      const codes = openResultCodesFromValue(_valueUnder(value, key));
      if (codes.length > 0) return codes;
    }
    return [];
  }
  const text = String(value).trim();
  if (text === '') return [];
  const parts = text
    .split(_separators)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // For "3, 03|13" the parts are 3, 03 and 13, which give "3" and "3": the repeat stays and 13 is
  // dropped. A text made of separators alone has no parts and is tried whole.
  return (parts.length === 0 ? [text] : parts).flatMap(_codesOfPart);
}

/** The codes without repeats, each at its first place. */
export function openResultCodes(value: unknown): string[] {
  // A Set iterates in insertion order, which keeps the first place of each code.
  return [...new Set(openResultCodesFromValue(value))];
}

export interface XhyqResultInfo {
  readonly label: string;
  readonly iconAsset: string;
}

/**
 * Without any code the panel still gets one entry, the unknown label with the first picture, so
 * the list is never empty.
 */
export function xhyqResultInfos(result: SerelGameRoundResultSnapshot): XhyqResultInfo[] {
  const codes = openResultCodes(result.openAreas);
  if (codes.length === 0) return [{ label: '未知', iconAsset: gameAssetPath('xz_01.png') }];
  return codes.map((code) => {
    const label = SerelGameAreaRegistry.definitionFor(SerelGameCode.xhyq, code)?.label ?? code.trim();
    // A code that is not an integer falls back to picture 1. The clamp and padding then give a
    // name from xz_01.png to xz_12.png, such as xz_07.png for "7".
    const parsed = _integer.test(code.trim()) ? Number(code.trim()) : 1;
    const n = Math.min(12, Math.max(1, parsed));
    return { label, iconAsset: gameAssetPath(`xz_${String(n).padStart(2, '0')}.png`) };
  });
}

export interface XhyqResultOverlaySize {
  readonly width: number;
  readonly height: number;
}

export function xhyqResultOverlaySize(maxHeight: number, maxWidth: number): XhyqResultOverlaySize {
  // Takes 62.4% of the available width unless the height at 451:450 would then exceed maxHeight.
  // With maxWidth 375 and maxHeight 200, 234 is cut to about 200.44, and the height comes out at
  // 200.
  const width = Math.min(Math.max(0.624 * maxWidth, 0), (maxHeight * 451) / 450);
  return { width, height: (width * 450) / 451 };
}

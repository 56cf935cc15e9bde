/*
 * Turns area codes, phases and round results into the colours and texts that the bzfm components
 * draw. The functions are pure and keep no state, so each answer depends on the arguments and the
 * fixed tables. Labels and pictures come from SerelGameAreaRegistry, keyed by the same code that
 * picks the tone.
 */
import { SerelGameCode } from '../../catalog/serel_game_code';
import type { PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { formatBcjsAmount } from '../bcjs/format_bcjs_amount';

/** Fill and number colour of an area's number circle. */
export interface BzfmTone {
  /**
   * ARGB with the alpha in the top byte, as argbColor takes it.
   */
  readonly fill: number;
  readonly text: number;
}

const _white = 0xffffffff;
const _tones: Readonly<Record<string, BzfmTone>> = {
  '9': { fill: 0xff00a84f, text: _white },
  '3': { fill: 0xffc62ad8, text: _white },
  '4': { fill: 0xfff12635, text: _white },
  '5': { fill: 0xff2363e8, text: _white },
  '6': { fill: 0xffff922e, text: _white },
};
/**
 * For codes without an entry, such as "1", and for the empty code.
 */
const _plainTone: BzfmTone = { fill: 0xfff9fafc, text: 0xff111111 };

/**
 * The own-property check keeps a code like "toString" from reaching Object.prototype.
 */
export function bzfmTone(code: string): BzfmTone {
  return Object.hasOwn(_tones, code.trim()) ? _tones[code.trim()] : _plainTone;
}

export interface BzfmAreaOption {
  readonly code: string;
  readonly label: string;
  readonly oddsText: string;
  readonly iconAsset: string | null;
  readonly selected: boolean;
}

export function buildBzfmAreaOption(context: PositionedGameVisualOptionContext): BzfmAreaOption {
  // The choice's code goes first; an area without a choice falls back to its item. Only null and
  // undefined are skipped, so an empty code stays empty.
  const code = context.choice?.code ?? context.item.code ?? '';
  return {
    code,
    label: SerelGameAreaRegistry.labelFor(SerelGameCode.bzfm, code),
    oddsText: context.oddsText,
    iconAsset: context.iconAsset,
    selected: context.selected,
  };
}

/** Betting is open while the phase is betting or unknown. */
export function bzfmIsBetting(phase: PreviewRuntimePhase | null): boolean {
  return phase === null || phase === PreviewRuntimePhase.betting;
}

export function bzfmStatusText(phase: PreviewRuntimePhase | null, seconds: number): string {
  if (phase === PreviewRuntimePhase.opened) return '妖兽即将到来';
  if (phase === PreviewRuntimePhase.settled) return '下一轮即将开始';
  return `妖兽出现倒计时 ${Math.max(0, seconds)}s`;
}

export interface BzfmResultInfo {
  /** Empty when nothing was opened. */
  readonly code: string;
  readonly label: string;
  /**
   * Null when the registry has no picture for the code, as with an unknown area.
   */
  readonly picture: string | null;
  readonly title: string;
  readonly amount: string;
}

/**
 * Only the first area that isn't blank counts: [" ", "9"] gives "9". Winning is judged by the
 * amount alone, so 0 reads as a loss whatever was opened.
 */
export function bzfmResultInfo(result: SerelGameRoundResultSnapshot): BzfmResultInfo {
  const code = result.openAreas.map((area) => area.trim()).find((area) => area !== '') ?? '';
  const won = result.winAmount > 0;
  return {
    code,
    label: SerelGameAreaRegistry.labelFor(SerelGameCode.bzfm, code),
    picture: SerelGameAreaRegistry.assetFor(SerelGameCode.bzfm, code),
    title: won ? '恭喜中奖！' : '很遗憾，未中奖！',
    amount: won ? `获得${formatBcjsAmount(result.winAmount)}` : '暂无金额',
  };
}

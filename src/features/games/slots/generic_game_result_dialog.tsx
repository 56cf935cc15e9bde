/*
 * Draws the fallback result panel of a game as a square scaled to the space around it. The dialog
 * first measures its own full-size wrapper, turns that size into a side length and only then draws
 * the square. Inside, the round result is reduced to its first opened area, whose code, label and
 * icon are looked up for the game and shown with the win. Nearly all lengths are fractions of the
 * side, so the panel scales as a whole. Without a background image nothing is drawn.
 */
import type { ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { SerelGameAreaRegistry } from '../playfields/serel_game_area_registry';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { formatBcjsAmount } from './bcjs/format_bcjs_amount';

/** The first opened area of a result, with its label and icon in the game. */
export interface GenericResultInfo {
  /** "-" when the result opened none. */
  readonly code: string;
  /**
   * Empty when no area was opened.
   */
  readonly label: string;
  /**
   * The panel leaves the picture out when this is null.
   */
  readonly iconAsset: string | null;
}

/**
 * Reduces a result to the one area the panel can show; further opened areas are ignored.
 */
export function genericResultInfo(result: SerelGameRoundResultSnapshot, visualAssets: SerelGameVisualAssetSet): GenericResultInfo {
  // Entries are trimmed before blanks are skipped, so [' ', ' 3 ', '5'] gives '3'. With nothing
  // left the code is empty, and the label and icon are looked up with that empty code; the dash is
  // put in for display only.
  const first = result.openAreas.map((area) => area.trim()).find((area) => area !== '') ?? '';
  return {
    code: first === '' ? '-' : first,
    label: SerelGameAreaRegistry.labelFor(visualAssets.code, first),
    iconAsset: visualAssets.iconFor(first),
  };
}

/** The side of the square dialog in a space w × h; none when the space cannot hold one. */
export function genericResultDialogSide(width: number, height: number): number | null {
  // Rejects NaN and the infinities as well as zero and negative lengths, so the arithmetic below
  // works on finite positive numbers.
  const usable = (value: number) => Number.isFinite(value) && value > 0;
  if (!usable(width) || !usable(height)) return null;
  // The height cap is applied last and wins over the minimum of 1. A 375 × 200 space gives
  // min(270, 164) = 164, while a height of 1 gives 0.82.
  return Math.min(Math.max(0.72 * width, 1), 0.82 * height);
}

/**
 * Builds a black CSS shadow with no horizontal offset; dy and blur are in pixels, and callers pass
 * them as fractions of the dialog's side.
 */
function _shadow(opacity: number, dy: number, blur: number): string {
  return `0 ${dy}px ${blur}px rgba(0, 0, 0, ${opacity})`;
}

/** The default result panel: title, the first opened area and the amount won, over the result background. */
export function GenericGameResultDialog({
  result,
  visualAssets,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
}) {
  // Stays above the early return so that the hook runs on every render, as React requires, even if
  // the assets change to a game without a background.
  const [ref, size] = useElementSize();
  const background = visualAssets.resultBackgroundAsset;
  if (background === null || background === '') return null;
  // The size is null until the wrapper has been measured. The wrapper must therefore be rendered
  // without the square at first, since it carries the ref that the measurement needs.
  const side = size === null ? null : genericResultDialogSide(size.width, size.height);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {side === null ? null : <DialogSquare result={result} visualAssets={visualAssets} side={side} background={background} />}
    </div>
  );
}

/**
 * Stacks title, icon, label and amount in a centred column over the stretched background. At a
 * side of 270 the title is 18.9 px high and the column is inset by 29.7 px on the left and right.
 */
function DialogSquare({
  result,
  visualAssets,
  side: s,
  background,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
  side: number;
  background: string;
}) {
  const info = genericResultInfo(result, visualAssets);
  // Switches title and amount line together: a win of 8 gives 恭喜中奖 and 获得8, while zero or a
  // negative amount gives the neutral title and 暂无金额.
  const won = result.winAmount > 0;
  const code = visualAssets.code.name;
  return (
    <div data-testid={`game-result-dialog-${code}`} style={{ position: 'relative', width: s, height: s, flex: 'none' }}>
      <img
        data-testid={`game-result-bg-${code}`}
        src={assetUrl(background)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: `0 ${0.11 * s}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="game-result-title"
          style={{
            color: argbColor(0xffffffff),
            fontSize: 0.07 * s,
            fontWeight: 900,
            lineHeight: 1.1,
            textAlign: 'center',
            textShadow: _shadow(0.54, 0.006 * s, 0.012 * s),
          }}
        >
          {won ? '恭喜中奖' : '本轮结果'}
        </div>
        <div style={{ height: 0.08 * s }} />
        {info.iconAsset === null ? null : (
          <img src={assetUrl(info.iconAsset)} alt="" draggable={false} style={{ width: 0.24 * s, height: 0.2 * s, objectFit: 'contain' }} />
        )}
        <div style={{ height: 0.045 * s }} />
        <GenericResultLabel info={info} side={s} />
        <div style={{ height: 0.065 * s }} />
        <div
          data-testid="game-result-amount"
          style={{
            color: argbColor(0xfffff2be),
            fontSize: 0.057 * s,
            fontWeight: 900,
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
            textAlign: 'center',
            textShadow: _shadow(0.54, 0, 0.01 * s),
          }}
        >
          {won ? `获得${formatBcjsAmount(result.winAmount)}` : '暂无金额'}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the area as a bordered box with the code in a disc and the label beside it. With no opened
 * area the disc holds "-" and the label is empty.
 */
function GenericResultLabel({ info, side: s }: { info: GenericResultInfo; side: number }): ReactNode {
  // Diameter of the disc, which also sets its text size: a side of 270 gives 29.7 px and a code
  // about 17.2 px high.
  const circle = 0.11 * s;
  return (
    <div
      data-testid="game-result-area"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: argbColor(0xcc2a1750),
        border: `${0.006 * s}px solid ${argbColor(0xffffe49a)}`,
        borderRadius: 0.035 * s,
        boxShadow: _shadow(0.38, 0.006 * s, 0.018 * s),
        padding: `${0.02 * s}px ${0.04 * s}px`,
      }}
    >
      <span
        data-testid="game-result-area-code"
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: argbColor(0xffffd75f),
          color: argbColor(0xff422000),
          fontSize: 0.58 * circle,
          fontWeight: 900,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {info.code}
      </span>
      <span style={{ width: 0.025 * s, flex: 'none' }} />
      <span
        data-testid="game-result-area-label"
        style={{
          color: argbColor(0xffffffff),
          fontSize: 0.055 * s,
          fontWeight: 900,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          textShadow: _shadow(0.45, 0, 0.008 * s),
        }}
      >
        {info.label}
      </span>
    </div>
  );
}

/*
 * Shows the outcome of a round as a card fitted into whatever space the dialog gets.
 * FjmzResultDialog measures its own element, fjmzResultCardSize turns that size into a card on the
 * device's pixel grid, and FjmzResultCard lays out its contents as shares of the card. What island
 * is named comes from fjmzResultInfo, while the win or loss wording depends on the amount alone.
 */
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { useScreenMetrics } from '../../../../core/widgets/screen_metrics';
import { gameAssetPath } from '../../playfields/game_asset_path';
import type { SerelGameVisualAssetSet } from '../../playfields/serel_game_visual_asset_set';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { formatBcjsAmount } from '../bcjs/format_bcjs_amount';
import { fjmzDesignScale, fjmzResultInfo, fjmzSnapToPhysicalPixel } from './fjmz_slot_rules';
import styles from './fjmz_game_slots.module.css';

/** The card's width and height in a space W × H: at most 720 of the 1125 design units, in its picture's proportions. */
export function fjmzResultCardSize(width: number, height: number, devicePixelRatio: number): { width: number; height: number } {
  // Falls back to 1 when the width is 0 or not finite. A width of 0 still gives no card, because
  // the width itself is one of the limits below.
  const sx = fjmzDesignScale(width, 1125);
  // The smallest of three limits wins: the full width, 720 design units, and the width whose
  // matching height still fits. In 375 × 800 at ratio 3 these are 375, 240 and about 607, so the
  // card is 240 wide.
  const cw = fjmzSnapToPhysicalPixel(Math.min(width, 720 * sx, (height * 1125) / 1482), devicePixelRatio);
  // Taken from the snapped width, so rounding moves the proportions by no more than half a device
  // pixel: 240 gives 316.16, snapped at ratio 3 to 316.
  return { width: cw, height: fjmzSnapToPhysicalPixel((cw * 1482) / 1125, devicePixelRatio) };
}

const _white = argbColor(0xffffffff);

/** The island card: won or not, the island drawn (numbers only) and the amount. */
export function FjmzResultDialog({
  result,
  visualAssets,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
}) {
  const [ref, size] = useElementSize();
  const { devicePixelRatio } = useScreenMetrics();
  // With no size there is no card, but the outer div is still rendered because the ref that
  // measures the space sits on it.
  const card = size === null ? null : fjmzResultCardSize(size.width, size.height, devicePixelRatio);
  return (
    <div ref={ref} className={styles.resultSpace}>
      {card === null || !(card.width > 0) ? null : <FjmzResultCard result={result} visualAssets={visualAssets} {...card} />}
    </div>
  );
}

function FjmzResultCard({
  result,
  visualAssets,
  width: cw,
  height: ch,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
  width: number;
  height: number;
}) {
  // Pixels per design unit for fonts, gap and circle; a 240 pixel card gives 1/3, so the 24 unit
  // number is 8 pixels high.
  const k = cw / 720;
  // Reads number-form areas only. For a result that names its island by label, code and label are
  // empty and the icon is null, so the picture is dropped and the two spans stay blank.
  const info = fjmzResultInfo(result, visualAssets);
  // An amount of 0 takes the losing texts, whichever island was drawn.
  const won = result.winAmount > 0;
  // A full-width row whose top is a share of the card height: row(0.23) on a 316 pixel card starts
  // at 72.68 pixels.
  const row = (top: number): CSSProperties => ({ position: 'absolute', left: 0, width: '100%', top: ch * top });
  return (
    <div data-testid="fjmz-result-dialog" className={styles.resultCard} style={{ width: cw, height: ch }}>
      <img
        data-testid="fjmz-result-bg"
        className={styles.fill}
        src={assetUrl(gameAssetPath('fjmz_result_bg.png'))}
        alt=""
        draggable={false}
      />
      <div
        data-testid="fjmz-result-title"
        style={{ ...row(0.23), color: _white, fontSize: 34 * k, fontWeight: 900, lineHeight: 1.1, textAlign: 'center' }}
      >
        {won ? '恭喜,觅珍成功!' : '很遗憾,觅珍失败!'}
      </div>
      {info.iconAsset === null ? null : (
        <img
          className={styles.resultIcon}
          src={assetUrl(info.iconAsset)}
          alt=""
          draggable={false}
          style={{ top: ch * 0.34, left: (cw - cw * 0.26) / 2, width: cw * 0.26, height: ch * 0.22 }}
        />
      )}
      <div style={{ ...row(0.57), display: 'flex', justifyContent: 'center' }}>
        <div data-testid="fjmz-result-area" className={styles.resultArea} style={{ gap: 8 * k }}>
          <span
            data-testid="fjmz-result-area-code"
            className={styles.resultCircle}
            style={{ width: 38 * k, height: 38 * k, fontSize: 24 * k }}
          >
            {info.badgeCode}
          </span>
          <span data-testid="fjmz-result-area-label" style={{ color: _white, fontSize: 28 * k, fontWeight: 900 }}>
            {info.label}
          </span>
        </div>
      </div>
      <div
        data-testid="fjmz-result-amount"
        style={{ ...row(0.74), color: _white, fontSize: 32 * k, fontWeight: 800, lineHeight: 1, textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        {won ? `获得${formatBcjsAmount(result.winAmount)}` : '暂无金额'}
      </div>
    </div>
  );
}

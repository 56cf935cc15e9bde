// bcjs's result panel: the winning pet with the odds it paid, and the win.
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { gameAssetPath } from '../../playfields/game_asset_path';
import type { SerelGameVisualAssetSet } from '../../playfields/serel_game_visual_asset_set';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { bcjsResultDialogBox, bcjsResultInfo } from './bcjs_race_rules';
import { formatBcjsAmount } from './format_bcjs_amount';
import styles from './bcjs_game_slots.module.css';

/** A box at shares of the panel's width and height. */
function _at(left: number, top: number, width: number, height: number): CSSProperties {
  // Shares become percentages of the nearest positioned ancestor, here the panel's root: 0.205
  // from the top is 20.5%. The pieces therefore keep their places on the background at any panel
  // size.
  return { position: 'absolute', left: `${left * 100}%`, top: `${top * 100}%`, width: `${width * 100}%`, height: `${height * 100}%` };
}

/**
 * Measures the space it is given and draws the panel in the largest box the rules allow there.
 * Without a background picture it renders nothing at all, as the pieces are placed relative to
 * that picture.
 */
export function BcjsResultDialog({
  result,
  visualAssets,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
}) {
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on every render.
  const [ref, size] = useElementSize();
  const background = visualAssets.resultBackgroundAsset;
  if (background === null || background === '') return null;
  // Null until the first measurement, and also for a space without usable sides. The outer element
  // is rendered anyway, since it is what gets measured.
  const box = size === null ? null : bcjsResultDialogBox(size.width, size.height);
  return (
    <div ref={ref} className={styles.dialogSpace}>
      {box === null ? null : <BcjsResultPanel result={result} visualAssets={visualAssets} background={background} {...box} />}
    </div>
  );
}

/**
 * Takes its box ready computed. Some font sizes are shares of the width `w`, so they grow with the
 * panel: at 322.5 px the heading is 0.054 × 322.5, about 17.4 px.
 */
function BcjsResultPanel({
  result,
  visualAssets,
  background,
  width: w,
  height,
}: {
  result: SerelGameRoundResultSnapshot;
  visualAssets: SerelGameVisualAssetSet;
  background: string;
  width: number;
  height: number;
}) {
  // The odds text here begins with "x" and carries no star, so the star is drawn beside it. A
  // winner without an icon leaves the picture out but keeps its label.
  const info = bcjsResultInfo(result, visualAssets);
  // Decides the message and the amount together. A win of 0 gets the consoling text and 暂无金额
  // instead of a figure.
  const won = result.winAmount > 0;
  // `flex: 'none'` keeps a flex parent from squeezing the computed box, and the relative position
  // makes it the reference for the percentages of `_at`.
  return (
    <div data-testid="bcjs-result-dialog" style={{ position: 'relative', width: w, height, flex: 'none' }}>
      <img data-testid="bcjs-result-bg" className={styles.fill} src={assetUrl(background)} alt="" draggable={false} />
      <div
        className={styles.centredLine}
        style={{ top: '2.5%', color: argbColor(0xff162d1d), fontSize: 0.054 * w, fontWeight: 900, lineHeight: 1 }}
      >
        本轮夺冠
      </div>
      <div style={_at(0.6, 0.205, 0.22, 0.085)}>
        <img className={styles.fill} src={assetUrl(gameAssetPath('bcjs_game_bg_rate.png'))} alt="" draggable={false} />
        <FitText testId="bcjs-result-odds" style={{ ..._inset, color: '#fff', fontSize: 20, fontWeight: 900, lineHeight: 1 }}>
          <span style={{ color: argbColor(0xffffe45e) }}>★</span>
          {info.oddsText}
        </FitText>
      </div>
      {info.iconAsset === null ? null : (
        <img
          data-testid="bcjs-result-pet"
          src={assetUrl(info.iconAsset)}
          alt=""
          draggable={false}
          style={{ ..._at(0.37, 0.275, 0.23, 0.19), objectFit: 'contain' }}
        />
      )}
      <div className={styles.namePill} style={_at(0.35, 0.49, 0.3, 0.075)}>
        <FitText
          testId="bcjs-result-name"
          style={{ ..._inset, color: argbColor(0xff3f2b00), fontSize: 19, fontWeight: 900, lineHeight: 1 }}
        >
          {info.label}
        </FitText>
      </div>
      <div
        data-testid="bcjs-result-message"
        className={styles.centredLine}
        style={{ top: '64%', color: argbColor(0xff101010), fontSize: 0.047 * w, fontWeight: 800, lineHeight: 1.1 }}
      >
        {won ? '恭喜,再接再厉' : '很遗憾,再接再厉'}
      </div>
      <div style={_at(0.31, 0.78, 0.38, 0.095)}>
        <img className={styles.fill} src={assetUrl(gameAssetPath('bcjs_game_bg_btn.png'))} alt="" draggable={false} />
        <FitText
          testId="bcjs-result-amount"
          style={{ ..._inset, color: argbColor(0xff3d2200), fontSize: 0.044 * w, fontWeight: 900, lineHeight: 1 }}
        >
          {won ? `获得${formatBcjsAmount(result.winAmount)}` : '暂无金额'}
        </FitText>
      </div>
    </div>
  );
}

/**
 * Stretches a text over the box `_at` has placed. Being a `const` below its users, it may be read
 * only while rendering, after the module has loaded; a read at module level further up would
 * throw.
 */
const _inset: CSSProperties = { position: 'absolute', inset: 0 };

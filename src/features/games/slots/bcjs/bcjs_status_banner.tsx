/*
 * Draws a strip whose text layout and proportions follow the canvas width. The component keeps no
 * state of its own: seconds, phase, isCurrentResult and the compact flag go through
 * bcjsStatusBannerText, and the shape of the answer picks the markup. An answer with a line fills
 * the strip with one text, otherwise a countdown sits above a call.
 */
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useScreenMetrics } from '../../../../core/widgets/screen_metrics';
import { gameAssetPath } from '../../playfields/game_asset_path';
import type { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { bcjsStatusBannerText } from './bcjs_race_rules';
import styles from './bcjs_game_slots.module.css';

// Sizes in hundredths of the banner's width (cqw), the banner being its own container.
const _line: CSSProperties = {
  width: '100%',
  height: '100%',
  color: argbColor(0xff0e6a64),
  fontSize: '5.2cqw',
  fontWeight: 900,
  lineHeight: 1,
};

/** The strip under bcjs's playfield: the time to the sprint, or where the race stands. */
export function BcjsStatusBanner({
  seconds,
  phase,
  isCurrentResult,
}: {
  /**
   * Handed on as received, with no clamping in this component.
   */
  seconds: number;
  phase: PreviewRuntimePhase | null;
  isCurrentResult: boolean;
}) {
  // The phone canvas's width, not the browser window's.
  const compact = useScreenMetrics().width <= 480;
  // Narrowing with 'line' in text below relies on the two-text answer having no line property,
  // even an undefined one.
  const text = bcjsStatusBannerText({ seconds, phase, isCurrentResult, compact });
  // The two texts split the height 5 to 4, and minHeight 0 lets them shrink below their content.
  // At 620 px wide the strip is 80 px high and 4.5cqw gives 27.9 px letters; compact at 480 px it
  // is about 43 px high.
  return (
    <div data-testid="game-status-banner-bcjs" className={styles.bannerRow}>
      <div className={styles.banner} style={{ aspectRatio: compact ? '620 / 56' : '620 / 80' }}>
        <img
          className={styles.bannerBackground}
          src={assetUrl(gameAssetPath('bcjs_game_bg_status.png'))}
          alt=""
          draggable={false}
          style={{ objectFit: compact ? 'cover' : 'fill' }}
        />
        <div className={styles.bannerContent}>
          {'line' in text ? (
            <FitText testId="bcjs-status-line" style={_line}>
              {text.line}
            </FitText>
          ) : (
            <div className={styles.bannerLines}>
              <FitText
                testId="bcjs-status-countdown"
                style={{ flex: 5, minHeight: 0, color: argbColor(0xff1b1a13), fontSize: '4.5cqw', fontWeight: 900, lineHeight: 1 }}
              >
                {text.countdown}
              </FitText>
              <FitText
                testId="bcjs-status-call"
                style={{ flex: 4, minHeight: 0, color: argbColor(0xff0e6a64), fontSize: '4.5cqw', fontWeight: 800, lineHeight: 1 }}
              >
                {text.call}
              </FitText>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

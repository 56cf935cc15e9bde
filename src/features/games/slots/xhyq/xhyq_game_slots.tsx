// The slots of xhyq, the zodiac game: label pills over an animated night sky,
// a banner strip above the signs, the start prompt when the draw begins, and
// the signs drawn in the result panel for 3 s.
import { useEffect, useLayoutEffect } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { browserFrameScheduler } from '../../../../platform/frame_scheduler/browser_frame_scheduler';
import type { FrameScheduler } from '../../../../platform/frame_scheduler/frame_scheduler';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownBuilder } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { GenericGameVisualPlayfield, type PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { formatBcjsAmount } from '../bcjs/format_bcjs_amount';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { genericPlayfieldSlotProps } from '../generic_playfield_slot_props';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { useDecodedPictures } from '../slsyz/defence_slot_views';
import { XhyqPromptState } from './xhyq_prompt_state';
import {
  xhyqAnimatedLayerAsset,
  xhyqBannerWidthShare,
  xhyqPhaseSnapshot,
  xhyqPillGap,
  xhyqPlayfieldLayout,
  xhyqResultInfos,
  xhyqResultOverlaySize,
  xhyqStatusBannerHeight,
  xhyqStatusText,
  type XhyqResultInfo,
  type XhyqStatusText,
} from './xhyq_rules';
import layers from '../slot_layers.module.css';
import styles from './xhyq_game_slots.module.css';

// Decoded while the signs are up, so the draw's first frame does not wait for them.
const _drawPictures = [gameAssetPath('xz_rolling.webp'), gameAssetPath('xz_bg_modal_start.png'), gameAssetPath('xz_bg_modal_result.png')];

/**
 * Bundles what the game page needs for this game: a builder for the playfield, one for the result
 * overlay, and the layout figures looked up by game code. Both builders give their element a fixed
 * key, so a rebuild with a new context updates the mounted component and keeps its state, such as
 * the prompt's memory of the last phase.
 */
export function xhyqGameSlots(): GamePageSlotBundle {
  return {
    playfieldBuilder: (context) => <XhyqGamePlayfield key="xhyq-playfield" context={context} />,
    resultOverlayBuilder: (context) => (
      <GameResultOverlayHost
        key="xhyq-result-host"
        slotContext={context}
        displayDurationMs={3000}
        resultBuilder={(result) => <XhyqResultOverlay result={result} />}
      />
    ),
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.xhyq),
  };
}

/**
 * Stacks the playfield from back to front: background picture, sky, signs, banner strip and start
 * prompt. Sky and signs share one box, so the pills line up with the pictures in the sky. Two
 * sources drive it: a new context rerenders the whole, while countdown ticks reach the sky and the
 * banner through their own builders and the prompt through its state object. The frame scheduler
 * is a parameter so that tests can draw frames by hand.
 */
export function XhyqGamePlayfield({
  context,
  frames = browserFrameScheduler,
}: {
  context: GamePlayfieldSlotContext;
  frames?: FrameScheduler;
}) {
  // The context passed here only seeds the phase memory. Later contexts reach the same object
  // through update, since a new object would forget which phase came before.
  const prompt = useOwnedNotifier(() => new XhyqPromptState(context, frames));
  // Runs before the browser paints, so a prompt left from the previous issue is gone before the
  // new issue is seen. On mount the state already holds this context and the call does nothing.
  useLayoutEffect(() => prompt.update(context), [prompt, context]);
  // Layout effects run before this one, so the state has the current context when it begins to
  // follow the countdown. The function returned by listen serves as the effect's cleanup.
  useEffect(() => prompt.listen(), [prompt]);
  // Rerenders this component when the prompt appears or goes, as promptVisible is a plain getter
  // that React does not watch.
  useListenable(prompt);
  useDecodedPictures(_drawPictures);
  const [ref, size] = useElementSize();
  // Until the element has been measured the size is missing and counts as 0, so the banner and the
  // prompt have no width in that first render.
  const width = size?.width ?? 0;
  const issue = context.gameState.issue;
  // The frame the game screen gives is always of a fixed height.
  const layout = xhyqPlayfieldLayout(issue, width, size?.height ?? 0);
  return (
    <div ref={ref} data-testid="xhyq-playfield" className={styles.playfield}>
      <img className={layers.cover} src={assetUrl(context.visualAssets.playfieldBackgroundAsset)} alt="" draggable={false} />
      <div className={layers.passive} style={{ position: 'absolute', left: 0, right: 0, top: layout.areasTop, height: layout.areasHeight }}>
        <GameCountdownBuilder seconds={context.countdownListenable} builder={() => <XhyqAnimatedLayer context={context} />} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: layout.areasTop, height: layout.areasHeight }}>
        <GenericGameVisualPlayfield
          {...genericPlayfieldSlotProps(context)}
          optionBuilder={(option) => <XhyqZodiacHotspotOption option={option} />}
          badgeTopInset={0}
          borderRadius="0"
          clipBehavior="antiAlias"
          showBackground={false}
        />
      </div>
      {layout.bannerTop === null ? null : (
        <div
          className={layers.passive}
          style={{ position: 'absolute', left: 0, right: 0, top: layout.bannerTop, height: layout.bannerHeight }}
        >
          <GameCountdownBuilder
            seconds={context.countdownListenable}
            builder={() => {
              // The snapshot is taken inside the builder, so each tick recomputes both the seconds
              // and the phase. A betting countdown going from 11 to 10 thus changes the wording
              // without a new context.
              const snapshot = xhyqPhaseSnapshot(context);
              return <XhyqStatusBanner text={xhyqStatusText(snapshot.seconds, issue, snapshot.phase)} width={width} />;
            }}
          />
        </div>
      )}
      {prompt.promptVisible ? <XhyqDefenseStartPrompt width={width} /> : null}
    </div>
  );
}

/** The night sky behind the signs; its picture element stays while its path does. */
function XhyqAnimatedLayer({ context }: { context: GamePlayfieldSlotContext }) {
  // Just the defence phase of a round with an issue gives the rolling sky; otherwise the path is
  // that of the waiting sky. Ticks from countdown into arrival therefore leave the path, which is
  // also the key, unchanged, and the change into the draw mounts a new picture.
  const asset = xhyqAnimatedLayerAsset(xhyqPhaseSnapshot(context).phase, context.gameState.issue);
  return <img key={asset} data-testid="xhyq-animated-layer" className={layers.cover} src={assetUrl(asset)} alt="" draggable={false} />;
}

/** A sign's hot spot: no picture (the sky has them), only its label pill under where the picture sits. */
function XhyqZodiacHotspotOption({ option }: { option: PositionedGameVisualOptionContext }) {
  const { placement } = option;
  // The gap between picture and pill depends on the row: a top of 34 gives 14, 258 gives 18 and
  // 482 gives 22. Offsets are turned into percentages of the placement's height, so the pill keeps
  // its place at whatever size the box is drawn. With a picture height of 120, a gap of 14 and a
  // box height of 200, the pill would start at 67%.
  const gap = xhyqPillGap(placement.top);
  return (
    <div
      className={styles.pillBox}
      style={{
        top: `${((placement.iconHeight + gap) / placement.height) * 100}%`,
        height: `${(placement.pillHeight / placement.height) * 100}%`,
      }}
    >
      <div
        data-testid={`xhyq-label-pill-${option.item.code.trim()}`}
        className={styles.pill}
        style={{ background: argbColor(option.selected ? 0xff7c4dff : 0xffa76dff) }}
      >
        <FitText style={{ flex: 1, height: '100%' }}>
          <span className={styles.pillText}>{option.label}</span>
        </FitText>
      </div>
    </div>
  );
}

/**
 * Draws the banner strip in the middle of its row. A tenth of the banner's width is kept free on
 * each side, which leaves 80% for the text, and FitText fits the line into that. The defence phase
 * has no emphasised part, so its empty string adds no element.
 */
function XhyqStatusBanner({ text, width }: { text: XhyqStatusText; width: number }) {
  const bannerWidth = width * xhyqBannerWidthShare;
  return (
    <div className={layers.centred} style={{ height: '100%' }}>
      <div
        data-testid="game-status-banner-xhyq"
        className={styles.banner}
        style={{ width: bannerWidth, height: xhyqStatusBannerHeight(width), padding: `0 ${0.1 * bannerWidth}px` }}
      >
        <img className={layers.stretch} src={assetUrl(gameAssetPath('xz_bg_status.png'))} alt="" draggable={false} />
        <FitText testId="xhyq-status-text" style={{ position: 'relative', flex: 1, height: '100%' }}>
          <span className={styles.bannerText}>
            {text.lead}
            {text.emphasis === '' ? null : <span style={{ fontWeight: 900 }}>{text.emphasis}</span>}
          </span>
        </FitText>
      </div>
    </div>
  );
}

function XhyqDefenseStartPrompt({ width }: { width: number }) {
  // The prompt is a square of 56% of the playfield's width, for example 210 px at 375. The two
  // lines are laid over the picture, so they stay centred on it at any size.
  const side = 0.56 * width;
  return (
    <div data-testid="xhyq-start-prompt" className={`${layers.fill} ${layers.passive} ${layers.centred}`}>
      <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
        <img className={layers.contain} src={assetUrl(gameAssetPath('xz_bg_modal_start.png'))} alt="" draggable={false} />
        <div className={`${layers.fill} ${layers.centred} ${styles.promptLines}`}>
          <div>今夜宇宙</div>
          <div>开始闪烁</div>
        </div>
      </div>
    </div>
  );
}

/** The result panel: the signs drawn and the points won; the host closes it after 3 s. */
export function XhyqResultOverlay({ result }: { result: SerelGameRoundResultSnapshot }) {
  // Measures the surrounding layer rather than the panel, because the panel's own size is worked
  // out from the room there is.
  const [ref, size] = useElementSize();
  // Height goes in before width. A layer 375 wide and 812 high gives a panel 234 wide, while one
  // 1000 wide and 200 high is limited by its height and gives a panel 200 high.
  const bounds = size === null ? null : xhyqResultOverlaySize(size.height, size.width);
  // Nothing is drawn before the measurement or when no width is left; the test below is written so
  // that NaN fails it too. Spacings and font sizes in the panel are shares of this width, so it
  // scales as a whole: at 234 a sign is 0.19 * 234, about 44 px wide.
  const w = bounds?.width ?? 0;
  return (
    <div ref={ref} className={`${layers.fill} ${layers.passive} ${layers.centred}`}>
      {bounds === null || !(w > 0) ? null : (
        <div data-testid="xhyq-result-panel" style={{ position: 'relative', width: w, height: bounds.height, flex: 'none' }}>
          <img className={layers.stretch} src={assetUrl(gameAssetPath('xz_bg_modal_result.png'))} alt="" draggable={false} />
          <div className={styles.resultColumn} style={{ padding: `0 ${0.08 * w}px` }}>
            <div style={{ height: 0.035 * w, flex: 'none' }} />
            <div style={{ color: argbColor(0xffffffff), fontSize: 0.053 * w, fontWeight: 900, lineHeight: 1 }}>本轮夺冠</div>
            <div style={{ height: 0.12 * w, flex: 'none' }} />
            <div data-testid="xhyq-result-signs" className={styles.resultRow} style={{ gap: 0.08 * w }}>
              {xhyqResultInfos(result).map((info, index) => (
                <XhyqResultItemView key={index} info={info} size={0.19 * w} />
              ))}
            </div>
            <div style={{ height: 0.04 * w, flex: 'none' }} />
            <div
              data-testid="xhyq-result-amount"
              style={{ color: argbColor(0xff111111), fontSize: 0.049 * w, fontWeight: 700, whiteSpace: 'nowrap' }}
            >
              获取{formatBcjsAmount(result.winAmount)}积分
            </div>
            <div style={{ height: 0.09 * w, flex: 'none' }} />
            <div style={{ color: argbColor(0xffd7263d), fontSize: 0.044 * w, fontWeight: 800, whiteSpace: 'nowrap' }}>3 秒后关闭</div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one sign as a square picture with its name on a green label below. Everything is a share
 * of the picture's edge, so the caller sets the scale with one number: at an edge of 44 px the
 * name is about 7.5 px high. The label may not wrap, so a long name can grow wider than the
 * picture.
 */
function XhyqResultItemView({ info, size: s }: { info: XhyqResultInfo; size: number }) {
  return (
    <div className={styles.resultItem} style={{ width: s }}>
      <img src={assetUrl(info.iconAsset)} alt="" draggable={false} style={{ width: s, height: s, objectFit: 'contain' }} />
      <div style={{ height: 0.085 * s, flex: 'none' }} />
      <div
        data-testid="xhyq-result-sign"
        style={{
          background: argbColor(0xff35c85a),
          borderRadius: 0.085 * s,
          padding: `${0.045 * s}px ${0.11 * s}px`,
          color: argbColor(0xffffffff),
          fontSize: 0.17 * s,
          fontWeight: 800,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {info.label}
      </div>
    </div>
  );
}

// The slots of fjmz, the island game: eight islands on the generic playfield,
// the issue label and countdown over them, a highlight that hops from island
// to island while the round is drawn and settles on the drawn one, the
// dispatch toast, and the island result card.
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { useScreenMetrics } from '../../../../core/widgets/screen_metrics';
import { useTextWidth } from '../../../../core/widgets/use_text_width';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownBuilder, GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { GenericGameVisualPlayfield, type PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import { SerelGameAreaPresentation } from '../../playfields/serel_game_area_presentation';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { genericPlayfieldSlotProps } from '../generic_playfield_slot_props';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { hlqyIssueText } from '../hlqy/hlqy_issue_text';
import { useDecodedPictures } from '../slsyz/defence_slot_views';
import { fjmzCountdownLayout } from './fjmz_countdown_layout';
import { FjmzDispatchState } from './fjmz_dispatch_state';
import { IslandGameVisualOption, type IslandGameVisualOptionProps } from './fjmz_island_option';
import { FjmzResultDialog } from './fjmz_result_dialog';
import { fjmzAwaitingOpen, fjmzBadgeNumber, fjmzDesignScale, fjmzSnapToPhysicalPixel } from './fjmz_slot_rules';
import styles from './fjmz_game_slots.module.css';

export const fjmzResultDurationMs = 3000;

/** The bundle of fjmz; the builders return the same components under stable keys on every build. */
export function fjmzGameSlots(): GamePageSlotBundle {
  return {
    playfieldBuilder: (context) => <FjmzGamePlayfield key="fjmz-playfield" context={context} />,
    resultOverlayBuilder: (context) => <FjmzResultOverlay key="fjmz-result-overlay" context={context} />,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.fjmz),
  };
}

/** The card for each new result, except while the round is drawn and its own result is not in yet. */
function FjmzResultOverlay({ context }: { context: GamePlayfieldSlotContext }) {
  // During the draw an older result in the context is replaced by null, so its card does not cover
  // the hop. Once betting opens the context goes through unchanged: the result of round 446, held
  // back during 447, then shows its card under issue 448.
  const slot = fjmzAwaitingOpen(context) ? context.withRoundResult(null) : context;
  return (
    <GameResultOverlayHost
      slotContext={slot}
      displayDurationMs={fjmzResultDurationMs}
      resultBuilder={(result) => <FjmzResultDialog result={result} visualAssets={context.visualAssets} />}
    />
  );
}

/**
 * A box in CSS pixels, relative to the playfield's frame. It is spread straight into style
 * objects, so its field names have to stay CSS property names.
 */
interface _Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const _toastPicture = gameAssetPath('fjmz_toast_bg.png');
// Decoded while the playfield is up, so neither the toast nor the card waits for its picture.
const _laterPictures: readonly string[] = Object.freeze([_toastPicture, gameAssetPath('fjmz_result_bg.png')]);
const _labelColor = argbColor(0xffc2f2ff);

/** The issue label's and the countdown's text style at a design scale. */
function _statusTextStyle(sx: number, sy: number): CSSProperties {
  // The font size and the shadow's blur follow `sx`, the shadow's drop follows `sy`. The size of
  // 36 and weight of 600 are repeated where the countdown's text is measured; if they differ, the
  // bar no longer fits the text above it.
  return {
    color: _labelColor,
    fontSize: 36 * sx,
    fontWeight: 600,
    lineHeight: 1,
    textShadow: `0 ${2 * sy}px ${4 * sx}px ${argbColor(0x8a0c55a5)}`,
  };
}

/**
 * Holds one highlight state for as long as the playfield is mounted. New contexts flow into it
 * through an effect, and the islands and the toast listen to it themselves, so a hop does not
 * render this component again.
 */
function FjmzGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  const [state] = useState(() => new FjmzDispatchState(context));
  // Has to stay above the effect that shows the state: when both run, the newest context is stored
  // before `show` syncs with it. On mount it is the constructor's own context and `update` returns
  // at once.
  useLayoutEffect(() => state.update(context), [state, context]);
  useLayoutEffect(() => {
    state.show();
    // Hiding, unlike disposing, can be undone, so React may run this effect again on the same
    // state.
    return () => state.hide();
  }, [state]);
  useDecodedPictures(_laterPictures);
  const [ref, size] = useElementSize();
  const { devicePixelRatio } = useScreenMetrics();
  const sx = fjmzDesignScale(size?.width ?? 0, 1125);
  const sy = fjmzDesignScale(size?.height ?? 0, 1289);
  // Turns design units into CSS pixels that fall on device pixels. In a playfield 375 px wide the
  // status box has left 345 / 3 = 115 and width 455 / 3 = 151.67, which becomes 152 at a pixel
  // ratio of 1.
  const box = (left: number, top: number, width: number, height: number): _Box => {
    const snap = (value: number) => fjmzSnapToPhysicalPixel(value, devicePixelRatio);
    return { left: snap(left * sx), top: snap(top * sy), width: snap(width * sx), height: snap(height * sy) };
  };
  // The islands are drawn from the first render, while the status, the label and the toast wait
  // until the frame has been measured, because their boxes come from its size.
  return (
    <div ref={ref} className={styles.frame} style={{ aspectRatio: String(context.visualAssets.aspectRatio) }}>
      <FjmzIslands context={context} state={state} sx={sx} sy={sy} />
      {size === null ? null : (
        <>
          <FjmzRoundStatus context={context} box={box(345, 74, 455, 105)} devicePixelRatio={devicePixelRatio} />
          <FjmzIssueLabel issue={context.gameState.issue} box={box(60, 90, 220, 34)} sx={sx} sy={sy} />
          <FjmzToast state={state} box={box(213, 93, 700, 158)} />
        </>
      )}
    </div>
  );
}

function FjmzIslands({ context, state, sx, sy }: { context: GamePlayfieldSlotContext; state: FjmzDispatchState; sx: number; sy: number }) {
  // Placement sizes are in design units, so they are scaled here with the same `sx` and `sy` as
  // the overlay boxes; presentations other than the island get null.
  const optionBuilder = (option: PositionedGameVisualOptionContext) => {
    const { placement } = option;
    if (placement.presentation !== SerelGameAreaPresentation.island) return null;
    const badgeCode = placement.badgeCode ?? '';
    return (
      <FjmzIsland
        state={state}
        label={option.item.label}
        badgeCode={badgeCode}
        iconAsset={option.iconAsset}
        oddsText={option.oddsText}
        selected={option.selected}
        width={placement.width * sx}
        height={placement.height * sy}
      />
    );
  };
  return (
    <GenericGameVisualPlayfield
      {...genericPlayfieldSlotProps(context)}
      optionBuilder={optionBuilder}
      badgeTopInset={0}
      borderRadius="24px 24px 0 0"
      clipBehavior="antiAlias"
      showBackground
    />
  );
}

// Each island follows the hop on its own, so a hop redraws the two islands it moves between and not the playfield.
function FjmzIsland({ state, ...island }: Omit<IslandGameVisualOptionProps, 'highlighted'> & { state: FjmzDispatchState }) {
  const badge = fjmzBadgeNumber(island.badgeCode);
  // The null test matters when nothing is highlighted: an island whose badge number is itself null
  // would otherwise match and light up.
  const highlighted = useListenable(state, () => state.highlightedBadge !== null && state.highlightedBadge === badge);
  return <IslandGameVisualOption {...island} highlighted={highlighted} />;
}

function FjmzRoundStatus({ context, box, devicePixelRatio }: { context: GamePlayfieldSlotContext; box: _Box; devicePixelRatio: number }) {
  // Running out of seconds does not by itself start the draw: in the betting phase a countdown of
  // -3 still reads 0s.
  const awaitingOpen = fjmzAwaitingOpen(context);
  return (
    <div data-testid="fjmz-round-status" className={styles.passive} style={{ position: 'absolute', ...box }}>
      <GameCountdownBuilder
        seconds={context.countdownListenable}
        builder={(seconds) => (
          <FjmzCountdownStatus seconds={seconds} awaitingOpen={awaitingOpen} box={box} devicePixelRatio={devicePixelRatio} />
        )}
      />
    </div>
  );
}

function FjmzCountdownStatus({
  seconds,
  awaitingOpen,
  box,
  devicePixelRatio,
}: {
  seconds: number;
  awaitingOpen: boolean;
  box: _Box;
  devicePixelRatio: number;
}) {
  // State rather than a ref, so that the element's arrival causes a render in which the text can
  // be measured with it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const text = awaitingOpen ? '觅珍中...' : `浮礁觅珍倒计时${Math.max(0, seconds)}s`;
  const s = fjmzDesignScale(box.width, 455);
  const textWidth = useTextWidth(element, text, 36 * s, 600);
  // The bar's width follows the text's, so it changes with the wording: 80 px of text gives 70.4,
  // snapped to 70.
  const layout = fjmzCountdownLayout(box.width, box.height, textWidth, devicePixelRatio);
  // At most a quarter of the bar's height, so top and bottom together leave at least half of it
  // for the fill.
  const inset = layout.barInset;
  // The offsets are relative to the status box, which this wrapper fills. The bar gets the seconds
  // unclamped and is not running during the draw.
  return (
    <div ref={setElement} className={styles.fill}>
      <FitText
        testId="fjmz-countdown-text"
        style={{ position: 'absolute', left: 0, width: '100%', top: layout.top, height: layout.textHeight }}
      >
        <span style={_statusTextStyle(layout.scale, layout.scale)}>{text}</span>
      </FitText>
      <div
        data-testid="fjmz-countdown-bar"
        style={{ position: 'absolute', left: layout.barLeft, top: layout.barTop, width: layout.barWidth, height: layout.barHeight }}
      >
        <GameCountdownProgressBySeconds
          remainingSeconds={seconds}
          running={!awaitingOpen}
          style={{ trackColor: 0xff152f52, fillColor: 0xff31d67d, padding: { top: inset, right: inset, bottom: inset, left: inset } }}
          className={styles.fill}
        />
      </div>
    </div>
  );
}

function FjmzIssueLabel({ issue, box, sx, sy }: { issue: string; box: _Box; sx: number; sy: number }) {
  const text = hlqyIssueText(issue);
  // An issue without digits, such as 'abc', gives no text and so no label; '447449' gives 第7449期.
  if (text === '') return null;
  return (
    <FitText testId="fjmz-issue-label" align="start" style={{ position: 'absolute', pointerEvents: 'none', ...box }}>
      <span style={_statusTextStyle(sx, sy)}>{text}</span>
    </FitText>
  );
}

/** The toast of the draw's first seconds, growing in as it appears. */
function FjmzToast({ state, box }: { state: FjmzDispatchState; box: _Box }) {
  const visible = useListenable(state, () => state.toastVisible);
  // Hidden means unmounted, so a later draw mounts the picture anew and it grows in again.
  if (!visible) return null;
  return (
    <div data-testid="fjmz-dispatch-toast" className={styles.passive} style={{ position: 'absolute', ...box }}>
      <img
        data-testid="fjmz-dispatch-toast-scale"
        className={`${styles.fill} ${styles.toast}`}
        src={assetUrl(_toastPicture)}
        alt=""
        draggable={false}
      />
    </div>
  );
}

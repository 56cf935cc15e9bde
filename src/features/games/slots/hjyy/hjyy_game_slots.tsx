// The slots of hjyy, the twelve meeting places: place cards under a phase
// banner, a start animation over the field while the round is drawn, and a
// result card for 4 s.
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownBuilder } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { GenericGameVisualPlayfield, type PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import type { SerelGameVisualAssetSet } from '../../playfields/serel_game_visual_asset_set';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { genericPlayfieldSlotProps } from '../generic_playfield_slot_props';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { useDecodedPictures } from '../slsyz/defence_slot_views';
import { hjyyPhaseBannerText, hjyyPlaceText, hjyyResultTexts } from './hjyy_texts';
import layers from '../slot_layers.module.css';
import styles from './hjyy_game_slots.module.css';

/**
 * The field's design size. Dividing the measured width and height by these gives the playfield one
 * factor per axis, and place, banner and animation sizes are written in these units. The box's
 * aspect ratio comes from the same pair, so changing one number alone reshapes the field as well
 * as the scale.
 */
const _designWidth = 750;
const _designHeight = 860;
/** The result picture's height over its width. */
const _resultRatio = 730 / 646;
// Decoded while the places are up, so the draw's first frame does not wait for them.
const _drawPictures = [gameAssetPath('hjyy_start.webp'), gameAssetPath('hjyy_result_bg.png')];

/**
 * Both builders give their element a fixed key and a component declared at module level, so a
 * rebuild in the same position updates what is mounted. The playfield therefore keeps its measured
 * size between contexts instead of starting again from an unmeasured field.
 */
export function hjyyGameSlots(): GamePageSlotBundle {
  return {
    playfieldBuilder: (context) => <HjyyGamePlayfield key="hjyy-playfield" context={context} />,
    // The host hands over the round result alone; the visual assets come from the context of this
    // build. The dialog has no timer of its own: the time it stays up is given to the host.
    resultOverlayBuilder: (context) => (
      <GameResultOverlayHost
        key="hjyy-result-host"
        slotContext={context}
        displayDurationMs={4000}
        resultBuilder={(result) => <HjyyResultDialog result={result} visualAssets={context.visualAssets} />}
      />
    ),
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.hjyy),
  };
}

/**
 * Refuses zero, negative, NaN and infinite sizes. A zero size is an ordinary case, because an
 * element that is not measured yet counts as 0 here, and callers either draw nothing or fall back
 * to a neutral scale.
 */
const _usable = (value: number) => Number.isFinite(value) && value > 0;

/**
 * Scales its layers from one measurement: the places through optionBuilder, the banner and the
 * start animation through k and m directly. Before the first measurement both factors are 0, so
 * the place cards render nothing until a real size arrives and triggers another render.
 */
function HjyyGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  useDecodedPictures(_drawPictures);
  const [ref, size] = useElementSize();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // A field of 375 by 430 px gives k = 375 / 750 = 0.5 and m = 430 / 860 = 0.5. The banner then
  // sits 44 px from either side and 14 px from the top, and is 39 px high.
  const k = width / _designWidth;
  const m = height / _designHeight;
  // Read once per render and shared by banner and overlay, so the opened text and the start
  // animation appear together. The countdown builder closes over this value: a tick changes the
  // seconds alone, while a new phase needs a render with a new context.
  const phase = context.gameState.runtimePhase;
  return (
    <div ref={ref} data-testid="hjyy-playfield" className={styles.clip} style={{ aspectRatio: String(_designWidth / _designHeight) }}>
      <GenericGameVisualPlayfield
        {...genericPlayfieldSlotProps(context)}
        optionBuilder={(option) => (
          <HjyyPlaceOption option={option} width={option.placement.width * k} height={option.placement.height * m} />
        )}
        badgeTopInset={0}
        borderRadius="0"
        clipBehavior="hardEdge"
        showBackground
      />
      <div className={layers.passive} style={{ position: 'absolute', left: 88 * k, right: 88 * k, top: 28 * m, height: 78 * m }}>
        <GameCountdownBuilder
          seconds={context.countdownListenable}
          builder={(seconds) => <HjyyPhaseBanner text={hjyyPhaseBannerText(phase, seconds)} height={78 * m} />}
        />
      </div>
      {phase !== PreviewRuntimePhase.opened ? null : (
        <div data-testid="hjyy-start-overlay" className={`${layers.fill} ${layers.passive}`} style={{ background: argbColor(0x339a63d6) }}>
          <img
            data-testid="hjyy-start-animation"
            className={styles.startAnimation}
            src={assetUrl(gameAssetPath('hjyy_start.webp'))}
            alt=""
            draggable={false}
            // Centred across, just above the middle: 0.49 of the free height above it.
            style={{ height: 600 * m, top: (height - 600 * m) * 0.49 }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Sizes follow the height, so the pill keeps its proportions. The radius of 42 is more than half
 * of 78, which CSS cuts back to fully round ends. White space is preserved because the countdown
 * text holds two spaces in a row.
 */
function HjyyPhaseBanner({ text, height }: { text: string; height: number }) {
  // An unmeasured height falls back to scale 1, which keeps the font size and border above zero. A
  // height of 39 gives 0.5: text of 15.5 px and a border of 1.5 px.
  const q = _usable(height) ? height / 78 : 1;
  return (
    <div
      data-testid="hjyy-phase-banner"
      className={layers.fill}
      style={{
        boxSizing: 'border-box',
        borderRadius: 42 * q,
        border: `${3 * q}px solid ${argbColor(0xffb382f0)}`,
        background: `linear-gradient(to right, ${argbColor(0xedecd9ff)}, ${argbColor(0xedf8e6ff)})`,
        padding: `0 ${30 * q}px`,
        display: 'flex',
      }}
    >
      <FitText testId="hjyy-phase-text" style={{ flex: 1, height: '100%' }}>
        <span
          style={{
            color: argbColor(0xff7243a6),
            fontSize: 31 * q,
            fontWeight: 900,
            lineHeight: 1,
            whiteSpace: 'pre',
            textShadow: `0 0 ${5 * q}px ${argbColor(0xffffffff)}`,
          }}
        >
          {text}
        </span>
      </FitText>
    </div>
  );
}

/** One meeting place: its picture over a pill with its code, label and odds; a gold frame and glow when picked. */
function HjyyPlaceOption({ option, width: w, height: h }: { option: PositionedGameVisualOptionContext; width: number; height: number }) {
  // Reached with zero sizes before the field is measured; stopping here keeps those zeros out of
  // the scale and the pill arithmetic below. The component calls no hooks, so returning early
  // upsets no hook order.
  if (!_usable(w) || !_usable(h)) return null;
  // The card's own scale, against a width of 177, and not the playfield's k. A card 88.5 px wide
  // gets 0.5, so a 2 px border and 11 px text.
  const k = w / 177;
  // Being picked changes colours and glow, not layout: the border is equally wide when
  // transparent, so the picture and pill stay where they are.
  const { placement, selected } = option;
  const code = option.item.code.trim();
  // Turns the placement's icon height into a share of the real card height. With an icon height of
  // 150 in a placement of 200, a card 100 px high gets 75. The value is both the picture's height
  // and the pill's top, so the two must change together.
  const pillTop = (h * placement.iconHeight) / placement.height;
  return (
    <div
      data-testid={`hjyy-area-${code}`}
      className={styles.card}
      style={{
        borderRadius: 24 * k,
        border: `${4 * k}px solid ${selected ? argbColor(0xffffd650) : 'transparent'}`,
        boxShadow: selected ? `0 0 ${18 * k}px ${3 * k}px ${argbColor(0xb3ffb8f6)}` : 'none',
      }}
    >
      {option.iconAsset === null ? null : (
        <img className={styles.placeIcon} src={assetUrl(option.iconAsset)} alt="" draggable={false} style={{ height: pillTop }} />
      )}
      <div
        className={styles.placePill}
        style={{
          top: pillTop,
          height: (h * placement.pillHeight) / placement.height,
          left: 5 * k,
          right: 5 * k,
          borderRadius: 24 * k,
          border: `${2 * k}px solid ${argbColor(0xffffe8ff)}`,
          background: selected
            ? `linear-gradient(to right, ${argbColor(0xfff3a6ff)}, ${argbColor(0xff9a69ed)})`
            : `linear-gradient(to right, ${argbColor(0xffe4b8ff)}, ${argbColor(0xffb586ef)})`,
          padding: `0 ${9 * k}px`,
        }}
      >
        <FitText testId={`hjyy-odds-${code}`} style={{ flex: 1, height: '100%' }}>
          <span style={{ color: argbColor(0xffffffff), fontSize: 22 * k, fontWeight: 900, lineHeight: 1 }}>{hjyyPlaceText(option)}</span>
        </FitText>
      </div>
    </div>
  );
}

/**
 * Shared text style for the card; size is in pixels and color is an ARGB number. Text stays on one
 * line and is not shrunk to fit, unlike the FitText lines of the playfield.
 */
const _line = (size: number, color: number): CSSProperties => ({
  color: argbColor(color),
  fontSize: size,
  fontWeight: 900,
  lineHeight: 1,
  textAlign: 'center',
  whiteSpace: 'nowrap',
});

/** The result card: the place reached, its picture, and what the user won. */
export function HjyyResultDialog({
  result,
  visualAssets,
}: {
  result: SerelGameRoundResultSnapshot;
  /**
   * Gives both the game code used to look up place labels and the place picture, so the two belong
   * to the same game.
   */
  visualAssets: SerelGameVisualAssetSet;
}) {
  // The ref sits on the outer box, which is rendered even while the card is not. Without that box
  // there would be nothing to measure and the card could never appear.
  const [ref, size] = useElementSize();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // Card width: the smaller of 82% of the width and the width at which the card is 78% of the
  // height. For 375 by 430 these are 307.5 and about 296.8, so the height decides and the card is
  // 335.4 px high. Null until measured.
  const a = _usable(width) && _usable(height) ? Math.min(0.82 * width, (0.78 * height) / _resultRatio) : null;
  // The label joins the names of the opened places, while the picture is that of the first one
  // alone.
  const texts = hjyyResultTexts(result, visualAssets.code);
  // A null icon drops just the picture; title, label and amount keep their positions, since each
  // is placed absolutely.
  const icon = visualAssets.iconFor(texts.iconKey);
  // Insets a line by 12% of the card width on both sides, so 36 px for a card of 300. The fallback
  // to 0 is there because this helper is made before the null check on a. Vertical offsets in the
  // card are shares of its width too, not of its height.
  const across = (top: number): CSSProperties => ({ position: 'absolute', left: 0.12 * (a ?? 0), right: 0.12 * (a ?? 0), top });
  return (
    <div ref={ref} className={`${layers.fill} ${layers.centred}`}>
      {a === null ? null : (
        <div data-testid="hjyy-result-dialog" style={{ position: 'relative', width: a, height: a * _resultRatio, flex: 'none' }}>
          <img
            data-testid="hjyy-result-background"
            className={layers.stretch}
            src={assetUrl(gameAssetPath('hjyy_result_bg.png'))}
            alt=""
            draggable={false}
          />
          <div data-testid="hjyy-result-title" style={{ ...across(0.17 * a), ..._line(0.078 * a, 0xff7b45a7) }}>
            花间目的地
          </div>
          {icon === null ? null : (
            <img
              data-testid="hjyy-result-icon"
              src={assetUrl(icon)}
              alt=""
              draggable={false}
              style={{ position: 'absolute', left: 0.25 * a, width: 0.5 * a, top: 0.34 * a, height: 0.34 * a, objectFit: 'contain' }}
            />
          )}
          <div style={{ ...across(0.71 * a), display: 'flex', justifyContent: 'center' }}>
            <div
              data-testid="hjyy-result-label"
              style={{
                borderRadius: 0.08 * a,
                background: argbColor(0xcc9d6fd0),
                border: `${0.006 * a}px solid ${argbColor(0xffffeaff)}`,
                padding: `${0.025 * a}px ${0.05 * a}px`,
                ..._line(0.067 * a, 0xffffffff),
              }}
            >
              {texts.label}
            </div>
          </div>
          <div
            data-testid="hjyy-result-amount"
            style={{ position: 'absolute', left: 0.12 * a, right: 0.12 * a, bottom: 0.17 * a, ..._line(0.055 * a, 0xff74449f) }}
          >
            {texts.amount}
          </div>
        </div>
      )}
    </div>
  );
}

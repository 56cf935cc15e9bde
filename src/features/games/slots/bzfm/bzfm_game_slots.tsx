// The slots of bzfm, the demon grid: nine area cards with numbered circles,
// a status banner with the countdown bar under the control panel, and a
// result card over a dimmed field for 5 s.
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { GenericGameVisualPlayfield } from '../../playfields/generic_game_visual_playfield';
import type { PlayfieldGameState } from '../../preview/preview_game_state';
import type { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { genericPlayfieldSlotProps } from '../generic_playfield_slot_props';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { buildBzfmAreaOption, bzfmIsBetting, bzfmResultInfo, bzfmStatusText, bzfmTone, type BzfmAreaOption } from './bzfm_texts';
import layers from '../slot_layers.module.css';
import styles from './bzfm_game_slots.module.css';

/**
 * The units in which option placements are given; the playfield scales them to its measured size.
 */
const _designWidth = 720;
const _designHeight = 560;
/**
 * False for NaN, infinities, zero and negative lengths, so no card is laid out from a size that
 * isn't measured yet.
 */
const _usable = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The phase is read once, when the bundle is built, and the banner builder keeps that value. A
 * change of phase needs a new bundle, while the seconds arrive with each call of the builder.
 */
export function bzfmGameSlots(gameState: PlayfieldGameState): GamePageSlotBundle {
  const phase = gameState.runtimePhase;
  return {
    playfieldBuilder: (context) => <BzfmGamePlayfield key="bzfm-playfield" context={context} />,
    resultOverlayBuilder: (context) => (
      <GameResultOverlayHost
        key="bzfm-result-host"
        slotContext={context}
        displayDurationMs={5000}
        resultBuilder={(result) => <BzfmResultOverlay result={result} />}
      />
    ),
    // Clamped here so that the countdown bar, which gets the seconds directly, never receives a
    // negative number; the text clamps for itself.
    statusBannerBuilder: (seconds) => <BzfmStatusBanner seconds={Math.max(0, seconds)} phase={phase} />,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.bzfm),
  };
}

/**
 * Measures its own box and gives each card its size in pixels, since the card's parts are computed
 * from width and height. The two axes scale separately: in a box of 360 by 420, sx is 0.5 and sy
 * 0.75, so a placement of 200 by 160 becomes a card of 100 by 120.
 */
function BzfmGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  const [ref, size] = useElementSize();
  // Before the first measurement size is null and the scale 0, which makes the cards return null
  // until real numbers arrive.
  const sx = (size?.width ?? 0) / _designWidth;
  const sy = (size?.height ?? 0) / _designHeight;
  return (
    <div ref={ref} data-testid="bzfm-playfield" className={styles.playfield}>
      <GenericGameVisualPlayfield
        {...genericPlayfieldSlotProps(context)}
        optionBuilder={(option) => (
          <BzfmAreaCard option={buildBzfmAreaOption(option)} width={option.placement.width * sx} height={option.placement.height * sy} />
        )}
        badgeTopInset={-54}
        borderRadius="0"
        clipBehavior="none"
        showBackground={false}
      />
    </div>
  );
}

/**
 * React reads the bare number in fontSize as pixels. With a line height of 1 the line is as tall
 * as its font size, so the shares of card and banner size used by the callers hold for the text as
 * well.
 */
const _boldLine = (size: number, color: number): CSSProperties => ({
  color: argbColor(color),
  fontSize: size,
  fontWeight: 900,
  lineHeight: 1,
  whiteSpace: 'nowrap',
});

/** A round number plate in the area's tone. */
function BzfmNumberCircle({ code, diameter: d, fontShare, testId }: { code: string; diameter: number; fontShare: number; testId: string }) {
  // The tone comes from the same code that is printed, so the "-" of an empty result falls to the
  // plain tone.
  const tone = bzfmTone(code);
  return (
    <div
      data-testid={testId}
      className={styles.circle}
      style={{
        width: d,
        height: d,
        background: argbColor(tone.fill),
        border: `${0.07 * d}px solid ${argbColor(0xffffffff)}`,
        ..._boldLine(fontShare * d, tone.text),
      }}
    >
      {code}
    </div>
  );
}

/**
 * Lays out one area from its pixel size: horizontal measures are shares of w, vertical ones shares
 * of h, and the texts follow the height. In a card 200 px high the circle is 38 px across, the
 * odds tag 30 px high with 18.6 px letters, and the name strip 36 px high with 20.88 px letters.
 */
function BzfmAreaCard({ option, width: w, height: h }: { option: BzfmAreaOption; width: number; height: number }) {
  // Covers the pass before the playfield is measured, when both lengths are 0.
  if (!_usable(w) || !_usable(h)) return null;
  const { code, selected } = option;
  // Height of the odds tag; its corner radius and letters are shares of it.
  const t = 0.15 * h;
  // Height of the name strip, used in the same way. The name sits in a FitText because its length
  // varies while the strip's width is fixed by the card.
  const e = 0.18 * h;
  return (
    <div data-testid={`bzfm-area-${code}`} className={styles.card}>
      {!selected ? null : (
        <div
          data-testid={`bzfm-area-selection-${code}`}
          className={layers.fill}
          style={{
            borderRadius: 0.04 * w,
            background: 'rgba(255, 255, 255, 0.28)',
            border: `${0.018 * w}px solid ${argbColor(0xff78a5ff)}`,
          }}
        />
      )}
      {option.iconAsset === null ? null : (
        <img
          className={styles.icon}
          src={assetUrl(option.iconAsset)}
          alt=""
          draggable={false}
          style={{ left: 0.05 * w, top: 0.04 * h, width: 0.9 * w, height: 0.8844 * h, transform: selected ? 'scale(1.05)' : undefined }}
        />
      )}
      <div style={{ position: 'absolute', left: 0.05 * w, top: 0.04 * h }}>
        <BzfmNumberCircle code={code} diameter={0.19 * h} fontShare={0.57} testId={`bzfm-number-${code}`} />
      </div>
      {option.oddsText === '' ? null : (
        <div
          data-testid={`bzfm-odds-${code}`}
          className={styles.centredRow}
          style={{
            position: 'absolute',
            top: 0.05 * h,
            right: 0.03 * w,
            height: t,
            borderRadius: 0.25 * t,
            background: argbColor(0xffff3b35),
            padding: `0 ${0.045 * w}px`,
            ..._boldLine(0.62 * t, 0xffffffff),
          }}
        >
          {option.oddsText}
        </div>
      )}
      <div
        className={styles.centredRow}
        style={{
          position: 'absolute',
          left: 0.09 * w,
          right: 0.09 * w,
          bottom: 0.02 * h,
          height: e,
          borderRadius: 0.16 * e,
          background: argbColor(0xb31c2a24),
          padding: `0 ${0.04 * w}px`,
        }}
      >
        <FitText testId={`bzfm-name-${code}`} style={{ flex: 1, height: '100%' }}>
          <span style={_boldLine(0.58 * e, 0xffffffff)}>{option.label}</span>
        </FitText>
      </div>
    </div>
  );
}

/** The phase under the control panel, with a shrinking bar while betting is open. */
export function BzfmStatusBanner({ seconds, phase }: { seconds: number; phase: PreviewRuntimePhase | null }) {
  // The measured element is the outer space, whose inline style sets only a height. Measuring the
  // inner banner would feed its own computed width back into v.
  const [ref, size] = useElementSize();
  // NaN marks "not measured yet", which the next line tells apart from a real width of 0.
  const offered = size?.width ?? Number.NaN;
  // The width that the banner's other measures are shares of, held within 1 to 390. Unmeasured it
  // is 390, giving a height of 42.9 px; an offer of 300 gives 300 and 33 px, and an offer of 0
  // gives 1.
  const v = Number.isFinite(offered) ? Math.min(390, Math.max(1, offered)) : 390;
  // Decides only whether the bar is present; the text handles the phases itself. At v = 390 the
  // bar is 132.6 px wide and 8.58 px high, with a padding of 1.17 px.
  const betting = bzfmIsBetting(phase);
  return (
    <div ref={ref} className={styles.bannerSpace} style={{ height: 0.11 * v }}>
      <div data-testid="game-status-banner-bzfm" className={styles.banner} style={{ width: v, height: 0.11 * v }}>
        <FitText testId="bzfm-status-text" style={{ flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
          <span
            style={{
              ..._boldLine(0.045 * v, 0xffff6b00),
              textShadow: `0 0 4px ${argbColor(0xffffffff)}, 0 1px 2px ${argbColor(0xcc6a2e00)}`,
            }}
          >
            {bzfmStatusText(phase, seconds)}
          </span>
        </FitText>
        {!betting ? null : (
          <div data-testid="bzfm-status-bar" style={{ width: 0.34 * v, height: 0.022 * v, flex: 'none' }}>
            <GameCountdownProgressBySeconds
              className={styles.fullSize}
              remainingSeconds={seconds}
              running
              style={{
                trackColor: 0xffffffff,
                fillColor: 0xffff1616,
                padding: { top: 0.003 * v, right: 0.003 * v, bottom: 0.003 * v, left: 0.003 * v },
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The card of the opened demon over a dimmed field. */
export function BzfmResultOverlay({ result }: { result: SerelGameRoundResultSnapshot }) {
  // Measures the dimmed layer, from which the card's size is derived.
  const [ref, size] = useElementSize();
  // Zero stands for "not measured yet" here; _usable rejects it, so v stays null.
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // The card's width, limited by both sides of the field: 720 by 560 offers 518.4 and 347.2, so
  // 347.2 wins, while 300 by 560 gives 216. As the card is 1.08 v high, it takes at most about 67%
  // of the field's height.
  const v = _usable(width) && _usable(height) ? Math.min(Math.max(0.72 * width, 1), 0.62 * height) : null;
  const info = bzfmResultInfo(result);
  // The dimmed layer is rendered even while v is null, because it carries the ref that gets
  // measured; only the card waits. Inside the card, the picture and the empty block replacing it
  // share one class, so a result without a picture keeps the same sequence of parts.
  return (
    <div ref={ref} data-testid="bzfm-result-dim" className={`${layers.fill} ${styles.dim}`}>
      {v === null ? null : (
        <div
          data-testid="game-result-dialog-bzfm"
          className={styles.resultCard}
          style={{
            width: v,
            height: 1.08 * v,
            border: `${0.008 * v}px solid ${argbColor(0xffffd99a)}`,
            padding: `${0.08 * v}px ${0.08 * v}px ${0.07 * v}px`,
          }}
        >
          <div data-testid="bzfm-result-title" style={{ ..._boldLine(0.068 * v, 0xff151515), lineHeight: 1.1, textAlign: 'center' }}>
            {info.title}
          </div>
          <div style={{ height: 0.02 * v, flex: 'none' }} />
          <div style={_boldLine(0.06 * v, 0xff151515)}>本轮结果：</div>
          <div style={{ height: 0.035 * v, flex: 'none' }} />
          {info.picture === null ? (
            <div className={styles.grow} />
          ) : (
            <img
              data-testid={`bzfm-result-icon-${info.code}`}
              className={styles.grow}
              src={assetUrl(info.picture)}
              alt=""
              draggable={false}
              style={{ objectFit: 'contain', width: '100%' }}
            />
          )}
          <div style={{ height: 0.025 * v, flex: 'none' }} />
          <div className={styles.centredRow}>
            <BzfmNumberCircle code={info.code === '' ? '-' : info.code} diameter={0.12 * v} fontShare={0.55} testId="bzfm-result-code" />
            <div style={{ width: 0.025 * v, flex: 'none' }} />
            <div data-testid="bzfm-result-label" style={_boldLine(0.063 * v, 0xffff8900)}>
              {info.label}
            </div>
          </div>
          <div style={{ height: 0.07 * v, flex: 'none' }} />
          <div data-testid="bzfm-result-amount" style={_boldLine(0.057 * v, 0xff111111)}>
            {info.amount}
          </div>
        </div>
      )}
    </div>
  );
}

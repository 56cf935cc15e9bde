// The slots of xgyz, the space voyage: eight planets at fixed places, the
// expedition countdown, and a one-shot flight once betting has closed.
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useValueListenable } from '../../../../platform/listenable/use_listenable';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { DrawnPlayfieldFrame } from '../drawn_playfield_frame';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { DefenceAreaBox, designBoxStyle } from '../slsyz/defence_slot_views';
import { isLightBadgeColor } from '../slsyz/light_badge_colors';
import { threeSecondResultOverlay } from './three_second_result_overlay';
import { XgyzOneShotSvga } from './xgyz_one_shot_svga';
import { oddsText, xgyzStatusPhase, xgyzStatusSeconds, xgyzStatusText, type XgyzStatusPhase } from './xgyz_slot_rules';
import {
  xgyzAreaPlacements,
  xgyzDesignSpace,
  xgyzPlacementLabel,
  xgyzPlanetHeight,
  xgyzPlanetWidth,
  type XgyzAreaPlacement,
  type XgyzAreaTone,
} from './xgyz_tables';
import styles from './xgyz_game_slots.module.css';

const _space = xgyzDesignSpace;

export const xgyzFlightAsset = gameAssetPath('xgyz_fly.svga');

/** The builders return the same components under stable keys on every build. */
export function xgyzGameSlots(): GamePageSlotBundle {
  // Leaves out the analysis and history builders that the slsyz bundle sets.
  return {
    playfieldBuilder: (context) => <XgyzGamePlayfield key="xgyz-playfield" context={context} />,
    resultOverlayBuilder: threeSecondResultOverlay,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.xgyz),
  };
}

/**
 * Works out the phase once per render and hands it to the status and the flight, so text, bar and
 * animation agree. The flight is mounted during adventuring alone; leaving the phase unmounts it,
 * and that lets the next adventure play from the start.
 */
function XgyzGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  // The phase may turn on either countdown alone, so it is read again on each of their values.
  const listened = useValueListenable(context.countdownListenable);
  // Called for the subscription; the value itself is not used, as xgyzStatusPhase reads what it
  // needs from the context. Without this call the playfield would miss a change that comes through
  // the model seconds alone, and would go on showing the countdown after they reach 0.
  useValueListenable(context.modelSecondsListenable);
  const phase = xgyzStatusPhase(context);
  return (
    <DrawnPlayfieldFrame context={context} space={_space}>
      {({ sx, sy }) => (
        <>
          <div
            data-testid="game-xgyz-status"
            className={styles.passive}
            style={designBoxStyle({ left: 215, top: 30, width: 320, height: 60 }, _space)}
          >
            <XgyzCountdownStatus phase={phase} seconds={xgyzStatusSeconds(context, phase, listened)} />
          </div>
          {xgyzAreaPlacements.map((placement) => (
            <XgyzPlanet key={placement.code} context={context} placement={placement} sx={sx} sy={sy} />
          ))}
          {phase !== 'adventuring' ? null : (
            <div
              key="game-xgyz-adventure-animation"
              data-testid="game-xgyz-adventure-animation"
              className={styles.passive}
              style={designBoxStyle({ left: 135, top: 100, width: 480, height: 480 }, _space)}
            >
              <XgyzOneShotSvga assetPath={xgyzFlightAsset} testId="game-xgyz-adventure-animation-player" />
            </div>
          )}
        </>
      )}
    </DrawnPlayfieldFrame>
  );
}

/**
 * The text keeps the upper 48 % of the box in all phases, so it does not move when the bar goes.
 * Mounting the bar for the countdown alone gives the next countdown a fresh one.
 */
function XgyzCountdownStatus({ phase, seconds }: { phase: XgyzStatusPhase; seconds: number }) {
  return (
    <>
      <FitText testId="game-xgyz-status-text" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '48%' }}>
        <span className={styles.statusText}>{xgyzStatusText(phase, seconds)}</span>
      </FitText>
      {phase !== 'countdown' ? null : (
        <div data-testid="game-xgyz-status-bar" className={styles.statusBar}>
          <GameCountdownProgressBySeconds
            remainingSeconds={seconds}
            running
            style={{ trackColor: 0xcc254e5c, fillColor: 0xff43e891, padding: { top: 2, right: 2, bottom: 2, left: 2 } }}
            className={styles.fill}
          />
        </div>
      )}
    </>
  );
}

function XgyzPlanet({
  context,
  placement,
  sx,
  sy,
}: {
  context: GamePlayfieldSlotContext;
  placement: XgyzAreaPlacement;
  /**
   * Drawn pixels per design unit, across and down.
   */
  sx: number;
  sy: number;
}) {
  const icon = context.visualAssets.iconFor(placement.code);
  // A code without a picture in the current visual set drops the whole planet, tap area included.
  // No hook follows this return; one added below it would break React's rule of a constant hook
  // order.
  if (icon === null) return null;
  const label = xgyzPlacementLabel(placement);
  // The table holds positions and the size is common to all planets, so the box is put together
  // here in design units.
  const box = { left: placement.left, top: placement.top, width: xgyzPlanetWidth, height: xgyzPlanetHeight };
  // dimBox is off because the option sets its own opacity of 0.54 for an area without a choice.
  // The badge scale is the planet's drawn height over 120, so 120 px gives 1 and 90 px gives 0.75.
  // The odds come from the choice, with the placement's default as the fallback, so a planet
  // without a choice can still show odds.
  return (
    <DefenceAreaBox
      context={context}
      box={box}
      code={placement.code}
      label={label}
      space={_space}
      sy={sy}
      dimBox={false}
      badgeScale={(xgyzPlanetHeight * sy) / 120}
    >
      {(choice, selected) => (
        <XgyzAreaOption
          code={placement.code}
          label={label}
          oddsText={oddsText(choice, placement.defaultOdds)}
          icon={icon}
          tone={placement.tone}
          selected={selected}
          enabled={choice !== null}
          width={xgyzPlanetWidth * sx}
          height={xgyzPlanetHeight * sy}
        />
      )}
    </DefenceAreaBox>
  );
}

function XgyzAreaOption(props: {
  code: string;
  label: string;
  oddsText: string;
  icon: string;
  tone: XgyzAreaTone;
  selected: boolean;
  enabled: boolean;
  /**
   * Size in drawn pixels, already scaled by sx and sy; the parts below are fractions of it.
   */
  width: number;
  height: number;
}) {
  // With w = 100 and h = 150 the code badge is 30 square at left 35, and the label is 27 high and
  // runs from 34.5 to 61.5, just above the planet's top at 69. The odds badge is 31.5 high and
  // 36.54 wide, and starts at 63.96, so it overlaps the planet's upper edge.
  const { code, tone, selected, width: w, height: h } = props;
  const badge = 0.2 * h;
  const odds = 0.21 * h;
  // Wider than the option on purpose of the 1.1 factor: at w = 100 the planet is 110 wide and its
  // left is -5, so it sticks out equally on both sides. Its height is taken from the width too,
  // which keeps it square however w and h relate.
  const planet = 1.1 * w;
  return (
    <div data-testid={`game-xgyz-area-option-${code}`} className={styles.option} style={{ opacity: props.enabled ? 1 : 0.54 }}>
      <XgyzCodeBadge code={code} color={tone.badgeColor} style={{ left: (w - badge) / 2, top: 0, width: badge, height: badge }} />
      <XgyzOuterLabel label={props.label} color={tone.labelColor} height={0.18 * h} top={0.23 * h} />
      <div
        data-testid={`game-xgyz-planet-${code}`}
        className={styles.planet}
        style={{
          left: (w - planet) / 2,
          top: 0.46 * h,
          width: planet,
          height: planet,
          ...(selected ? { boxShadow: `0 0 18px 2px ${argbColor(0xcc43e891)}`, transform: 'scale(1.1)' } : null),
        }}
      >
        <img className={styles.contain} src={assetUrl(props.icon)} alt="" draggable={false} />
      </div>
      {props.oddsText === '' ? null : (
        <div
          data-testid={`game-xgyz-odds-badge-${code}`}
          className={styles.oddsBadge}
          style={{ height: odds, width: 1.16 * odds, top: 0.46 * h - 0.16 * odds, right: -0.02 * w }}
        >
          <FitText style={{ position: 'absolute', inset: '3px 8px 5px 8px' }}>
            <span className={styles.oddsText}>{props.oddsText}</span>
          </FitText>
        </div>
      )}
    </div>
  );
}

function XgyzCodeBadge({ code, color, style }: { code: string; color: number; style: CSSProperties }) {
  // A light badge gets dark text and a pale border, so that it stands out; a coloured one gets
  // white text and no inline border. The caller's style carries the position and is spread first,
  // so background and border set here win.
  const light = isLightBadgeColor(color);
  return (
    <div
      data-testid={`game-xgyz-code-badge-${code}`}
      className={styles.codeBadge}
      style={{ ...style, background: argbColor(color), border: light ? `1px solid ${argbColor(0xffe0e5f0)}` : undefined }}
    >
      <FitText style={{ position: 'absolute', inset: 6 }}>
        <span className={styles.codeText} style={{ color: argbColor(light ? 0xff1f2430 : 0xffffffff) }}>
          {code}
        </span>
      </FitText>
    </div>
  );
}

function XgyzOuterLabel({ label, color, height, top }: { label: string; color: number; height: number; top: number }) {
  // The font follows the row height, for example 27 gives 21.06. A height of 0, a negative one,
  // NaN or infinity would give no usable font size, so 15 is used then.
  const fontSize = Number.isFinite(height) && height > 0 ? 0.78 * height : 15;
  return (
    <FitText style={{ position: 'absolute', left: 0, top, width: '100%', height }}>
      <span className={styles.outerLabel} style={{ color: argbColor(color), fontSize }}>
        {label}
      </span>
    </FitText>
  );
}

// The slots of slsyz (and mssyz, served with the same bundle): eight weapons
// at fixed places, the attack countdown, and on each result the attack
// banner, the monster's flight and the result dialog seven seconds later.
import type { ReactNode } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { OutlinedText } from '../outlined_text';
import { analysisMonsterNameForItem } from './defence_analysis_rules';
import { DefenceAnalysisGrid, DefenceHistoryTabBody } from './defence_analysis_views';
import { defenceStatusText, oddsText, snapToPhysicalPixel, type DefenceStatus } from './defence_slot_rules';
import { DefenceAreaBox, DefenceDelayedResultOverlay, DefencePlayfieldFrame, designBoxStyle, useDefenceStatus } from './defence_slot_views';
import { badgeBorderColorFor, badgeForegroundFor, badgeShadowsFor, badgeStrokeFor } from './light_badge_colors';
import {
  slsyzAreaPlacements,
  slsyzDesignSpace,
  slsyzFlightPath,
  slsyzMonsterPictures,
  slsyzMonsters,
  slsyzPlacementLabel,
  type SlsyzAreaPlacement,
} from './slsyz_tables';
import playfieldStyles from './defence_playfield.module.css';
import styles from './slsyz_game_slots.module.css';

/**
 * Boxes and points in this module are in units of this 720 by 796 space; they turn into pixels
 * once the drawn size is known.
 */
const _space = slsyzDesignSpace;

/** The bundle of slsyz and mssyz; the builders return the same components under stable keys on every build. */
export function slsyzGameSlots(): GamePageSlotBundle {
  // The three analysis and history builders pass the same slsyzMonsters table, so a renamed or
  // recoloured monster changes in the grid, the name lookup and the history together.
  return {
    playfieldBuilder: (context) => <SlsyzGamePlayfield key="slsyz-playfield" context={context} />,
    resultOverlayBuilder: (context) => (
      <DefenceDelayedResultOverlay key="slsyz-delayed-result" context={context} keyPrefix="game-slsyz-delayed-result-" />
    ),
    analysisGridBuilder: (items) => <DefenceAnalysisGrid monsters={slsyzMonsters} items={items} />,
    analysisNameForItem: (item) => analysisMonsterNameForItem(slsyzMonsters, item),
    historyTabBuilder: (records) => <DefenceHistoryTabBody monsters={slsyzMonsters} records={records} />,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.slsyz),
  };
}

/**
 * Hands the shared frame the tables of this game and two callbacks: areas gets the vertical scale
 * sy, overlay gets the drawn size in pixels. The ship's box is centred on (624, 659.5), within
 * half a unit of the first point of slsyzFlightPath, (624, 660), so moving one calls for moving
 * the other.
 */
function SlsyzGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  return (
    <DefencePlayfieldFrame
      context={context}
      game="slsyz"
      space={_space}
      monsters={slsyzMonsters}
      monsterPictures={slsyzMonsterPictures}
      flightPath={slsyzFlightPath}
      attackPrompt={{
        box: { left: 210, top: 367, width: 300, height: 62 },
        background: gameAssetPath('syz_game_attack_bg.png'),
        title: gameAssetPath('syz_game_attack_title.png'),
      }}
      areas={(sy) => (
        <>
          <div
            data-testid="game-slsyz-ufo"
            className={playfieldStyles.passive}
            style={designBoxStyle({ left: 566, top: 612, width: 116, height: 95 }, _space)}
          >
            <img className={styles.contain} src={assetUrl(gameAssetPath('syz_game_ufo.png'))} alt="" draggable={false} />
          </div>
          {slsyzAreaPlacements.map((placement) => (
            <SlsyzArea key={placement.code} context={context} placement={placement} sy={sy} />
          ))}
        </>
      )}
      overlay={(size) => <SlsyzRoundStatusOverlay context={context} width={size.width} height={size.height} />}
    />
  );
}

/**
 * Joins a table placement with the live bet choice. DefenceAreaBox calls the child function with
 * the choice and the selected flag, so the code here looks up neither. The placement serves
 * directly as the box, since SlsyzAreaPlacement extends DesignBox.
 */
function SlsyzArea({ context, placement, sy }: { context: GamePlayfieldSlotContext; placement: SlsyzAreaPlacement; sy: number }) {
  return (
    <DefenceAreaBox
      context={context}
      box={placement}
      code={placement.code}
      label={slsyzPlacementLabel(placement)}
      space={_space}
      sy={sy}
      dimBox
    >
      {(choice, selected) => (
        <SlsyzAreaOption
          code={placement.code}
          label={slsyzPlacementLabel(placement)}
          oddsText={oddsText(choice)}
          nameBadgeColor={placement.nameBadgeColor}
          oddsBadgeColor={placement.oddsBadgeColor}
          selected={selected}
        />
      )}
    </DefenceAreaBox>
  );
}

function SlsyzAreaOption(props: {
  code: string;
  label: string;
  oddsText: string;
  nameBadgeColor: number;
  oddsBadgeColor: number;
  selected: boolean;
}) {
  // Selection swaps the frame picture, enlarges it by 8 % and changes the name badge's border. The
  // enlargement is a transform, which takes no part in layout, so the badges keep their places. An
  // empty odds text drops the whole odds badge and leaves no empty plate behind.
  const { selected } = props;
  return (
    <div className={styles.option}>
      <img
        className={styles.weaponFrame}
        src={assetUrl(gameAssetPath(selected ? 'syz_weapon_bg_1.png' : 'syz_weapon_bg_2.png'))}
        alt=""
        draggable={false}
        style={selected ? { transform: 'scale(1.08)' } : undefined}
      />
      {props.oddsText === '' ? null : <SlsyzOddsBadge oddsText={props.oddsText} color={props.oddsBadgeColor} />}
      <SlsyzNameBadge code={props.code} label={props.label} color={props.nameBadgeColor} selected={selected} />
    </div>
  );
}

/**
 * Black at alpha 0x99, that is 153 / 255 = 60 %. Both badges use this string, so they cast the
 * same shadow.
 */
const _badgeShadow = `0 1px 1px ${argbColor(0x99000000)}`;

/**
 * Fill, border and text colours all derive from the one colour passed in, so a recoloured
 * placement needs no second edit here.
 */
function SlsyzOddsBadge({ oddsText: text, color }: { oddsText: string; color: number }) {
  return (
    <div
      data-testid="game-slsyz-odds-badge"
      className={styles.oddsBadge}
      style={{ background: argbColor(color), border: `1.5px solid ${argbColor(badgeBorderColorFor(color))}`, boxShadow: _badgeShadow }}
    >
      <FitText style={{ position: 'absolute', inset: 7 }}>
        <BadgeText color={color} strokeWidth={2.4}>
          <span style={{ fontSize: 23 }}>{text}</span>
        </BadgeText>
      </FitText>
    </div>
  );
}

function SlsyzNameBadge({ code, label, color, selected }: { code: string; label: string; color: number; selected: boolean }) {
  // A selected weapon gets a fixed border colour, half a pixel thicker than usual; otherwise the
  // border follows the badge colour as on the odds badge.
  const border = selected ? `1.5px solid ${argbColor(0xffffe583)}` : `1px solid ${argbColor(badgeBorderColorFor(color))}`;
  // Code and label sit in one FitText so that they are fitted as a unit and keep their 17.3 to 13
  // size ratio.
  return (
    <div className={styles.nameBadge} style={{ background: argbColor(color), border, boxShadow: _badgeShadow }}>
      <FitText style={{ position: 'absolute', inset: '1px 5px 2px 5px' }}>
        <BadgeText color={color} strokeWidth={1.5}>
          <span style={{ fontSize: 17.3 }}>{code}</span>
          <span style={{ fontSize: 13 }}>{label}</span>
        </BadgeText>
      </FitText>
    </div>
  );
}

/** Outline and fill colours follow the badge colour. */
function BadgeText({ color, strokeWidth, children }: { color: number; strokeWidth: number; children: ReactNode }) {
  // The helpers take the raw ARGB number, so callers pass the colour as it stands in the table and
  // not the CSS text from argbColor.
  return (
    <OutlinedText
      strokeColor={badgeStrokeFor(color)}
      strokeWidth={strokeWidth}
      fillColor={badgeForegroundFor(color)}
      textShadow={badgeShadowsFor(color)}
    >
      {children}
    </OutlinedText>
  );
}

/**
 * Places the status box over the playfield and passes its snapped size on, so that the child can
 * lay out its text and bar in pixels. The seconds are cut off at 0 here, because a countdown that
 * has run past its end must not show a negative number: -2 becomes 0.
 */
function SlsyzRoundStatusOverlay({ context, width, height }: { context: GamePlayfieldSlotContext; width: number; height: number }) {
  const status = useDefenceStatus(context);
  // Without a window, as in rendering outside a browser, one CSS pixel counts as one physical
  // pixel. The ratio is read on each render and not listened to, so a zoom change takes effect
  // with the next render.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  const sx = width / _space.width;
  const sy = height / _space.height;
  const snap = (length: number) => snapToPhysicalPixel(length, ratio);
  // The box is centred across the design, as 720 - 168 - 384 leaves 168 on the right too. Drawn at
  // 360 by 398 both scales are 0.5, giving left 84, top 22, width 192 and height 39 before
  // snapping.
  const box = { left: snap(168 * sx), top: snap(44 * sy), width: snap(384 * sx), height: snap(78 * sy) };
  return (
    <div data-testid="game-slsyz-status" style={{ position: 'absolute', ...box }}>
      <SlsyzCountdownStatus
        status={{ ...status, seconds: Math.max(0, status.seconds) }}
        width={box.width}
        height={box.height}
        ratio={ratio}
      />
    </div>
  );
}

/**
 * The bar is mounted during the countdown phase alone, so any state it holds starts afresh with
 * the next countdown.
 */
function SlsyzCountdownStatus({ status, width, height, ratio }: { status: DefenceStatus; width: number; height: number; ratio: number }) {
  const snap = (length: number) => snapToPhysicalPixel(length, ratio);
  // 31.3 is the height of text and bar together: the bar starts 22 below the text's top and is 9.3
  // high. Half the remainder goes above, so a box 39 high gives 3.85 before snapping. The same top
  // applies without the bar, so the text does not jump between phases.
  const top = snap((height - 31.3) / 2);
  // The width is snapped first and the bar's left side worked out from the snapped value, which
  // keeps the bar centred to within the snapping of that side.
  const barWidth = snap(width * 0.45);
  return (
    <>
      <FitText testId="game-slsyz-status-text" style={{ position: 'absolute', left: 0, width: '100%', top, height: 14 }}>
        <span style={{ color: argbColor(0xffc2f2ff), fontSize: 14, fontWeight: 600, lineHeight: 1 }}>{defenceStatusText(status)}</span>
      </FitText>
      {status.phase !== 'countdown' ? null : (
        <div
          data-testid="game-slsyz-status-bar"
          style={{ position: 'absolute', left: snap((width - barWidth) / 2), top: top + 22, width: barWidth, height: 9.3 }}
        >
          <GameCountdownProgressBySeconds
            remainingSeconds={status.seconds}
            running
            style={{ trackColor: 0xff152f52, fillColor: 0xff31d67d, padding: { top: 2, right: 2, bottom: 2, left: 2 } }}
            className={styles.fill}
          />
        </div>
      )}
    </>
  );
}

// The slots of chyh, the sea-voyage twin of slsyz: its own weapons, path and
// monsters, the status panel under the areas with the seconds as they come,
// and one glowing weapon frame.
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { GradientPillBadge, type GradientPillBadgeLook } from '../gradient_pill_badge';
import { analysisMonsterNameForItem } from '../slsyz/defence_analysis_rules';
import { DefenceAnalysisGrid, DefenceHistoryTabBody } from '../slsyz/defence_analysis_views';
import { defenceStatusText, oddsText, type DefenceStatus } from '../slsyz/defence_slot_rules';
import {
  DefenceAreaBox,
  DefenceDelayedResultOverlay,
  DefencePlayfieldFrame,
  designBoxStyle,
  useDefenceStatus,
} from '../slsyz/defence_slot_views';
import {
  chyhAreaPlacements,
  chyhDesignSpace,
  chyhFlightPath,
  chyhMonsterPictures,
  chyhMonsters,
  chyhPlacementLabel,
  type ChyhAreaPlacement,
} from './chyh_tables';
import playfieldStyles from '../slsyz/defence_playfield.module.css';
import styles from './chyh_game_slots.module.css';

/**
 * The frame, the status box and the areas are all given this one plane, so a box written in design
 * units lands in the same place whichever of them positions it.
 */
const _space = chyhDesignSpace;

/**
 * Frozen and kept outside the components, so every badge on every render gets the same look
 * object. The colour is ARGB: alpha 0x88 is 136 of 255, so the border is white at about 53 percent
 * and lets the gradient show through.
 */
const _badgeLook: GradientPillBadgeLook = Object.freeze({
  codeSize: 22,
  textSize: 17,
  selectedBorderWidth: 1.5,
  colouredBorderColor: 0x88ffffff,
  textInset: '0 8px 2px 7px',
});

/**
 * The grid, the name lookup and the history tab are all handed chyhMonsters, so a change to that
 * table reaches the three together and they cannot disagree on a name.
 */
export function chyhGameSlots(): GamePageSlotBundle {
  return {
    // The key and the component type are the same on every call, which lets React keep the mounted
    // playfield and its state when the page builds again; a key that changed would remount it.
    playfieldBuilder: (context) => <ChyhGamePlayfield key="chyh-playfield" context={context} />,
    resultOverlayBuilder: (context) => (
      <DefenceDelayedResultOverlay key="chyh-delayed-result" context={context} keyPrefix="game-chyh-delayed-result-" />
    ),
    analysisGridBuilder: (items) => <DefenceAnalysisGrid monsters={chyhMonsters} items={items} />,
    analysisNameForItem: (item) => analysisMonsterNameForItem(chyhMonsters, item),
    historyTabBuilder: (records) => <DefenceHistoryTabBody monsters={chyhMonsters} records={records} />,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.chyh),
  };
}

/**
 * Hands the tables and pictures of this game to the shared frame and supplies only the layer of
 * status and areas itself. The frame calls back with `sy`, its vertical scale, which each area
 * needs to size itself. The attack prompt is centred in the 750 by 627 plane: 187.5 + 375 / 2 =
 * 375 and 256.5 + 114 / 2 = 313.5, so a change to its width or height needs a matching change to
 * left or top.
 */
function ChyhGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  return (
    <DefencePlayfieldFrame
      context={context}
      game="chyh"
      space={_space}
      monsters={chyhMonsters}
      monsterPictures={chyhMonsterPictures}
      flightPath={chyhFlightPath}
      attackPrompt={{
        box: { left: 187.5, top: 256.5, width: 375, height: 114 },
        background: gameAssetPath('chyh_game_attack_bg.png'),
        title: gameAssetPath('chyh_game_attack_title.png'),
      }}
      areas={(sy) => (
        <>
          <div
            data-testid="game-chyh-status"
            className={playfieldStyles.passive}
            style={designBoxStyle({ left: 250, top: 28, width: 270, height: 62 }, _space)}
          >
            <ChyhCountdownStatus context={context} />
          </div>
          {chyhAreaPlacements.map((placement) => (
            <ChyhArea key={placement.code} context={context} placement={placement} sy={sy} />
          ))}
        </>
      )}
    />
  );
}

/** The seconds as they come: an unknown open countdown with a negative bet countdown shows the negative number. */
function ChyhCountdownStatus({ context }: { context: GamePlayfieldSlotContext }) {
  // The text line is drawn in each phase, the bar only in 'countdown'. That test has to stay in
  // front of `status.seconds`, which is read for that phase alone. The seconds are passed on as
  // they are, with no clamp here.
  const status: DefenceStatus = useDefenceStatus(context);
  return (
    <div className={styles.status}>
      <FitText testId="game-chyh-status-text" style={{ width: '100%', height: '48%' }}>
        <span style={{ color: argbColor(0xffe7e8ff), fontSize: 27, fontWeight: 500, lineHeight: 1 }}>{defenceStatusText(status)}</span>
      </FitText>
      {status.phase !== 'countdown' ? null : (
        <div data-testid="game-chyh-status-bar" className={styles.statusBar}>
          <GameCountdownProgressBySeconds
            remainingSeconds={status.seconds}
            running
            style={{ trackColor: 0xff244c55, fillColor: 0xfff4ea31, padding: { top: 2, right: 2, bottom: 2, left: 2 } }}
            className={styles.fill}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Joins one placement to the shared area box, which finds the choice for the code and calls back
 * with it and the selected flag. A null choice means the area has no bet this round, and it turns
 * into `enabled` false. `dimBox` is false because the option below dims itself; with both dimming
 * at 0.54 the area would fade to about 0.29.
 */
function ChyhArea({ context, placement, sy }: { context: GamePlayfieldSlotContext; placement: ChyhAreaPlacement; sy: number }) {
  // Looked up once and given to both the box and the badge, so the two carry the same name.
  const label = chyhPlacementLabel(placement);
  return (
    <DefenceAreaBox context={context} box={placement} code={placement.code} label={label} space={_space} sy={sy} dimBox={false}>
      {(choice, selected) => (
        <ChyhAreaOption
          code={placement.code}
          label={label}
          oddsText={oddsText(choice)}
          badgeColors={placement.badgeColors}
          selected={selected}
          enabled={choice !== null}
        />
      )}
    </DefenceAreaBox>
  );
}

/**
 * Draws purely from its props and holds no state. The frame picture is the same for each code, so
 * areas differ only in their badge and in the selected and enabled looks.
 */
function ChyhAreaOption(props: {
  code: string;
  label: string;
  oddsText: string;
  badgeColors: readonly number[];
  selected: boolean;
  enabled: boolean;
}) {
  // Selection shows in two places that must change together: the glowing, enlarged frame here and
  // the border of the badge.
  const { selected } = props;
  // The opacity sits on the outermost element so that frame and badge fade as one. The 1.08 scale
  // is a transform, which enlarges the picture without moving the badge under it, and the drop
  // shadows follow the outline of the picture rather than its rectangle. Their colour has alpha
  // 0xcc, 204 of 255, or 80 percent.
  return (
    <div data-testid={`game-chyh-area-option-${props.code}`} className={styles.option} style={{ opacity: props.enabled ? 1 : 0.54 }}>
      <div className={styles.weaponSpace}>
        <img
          data-testid={`game-chyh-weapon-frame-${props.code}`}
          className={styles.weaponFrame}
          src={assetUrl(gameAssetPath('chyh_weapon_bg.png'))}
          alt=""
          draggable={false}
          style={
            selected
              ? {
                  transform: 'scale(1.08)',
                  filter: `drop-shadow(0 0 8px ${argbColor(0xccffe86b)}) drop-shadow(0 0 2px ${argbColor(0xccffe86b)})`,
                }
              : undefined
          }
        />
      </div>
      <div className={styles.badge}>
        <GradientPillBadge
          testId={`game-chyh-area-badge-${props.code}`}
          code={props.code}
          label={props.label}
          oddsText={props.oddsText}
          badgeColors={props.badgeColors}
          selected={selected}
          look={_badgeLook}
        />
      </div>
    </div>
  );
}

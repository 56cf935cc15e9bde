// The slots of hlqy, the summoning: nine spirits at fixed places, the round's
// issue, the summoning countdown, and a looping summon once betting closes.
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useValueListenable } from '../../../../platform/listenable/use_listenable';
import { SvgaAssetAnimation } from '../../../../platform/svga_player/svga_asset_animation';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { DrawnPlayfieldFrame } from '../drawn_playfield_frame';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { GradientPillBadge, type GradientPillBadgeLook } from '../gradient_pill_badge';
import { DefenceAreaBox, designBoxStyle } from '../slsyz/defence_slot_views';
import { threeSecondResultOverlay } from '../xgyz/three_second_result_overlay';
import { oddsText } from '../xgyz/xgyz_slot_rules';
import { hlqyIssueText } from './hlqy_issue_text';
import { hlqyStatusPhase, hlqyStatusSeconds, hlqyStatusText, type HlqyStatusPhase } from './hlqy_status';
import { hlqyAreaPlacements, hlqyDesignSpace, hlqyPlacementLabel, type HlqyAreaPlacement } from './hlqy_tables';
import styles from './hlqy_game_slots.module.css';

const _space = hlqyDesignSpace;

/**
 * One frozen object shared by the badges on each render. Its sizes are plain pixels, not
 * multiplied by sx or sy here, so they do not follow the field's scale. The border colour is ARGB,
 * with 0x99 making it 60% opaque.
 */
const _badgeLook: GradientPillBadgeLook = Object.freeze({
  codeSize: 19,
  textSize: 14,
  selectedBorderWidth: 1.4,
  colouredBorderColor: 0x99f8d8ff,
  textInset: '0 7px 2px 7px',
});

export const hlqySummonAsset = gameAssetPath('hlqy_fly.svga');

/** The builders return the same components under stable keys on every build. */
export function hlqyGameSlots(): GamePageSlotBundle {
  return {
    // A changing key would remount the playfield, and during a summoning that would throw away the
    // running animation and decode its file again.
    playfieldBuilder: (context) => <HlqyGamePlayfield key="hlqy-playfield" context={context} />,
    resultOverlayBuilder: threeSecondResultOverlay,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.hlqy),
  };
}

/**
 * Draws the issue label, the spirits, the summon box and the status in the frame's design space.
 * Fixed boxes go through designBoxStyle, while sx and sy serve the sizes that must be worked out
 * in pixels, such as fonts, shadows and badge heights.
 */
function HlqyGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  // The phase may turn on either countdown alone, so it is read again on each of their values.
  const listened = useValueListenable(context.countdownListenable);
  // Called for the render it triggers; its value is dropped because hlqyStatusPhase reads the
  // context itself. Without this subscription, bet seconds that reach 0 through this notifier
  // alone would leave the countdown on screen.
  useValueListenable(context.modelSecondsListenable);
  // One reading serves the summon box, the text and the bar, so they agree within a render. With
  // betting closed, 0 bet seconds and no result it is "summoning" even if the other countdown is
  // at 9. Leaving that phase unmounts the animation, which releases its movie.
  const phase = hlqyStatusPhase(context);
  return (
    <DrawnPlayfieldFrame context={context} space={_space}>
      {({ sx, sy }) => (
        <>
          <HlqyIssueLabel issue={context.gameState.issue} sx={sx} sy={sy} />
          {hlqyAreaPlacements.map((placement) => (
            <HlqyArea key={placement.code} context={context} placement={placement} sy={sy} />
          ))}
          {phase !== 'summoning' ? null : (
            <div
              key="game-hlqy-summon-animation"
              data-testid="game-hlqy-summon-animation"
              className={styles.passive}
              style={designBoxStyle({ left: 195, top: 270, width: 360, height: 360 }, _space)}
            >
              <SvgaAssetAnimation assetPath={hlqySummonAsset} repeat testId="game-hlqy-summon-animation-player" />
            </div>
          )}
          <div
            data-testid="game-hlqy-status"
            className={styles.passive}
            style={designBoxStyle({ left: 265, top: 22, width: 220, height: 70 }, _space)}
          >
            <HlqyCountdownStatus phase={phase} seconds={hlqyStatusSeconds(context, phase, listened)} height={70 * sy} />
          </div>
        </>
      )}
    </DrawnPlayfieldFrame>
  );
}

/**
 * The text follows the field's width and its shadow offset the height: at sx 0.5 the font is 15
 * px.
 */
function HlqyIssueLabel({ issue, sx, sy }: { issue: string; sx: number; sy: number }) {
  const text = hlqyIssueText(issue);
  // An issue without digits, such as "abc", gives no text, and then the whole box is left out
  // rather than drawn empty.
  if (text === '') return null;
  return (
    <div
      data-testid="hlqy-issue-label"
      className={styles.passive}
      style={designBoxStyle({ left: 42, top: 36, width: 180, height: 32 }, _space)}
    >
      <FitText style={{ position: 'absolute', inset: 0, justifyContent: 'flex-start' }}>
        <span className={styles.issueText} style={{ fontSize: 30 * sx, textShadow: `0 ${2 * sy}px ${4 * sx}px ${argbColor(0x99000000)}` }}>
          {text}
        </span>
      </FitText>
    </div>
  );
}

/**
 * The background and text show in each phase, the bar in the countdown alone. The text box is
 * placed in percentages, whereas the bar's padding and glow need pixels and are shares of h. At sy
 * 0.5, h is 35, which makes the padding 0.7 px and the glow's blur 1.4 px.
 */
function HlqyCountdownStatus({ phase, seconds, height: h }: { phase: HlqyStatusPhase; seconds: number; height: number }) {
  return (
    <>
      <img className={styles.stretch} src={assetUrl(gameAssetPath('hlqy_time_bg.png'))} alt="" draggable={false} />
      <FitText testId="game-hlqy-status-text" style={{ position: 'absolute', left: 0, top: '24%', width: '100%', height: '28%' }}>
        <span className={styles.statusText}>{hlqyStatusText(phase, seconds)}</span>
      </FitText>
      {phase !== 'countdown' ? null : (
        <div data-testid="game-hlqy-status-bar" className={styles.statusBar}>
          <GameCountdownProgressBySeconds
            remainingSeconds={seconds}
            running
            style={{
              trackColor: 0xff566a83,
              fillColor: 0xff4ddb91,
              padding: { top: 0.02 * h, right: 0.02 * h, bottom: 0.02 * h, left: 0.02 * h },
              shadows: `0 ${0.01 * h}px ${0.04 * h}px ${argbColor(0x7a39d77a)}`,
            }}
            className={styles.fill}
          />
        </div>
      )}
    </>
  );
}

/**
 * Joins a fixed table placement with the choice of the same code that DefenceAreaBox passes to its
 * child function. That choice is null when the game offers none; the spirit is then still drawn,
 * with the placement's default odds. Dimming is left to the option, so the box gets dimBox false.
 */
function HlqyArea({ context, placement, sy }: { context: GamePlayfieldSlotContext; placement: HlqyAreaPlacement; sy: number }) {
  const icon = context.visualAssets.iconFor(placement.code);
  // Returning before the box is built leaves out the tap target together with the picture.
  if (icon === null) return null;
  const label = hlqyPlacementLabel(placement);
  return (
    <DefenceAreaBox context={context} box={placement} code={placement.code} label={label} space={_space} sy={sy} dimBox={false}>
      {(choice, selected) => (
        <HlqyAreaOption
          code={placement.code}
          label={label}
          oddsText={oddsText(choice, placement.defaultOdds)}
          icon={icon}
          badgeColors={placement.badgeColors}
          selected={selected}
          enabled={choice !== null}
          height={placement.height * sy}
        />
      )}
    </DefenceAreaBox>
  );
}

/**
 * Draws from its props alone: the odds are already resolved and no taps are handled here.
 */
function HlqyAreaOption(props: {
  code: string;
  label: string;
  oddsText: string;
  icon: string;
  badgeColors: readonly number[];
  /**
   * Enlarges the picture with a transform, which takes no part in layout, so the badge stays put
   * when a spirit is picked.
   */
  selected: boolean;
  /**
   * False when the area has no choice. Here it changes nothing but the opacity, which covers
   * picture and badge together.
   */
  enabled: boolean;
  /**
   * The option's height in pixels, already scaled by sy; the badge is measured from it.
   */
  height: number;
}) {
  const { code, selected, height: h } = props;
  // Badge height, 24% of the option. For h = 100 it is 24, and the badge runs from 74 to 98,
  // ending 2 px above the bottom. The picture is 8.64 px shorter than the option, so 91.36 px: the
  // two add up to more than 100 and overlap on purpose of layout, with the badge later in the
  // markup.
  const b = h * 0.24;
  return (
    <div data-testid={`game-hlqy-area-option-${code}`} className={styles.option} style={{ opacity: props.enabled ? 1 : 0.54 }}>
      <img
        data-testid={`game-hlqy-spirit-${code}`}
        className={styles.spirit}
        src={assetUrl(props.icon)}
        alt=""
        draggable={false}
        style={{
          height: `calc(100% - ${b * 0.36}px)`,
          ...(selected
            ? {
                transform: 'scale(1.08)',
                filter: `drop-shadow(0 0 9px ${argbColor(0xccffe86b)}) drop-shadow(0 0 2px ${argbColor(0xccffe86b)})`,
              }
            : null),
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: h - b - 2, height: b }}>
        <GradientPillBadge
          testId={`game-hlqy-area-badge-${code}`}
          code={code}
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

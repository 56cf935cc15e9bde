// The slots of fhlg, the war of cities: seven cities at fixed places, the
// attack countdown, and during the attack a highlight hopping from city to
// city that then rests on the drawn one.
import { useLayoutEffect, type ReactNode } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useListenable, useValueListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { DrawnPlayfieldFrame } from '../drawn_playfield_frame';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { OutlinedText } from '../outlined_text';
import { DefenceAreaBox, designBoxStyle } from '../slsyz/defence_slot_views';
import { isLightBadgeColor } from '../slsyz/light_badge_colors';
import { threeSecondResultOverlay } from '../xgyz/three_second_result_overlay';
import { FhlgDispatchHighlight } from './fhlg_dispatch_highlight';
import { currentRoundOpenAreaCode, fhlgDisplayPhase, oddsText, resultDedupKey, type FhlgDisplayPhase } from './fhlg_slot_rules';
import { fhlgCityBox, fhlgCityLabel, fhlgCityPlacements, fhlgDesignSpace, type FhlgCityPlacement } from './fhlg_tables';
import styles from './fhlg_game_slots.module.css';

const _space = fhlgDesignSpace;
/**
 * The same panel lies behind the status line and the attack prompt; both draw it through
 * FhlgBanner.
 */
const _timeBackground = gameAssetPath('fhlg_time_bg.png');

/** The builders return the same components under stable keys on every build. */
export function fhlgGameSlots(): GamePageSlotBundle {
  // Fills only the playfield, the result overlay and the layout; this game sets no builders for
  // analysis or history.
  return {
    playfieldBuilder: (context) => <FhlgGamePlayfield key="fhlg-playfield" context={context} />,
    resultOverlayBuilder: threeSecondResultOverlay,
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.fhlg),
  };
}

/**
 * Turns the context into a phase, a drawn city and a result key, feeds them to the highlight, and
 * draws the cities from the one active code the highlight gives back. The cities keep no highlight
 * state of their own, so at most one code is active at a time.
 */
function FhlgGamePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  // One highlight lives as long as the playfield, since it owns the timers and remembers the last
  // result held. A new one on each render would start the hop over and hold the same result again.
  // Listening to it redraws the playfield on each 150 ms hop.
  const highlight = useOwnedNotifier(() => new FhlgDispatchHighlight());
  useListenable(highlight);
  // The draw countdown reaching 0 starts the attack; the playfield is redrawn for that alone.
  const phase = useListenable(context.modelSecondsListenable, () => fhlgDisplayPhase(context));
  // Null for a result of another round, even though such a result also ends the attack phase. The
  // highlight then stops hopping and holds nothing.
  const currentRoundCode = currentRoundOpenAreaCode(context);
  // A plain value instead of the result object, so an equal result arriving as a new object leaves
  // the effect's dependencies unchanged.
  const resultKey = resultDedupKey(context.roundResult);
  // Also on the phase alone: the attack starts when the draw countdown reaches 0, which may change nothing else.
  useLayoutEffect(() => highlight.sync({ phase, currentRoundCode, resultKey }), [highlight, phase, currentRoundCode, resultKey]);
  // On the render that first sees a new phase or result, this is still the old code. The layout
  // effect then syncs the highlight, which notifies and causes another render before the browser
  // paints, so the old city does not flash.
  const activeCode = highlight.activeCode(context.selectedAreaCode);
  return (
    <DrawnPlayfieldFrame context={context} space={_space}>
      {({ sy }) => (
        <>
          {fhlgCityPlacements.map((city) => (
            <FhlgCity key={city.code} context={context} city={city} activeCode={activeCode} sy={sy} />
          ))}
          <div
            data-testid="game-fhlg-status"
            className={styles.passive}
            style={designBoxStyle({ left: 20, top: 7, width: 709, height: 43 }, _space)}
          >
            <FhlgRoundStatusBar context={context} phase={phase} />
          </div>
          {phase !== 'attacking' ? null : (
            <div
              data-testid="game-fhlg-attack-prompt"
              className={styles.passive}
              style={designBoxStyle({ left: 245, top: 360, width: 260, height: 54 }, _space)}
            >
              <FhlgBanner fontSize={24} fontWeight={700}>
                全军出击！
              </FhlgBanner>
            </div>
          )}
        </>
      )}
    </DrawnPlayfieldFrame>
  );
}

/**
 * The order of the tests matters: any result, even of another round, announces the next round;
 * then comes the attack; the seconds are written only when neither applies.
 */
function FhlgRoundStatusBar({ context, phase }: { context: GamePlayfieldSlotContext; phase: FhlgDisplayPhase }) {
  // Listening here rather than in the playfield means a tick of the bet countdown redraws this bar
  // and not all the cities. The clamp turns a late -1 into 0.
  const seconds = Math.max(0, useValueListenable(context.countdownListenable));
  const text = context.roundResult !== null ? '下一场即将开始' : phase === 'attacking' ? '敌军进攻中!' : `进攻倒计时${seconds}秒`;
  return (
    <FhlgBanner fontSize={22} fontWeight={500} testId="game-fhlg-status-text">
      {text}
    </FhlgBanner>
  );
}

/** A line over the stretched time panel. */
function FhlgBanner({
  fontSize,
  fontWeight,
  testId,
  children,
}: {
  fontSize: number;
  fontWeight: number;
  /**
   * Left out by the attack prompt, whose surrounding box already carries an id.
   */
  testId?: string;
  children: ReactNode;
}) {
  // The picture comes first and the text is laid over it with absolute position; swapping the two
  // would let the panel cover the text.
  return (
    <>
      <img className={styles.stretch} src={assetUrl(_timeBackground)} alt="" draggable={false} />
      <FitText testId={testId} style={{ position: 'absolute', inset: 0 }}>
        <span className={styles.bannerText} style={{ fontSize, fontWeight }}>
          {children}
        </span>
      </FitText>
    </>
  );
}

function FhlgCity({
  context,
  city,
  activeCode,
  sy,
}: {
  context: GamePlayfieldSlotContext;
  city: FhlgCityPlacement;
  activeCode: string | null;
  sy: number;
}) {
  const label = fhlgCityLabel(city);
  // Used twice: to place the city and, times `sy`, to give the badge its height in pixels, so the
  // two stay in proportion.
  const box = fhlgCityBox(city);
  return (
    <DefenceAreaBox context={context} box={box} code={city.code} label={label} space={_space} sy={sy} dimBox>
      {(choice) => {
        // A city without a choice never lights, even while the hop is on it, so the highlight
        // seems to pause there for one hop. An active code that is really a label matches no city
        // and lights none.
        const highlighted = choice !== null && choice.code === activeCode;
        return (
          <>
            <FhlgCityOption
              code={city.code}
              label={label}
              oddsText={oddsText(choice)}
              picture={highlighted ? city.highlightedPicture : city.picture}
              badgeColor={city.badgeColor}
              highlighted={highlighted}
              height={box.height * sy}
            />
            {highlighted ? <div data-testid={`fhlg-dispatch-highlight-${city.code}`} className={styles.highlight} /> : null}
          </>
        );
      }}
    </DefenceAreaBox>
  );
}

function FhlgCityOption(props: {
  code: string;
  label: string;
  oddsText: string;
  picture: string;
  badgeColor: number;
  highlighted: boolean;
  height: number;
}) {
  // Only the picture grows when highlighted; the badge stands beside it in the tree, so its size
  // and text are not scaled along.
  return (
    <div data-testid={`game-fhlg-city-${props.code}`} className={styles.option}>
      <img
        className={styles.picture}
        src={assetUrl(props.picture)}
        alt=""
        draggable={false}
        style={props.highlighted ? { transform: 'scale(1.07)' } : undefined}
      />
      <FhlgCityBadge {...props} />
    </div>
  );
}

/**
 * Fixed pixels that do not shrink with the playfield, so on a small screen they take a larger
 * share of the badge.
 */
const _badgeInsets = { left: 7, top: 1, right: 8, bottom: 4 };
/**
 * The largest of the three text runs. The scale is worked out from it, so label and odds, at 20
 * and 18, fit whenever the code does.
 */
const _codeSize = 26;

/** ARGB `argb` moved the fraction `t` of the way toward ARGB `toward`, alpha kept. */
function _mixed(argb: number, toward: number, t: number): number {
  // Moves one channel and puts it back in its place. For a channel of 100 toward 255 with t 0.14:
  // 100 + 155 * 0.14 = 121.7, rounded to 122. `t` has to stay within 0 to 1, or the result could
  // pass 255 and spill into the next channel.
  const channel = (shift: number) => {
    const from = (argb >>> shift) & 0xff;
    return Math.round(from + (((toward >>> shift) & 0xff) - from) * t) << shift;
  };
  // The alpha of `toward` is ignored. Bitwise operators give signed numbers, so an opaque colour
  // would come out negative; `>>> 0` makes it unsigned again.
  return ((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

function FhlgCityBadge({
  code,
  label,
  oddsText: odds,
  badgeColor,
  highlighted,
  height,
}: {
  code: string;
  label: string;
  oddsText: string;
  badgeColor: number;
  highlighted: boolean;
  height: number;
}) {
  // One flag switches the whole palette: a light badge gets flat white, dark text, a clear outline
  // and no shadow, since white text would vanish on it.
  const light = isLightBadgeColor(badgeColor);
  // Top, middle and bottom of the gradient: 14 percent toward white, the colour itself, 12 percent
  // toward black.
  const stops = light
    ? [0xffffffff, 0xffffffff, 0xffffffff]
    : [_mixed(badgeColor, 0xffffffff, 0.14), badgeColor, _mixed(badgeColor, 0xff000000, 0.12)];
  const borderWidth = highlighted ? 2 : 1.5;
  // The highlight is tested first, so a light badge also gets the yellow border when it is the
  // active one.
  const borderColor = highlighted ? 0xfffff2a3 : light ? 0xffe0e5f0 : 0xb3ffffff;
  // A third of the city's height on screen, and so 0 until the frame has been measured.
  const badgeHeight = height / 3;
  // The text is one line as high as its largest run; the badge takes its natural width.
  const room = badgeHeight - _badgeInsets.top - _badgeInsets.bottom - 2 * borderWidth;
  // For a badge 30 high with the thin border, room is 30 - 1 - 4 - 3 = 22 and the scale 22 / 26,
  // about 0.85, so the code is drawn at 22. Highlighted, the thicker border leaves 21 and the text
  // shrinks slightly. At height 0 the room is negative, and the lower bound keeps font sizes at 0;
  // the upper bound stops them growing past 26, 20 and 18.
  const scale = Math.max(0, Math.min(1, room / _codeSize));
  return (
    <div
      data-testid={`game-fhlg-city-badge-${code}`}
      className={styles.badge}
      style={{
        height: badgeHeight,
        padding: `${_badgeInsets.top}px ${_badgeInsets.right}px ${_badgeInsets.bottom}px ${_badgeInsets.left}px`,
        background: `linear-gradient(to bottom, ${argbColor(stops[0])} 0%, ${argbColor(stops[1])} 58%, ${argbColor(stops[2])} 100%)`,
        border: `${borderWidth}px solid ${argbColor(borderColor)}`,
      }}
    >
      <OutlinedText
        strokeColor={light ? 0x00ffffff : 0x800e2e95}
        strokeWidth={2.2}
        fillColor={light ? 0xff1f2430 : 0xffffffff}
        textShadow={light ? null : `0 1px 1.5px ${argbColor(0x990e2e95)}`}
      >
        <span style={{ fontSize: _codeSize * scale }}>{code}</span>
        <span style={{ fontSize: 20 * scale }}>{label}</span>
        {odds === '' ? null : <span style={{ fontSize: 18 * scale }}>{odds}</span>}
      </OutlinedText>
    </div>
  );
}

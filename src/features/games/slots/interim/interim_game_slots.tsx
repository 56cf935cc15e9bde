// Until a game has its own slot provider, it is shown with these: its areas on
// the generic playfield (or as tiles) under a countdown bar, and the generic
// result dialog.
import { argbColor } from '../../../../core/widgets/argb_color';
import type { SerelGameCode } from '../../catalog/serel_game_code';
import { GameCountdownBuilder, GameCountdownProgressBySeconds } from '../../common/game_countdown_progress';
import { GameAreaStripPlayfield } from '../../playfields/game_area_strip_playfield';
import { GenericGameVisualPlayfield, type GenericGameVisualPlayfieldProps } from '../../playfields/generic_game_visual_playfield';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import styles from './interim_game_slots.module.css';

type _CallerSettings = Pick<GenericGameVisualPlayfieldProps, 'badgeTopInset' | 'borderRadius' | 'clipBehavior' | 'showBackground'>;

// The generic playfield's settings of the games with a layout still on this bundle.
const _callerSettings: Partial<Record<string, _CallerSettings>> = {
  bcjs: { badgeTopInset: 0, borderRadius: '24px 24px 0 0', clipBehavior: 'antiAlias', showBackground: true },
};

// How long each game's result stays up; slsyz, mssyz and chyh without their 7 s wait.
const _resultDurationsMs: Readonly<Record<string, number>> = {
  bcjs: 3000,
  slsyz: 3000,
  chyh: 3000,
  mssyz: 3000,
};

const _noRaceProgress: ReadonlyMap<string, number> = new Map();

const _barStyle = {
  trackColor: 0x52000000,
  fillColor: 0xffffc83d,
  padding: { top: 2, right: 2, bottom: 2, left: 2 },
  shadows: `0 0 6px ${argbColor(0x99ffc83d)}`,
};

function InterimPlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  const { visualAssets } = context;
  const settings = _callerSettings[visualAssets.code.name];
  const common = {
    visualAssets,
    gameState: context.gameState,
    selectedAreaCode: context.selectedAreaCode,
    onSelect: context.onAreaTap,
    betBadgeAmounts: context.betBadgeAmounts,
    pendingAreaCodes: context.pendingAreaCodes,
  };
  return (
    <div className={styles.column}>
      <GameCountdownBuilder
        seconds={context.countdownListenable}
        builder={(seconds) => (
          <div className={styles.countdown}>
            <GameCountdownProgressBySeconds className={styles.bar} remainingSeconds={seconds} running={seconds > 0} style={_barStyle} />
            <span className={styles.seconds}>
              <span data-testid="game-interim-countdown">{seconds}</span>秒
            </span>
          </div>
        )}
      />
      <div className={styles.fit}>
        <div className={styles.box} style={{ ['--playfield-aspect' as string]: String(visualAssets.aspectRatio) }}>
          {visualAssets.layout !== null && settings !== undefined ? (
            <GenericGameVisualPlayfield {...common} {...settings} optionBuilder={() => null} raceProgress={_noRaceProgress} />
          ) : (
            <GameAreaStripPlayfield {...common} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The interim bundle of a game: no optional builders, the game's own layout figures. */
export function interimGameSlots(code: SerelGameCode): GamePageSlotBundle {
  const durationMs = _resultDurationsMs[code.name];
  return {
    playfieldBuilder: (context) => <InterimPlayfield context={context} />,
    resultOverlayBuilder: (context) => <GameResultOverlayHost slotContext={context} displayDurationMs={durationMs} />,
    layoutSpec: gamePageLayoutSpecFor(code),
  };
}

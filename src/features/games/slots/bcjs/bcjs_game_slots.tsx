// The slots of bcjs, the pet race: the generic playfield over the scrolling
// track, where each new winner sprints to the finish, holds and returns; the
// status banner under it; and the game's own result panel.
import { useLayoutEffect } from 'react';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { GenericGameVisualPlayfield } from '../../playfields/generic_game_visual_playfield';
import type { PlayfieldGameState } from '../../preview/preview_game_state';
import { gamePageLayoutSpecFor } from '../game_page_layout_figures';
import type { GamePageSlotBundle } from '../game_page_slot_bundle';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { genericPlayfieldSlotProps } from '../generic_playfield_slot_props';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { BcjsRace } from './bcjs_race';
import { buildRacePetOption } from './bcjs_race_pet_option';
import { isCurrentBcjsRoundResult } from './bcjs_race_rules';
import { BcjsResultDialog } from './bcjs_result_dialog';
import { BcjsStatusBanner } from './bcjs_status_banner';

export const bcjsResultDurationMs = 3000;

/** The bundle of bcjs; the banner reads the phase and issue of the game state it is built with. */
export function bcjsGameSlots(gameState: PlayfieldGameState): GamePageSlotBundle {
  return {
    playfieldBuilder: (context) => <BcjsRacePlayfield key="bcjs-race-playfield" context={context} />,
    resultOverlayBuilder: (context) => (
      <GameResultOverlayHost
        key="bcjs-result-host"
        slotContext={context}
        displayDurationMs={bcjsResultDurationMs}
        resultBuilder={(result) => <BcjsResultDialog result={result} visualAssets={context.visualAssets} />}
      />
    ),
    statusBannerBuilder: (seconds, { roundResult }) => (
      <BcjsStatusBanner
        key="game-status-banner-bcjs"
        seconds={Math.max(0, seconds)}
        phase={gameState.runtimePhase}
        isCurrentResult={isCurrentBcjsRoundResult(gameState.issue, roundResult)}
      />
    ),
    layoutSpec: gamePageLayoutSpecFor(SerelGameCode.bcjs),
  };
}

function BcjsRacePlayfield({ context }: { context: GamePlayfieldSlotContext }) {
  const race = useOwnedNotifier(() => new BcjsRace());
  const roundResult = context.roundResult;
  // On setup and for every new result object; the race itself skips a race already run.
  useLayoutEffect(() => race.showResultWhenReady(roundResult), [race, roundResult]);
  useListenable(race);
  return (
    <GenericGameVisualPlayfield
      {...genericPlayfieldSlotProps(context)}
      optionBuilder={buildRacePetOption}
      raceProgress={race.progress()}
      badgeTopInset={0}
      borderRadius="24px 24px 0 0"
      clipBehavior="antiAlias"
      showBackground
    />
  );
}

import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { bcjsResultAnimationKey, bcjsWinnerCode, raceDurationMs, raceSprintProgress } from './bcjs_race_rules';
import { OnceAnimation, type AnimationFrames } from './once_animation';

const _noProgress: ReadonlyMap<string, number> = new Map();

/** The race of bcjs's playfield: each new winning result sends its pet across the track once. */
export class BcjsRace extends OnceAnimation {
  private lastRaceKey: string | null = null;
  private winnerCode: string | null = null;

  constructor(frames?: AnimationFrames) {
    super(raceDurationMs, frames);
  }

  /** Starts the race of a result with a winner, unless that race has run already. */
  showResultWhenReady(result: SerelGameRoundResultSnapshot | null): void {
    const winner = bcjsWinnerCode(result);
    if (result === null || winner === '') return;
    const key = bcjsResultAnimationKey(result, winner);
    if (key === this.lastRaceKey) return;
    this.lastRaceKey = key;
    this.winnerCode = winner;
    this.forward();
  }

  /** The winner's progress, for the playfield; empty before the first race. */
  progress(): ReadonlyMap<string, number> {
    if (this.winnerCode === null) return _noProgress;
    return new Map([[this.winnerCode, raceSprintProgress(this.value)]]);
  }
}

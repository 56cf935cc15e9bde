/*
 * Describes the bundle that the host passes down and the screen's state keeps until the next
 * `update`: the model and round results to draw, builders that fill the slots, and callbacks for
 * betting and loading history. The fields are read-only, so a change arrives as a new bundle.
 */
import type { ValueListenable } from '../../../platform/listenable/value_notifier';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewBetSelection } from '../preview/preview_bet_selection';
import type { PreviewGameState } from '../preview/preview_game_state';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import type { SerelGameBetSubmissionResult } from '../runtime/serel_game_bet_submission_result';
import type { GamePageLayoutSpec } from '../slots/game_page_layout_figures';
import type {
  GameAnalysisGridBuilder,
  GameAnalysisNameForItem,
  GameHistoryTabBuilder,
  GameSlotBuilder,
  GameStatusBannerBuilder,
} from '../slots/game_page_slot_bundle';

/** Everything the host page gives the game screen on every build. */
export interface GamePageShellProps {
  readonly title: string;
  readonly gameState: PreviewGameState;
  /** Its normalised form keys the remembered stake amount. */
  readonly runtimeGameCode: string | null;
  readonly roundKey: string | null;
  /**
   * Called before `resultOverlayBuilder`, and both run again only when a slot context changes. A
   * new function alone therefore does not redraw the playfield; it has to draw from its context.
   */
  readonly playfieldBuilder: GameSlotBuilder;
  readonly resultOverlayBuilder: GameSlotBuilder;
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly canBet: boolean;
  readonly isSubmittingBet: boolean;
  readonly usesServerCountdown: boolean;
  /**
   * When null, the screen counts down by itself from the model's seconds; when given, this
   * listenable is the countdown and the local one does not tick.
   */
  readonly countdownListenable: ValueListenable<number> | null;
  readonly openCountdownListenable: ValueListenable<number | null> | null;
  /**
   * Goes to the playfield and the status banner, while the result layer gets
   * `displayedRoundResult`.
   */
  readonly currentRoundResult: SerelGameRoundResultSnapshot | null;
  /** The last committed result. */
  readonly displayedRoundResult: SerelGameRoundResultSnapshot | null;
  /**
   * Shown trimmed as a notice once the next frame is drawn; the same text appears again only with
   * a new serial.
   */
  readonly betSubmitMessage: string | null;
  /** Changes with every message the runtime sets; 0 without a runtime. */
  readonly betSubmitMessageSerial: number;
  /**
   * Null leaves out both the banner and the gap above it.
   */
  readonly statusBannerBuilder: GameStatusBannerBuilder | null;
  readonly analysisGridBuilder: GameAnalysisGridBuilder | null;
  readonly analysisNameForItem: GameAnalysisNameForItem | null;
  readonly historyTabBuilder: GameHistoryTabBuilder | null;
  readonly hasRuntime: boolean;
  readonly isLoadingMoreOpenHistory: boolean;
  readonly hasMoreOpenHistory: boolean;
  readonly isBetHistoryLoaded: boolean;
  readonly isLoadingBetHistory: boolean;
  readonly hasMoreBetHistory: boolean;
  readonly onSubmitBet: ((selection: PreviewBetSelection) => Promise<void>) | null;
  readonly onSubmitBets: ((selections: readonly PreviewBetSelection[], clientBetId?: string) => Promise<boolean>) | null;
  readonly onSubmitPendingBets: ((selections: readonly PreviewBetSelection[], clientBetId: string) => Promise<boolean>) | null;
  readonly onSubmitBetsDetailed:
    | ((selections: readonly PreviewBetSelection[], clientBetId: string, roundKey: string | null) => Promise<SerelGameBetSubmissionResult>)
    | null;
  readonly onLoadMoreOpenHistory: (() => Promise<void>) | null;
  readonly onEnsureBetHistoryLoaded: (() => Promise<void>) | null;
  readonly onLoadMoreBetHistory: (() => Promise<void>) | null;
  readonly layoutSpec: GamePageLayoutSpec;
}

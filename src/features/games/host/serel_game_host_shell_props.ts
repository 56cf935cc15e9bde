/*
 * Turns the present state of a runtime controller into the complete props of the game screen. The
 * controller's bootstrap gives the screen model, the model picks the slot bundle, and both decide
 * whether betting is open. The result is a snapshot, so it has to be built again after the
 * controller changes. Plain bet submissions are made anew on each build and exist only while
 * betting is open, whereas the detailed bet and history calls are kept per controller and stay the
 * same function objects.
 */
import { systemWallClock, type WallClock } from '../../../platform/clock/clock';
import { systemSecureRandom, type SecureRandom } from '../../../platform/secure_random/secure_random';
import { GameCatalog } from '../catalog/game_catalog';
import type { SerelGameCode } from '../catalog/serel_game_code';
import type { GamePageShellProps } from '../common/game_page_shell_props';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import type { PreviewBetSelection } from '../preview/preview_bet_selection';
import type { PreviewGameState } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { SerelGameRuntimePreviewMapper } from '../preview/serel_game_runtime_preview_mapper';
import type { SerelGameRuntimeBootstrap } from '../runtime/models/serel_game_runtime_bootstrap';
import { createSerelGameClientBetId } from '../runtime/serel_game_client_bet_id';
import { SerelGameBetSubmissionResult } from '../runtime/serel_game_bet_submission_result';
import type { SerelGameRuntimeController } from '../runtime/serel_game_runtime_controller';
import { GamePageSlotRegistry } from '../slots/game_page_slot_registry';

export interface SerelGameHostBodyInputs {
  readonly gameCode: SerelGameCode;
  /** The page's effective runtime code. */
  readonly runtimeGameCode: string;
  readonly title?: string | null;
  /**
   * Null or left out selects the demonstration model; a controller without a bootstrap selects the
   * loading model.
   */
  readonly controller?: SerelGameRuntimeController | null;
  /**
   * The clock and the random source serve only to create client bet ids; the system ones are used
   * when these are left out.
   */
  readonly wallClock?: WallClock;
  readonly random?: SecureRandom;
}

function _screenModel(
  code: SerelGameCode,
  controller: SerelGameRuntimeController | null,
  bootstrap: SerelGameRuntimeBootstrap | null,
): PreviewGameState {
  // A bootstrap wins over everything else; only without one does it matter whether a controller
  // exists.
  if (bootstrap !== null) return SerelGameRuntimePreviewMapper.toPreviewState(bootstrap);
  return controller === null ? PreviewGameStateFactory.create(code) : PreviewGameStateFactory.loading();
}

function _usesServerCountdown(bootstrap: SerelGameRuntimeBootstrap | null): boolean {
  if (bootstrap === null) return false;
  const { serverTime, betEndTime, openTime, stageEndTime } = bootstrap.runtime;
  // Needs the server's time and at least one end to count towards. The tests are against null, so
  // a time of 0 counts: serverTime 0 with betEndTime 5000 gives true, while serverTime null gives
  // false whatever the other three hold.
  return serverTime !== null && (betEndTime !== null || openTime !== null || stageEndTime !== null);
}

/**
 * Copies just these two fields, so anything else a selection carries stays out of the bet.
 */
const _bets = (selections: readonly PreviewBetSelection[]) => selections.map(({ areaCode, amount }) => ({ areaCode, amount }));

/**
 * The calls that depend on the controller alone. The plain submissions are not among them, because
 * they come and go with canBet.
 */
type _ControllerCalls = Pick<
  GamePageShellProps,
  'onSubmitBetsDetailed' | 'onLoadMoreOpenHistory' | 'onEnsureBetHistoryLoaded' | 'onLoadMoreBetHistory'
>;

// The same functions on every build for one controller, so the memoised panel is not redrawn for new closures.
const _callsByController = new WeakMap<SerelGameRuntimeController, _ControllerCalls>();

function _controllerCalls(controller: SerelGameRuntimeController | null): _ControllerCalls {
  if (controller === null) {
    return { onSubmitBetsDetailed: null, onLoadMoreOpenHistory: null, onEnsureBetHistoryLoaded: null, onLoadMoreBetHistory: null };
  }
  // The kept closures refer back to their controller, but a WeakMap entry does not keep its key
  // alive that way, so the entry goes when the controller is no longer used elsewhere.
  const kept = _callsByController.get(controller);
  if (kept !== undefined) return kept;
  const calls: _ControllerCalls = {
    onSubmitBetsDetailed: async (selections, clientBetId, roundKey) => {
      // Answered here without reaching the controller. Other lists are passed on even while canBet
      // is false, so the controller decides about them, using the round key the caller names.
      if (selections.length === 0) return SerelGameBetSubmissionResult.rejectedWithoutError;
      return controller.submitBetDetailed(_bets(selections), clientBetId, { roundKey });
    },
    // Wrapped so that the method runs with its controller as receiver and is looked up at the time
    // of the call.
    onLoadMoreOpenHistory: () => controller.loadMoreOpenHistory(),
    onEnsureBetHistoryLoaded: () => controller.ensureBetHistoryLoaded(),
    onLoadMoreBetHistory: () => controller.loadMoreBetHistory(),
  };
  _callsByController.set(controller, calls);
  return calls;
}

/** Every input of the game screen, from the runtime controller's state of this build. */
export function serelGameHostShellProps(inputs: SerelGameHostBodyInputs): GamePageShellProps {
  // Turns undefined into null, which the strict null checks below rely on.
  const controller = inputs.controller ?? null;
  const code = inputs.gameCode;
  // Read once, so the model, the round key and canBet of one build all describe the same round.
  const bootstrap = controller?.bootstrap ?? null;
  const gameState = _screenModel(code, controller, bootstrap);
  // An open round is not enough: the mapped model must also offer something to bet on and an
  // amount. With four choices and no quick amounts this is false.
  const canBet =
    bootstrap !== null &&
    bootstrap.canUseRuntime &&
    bootstrap.runtime.canBet &&
    gameState.betChoices.length > 0 &&
    gameState.quickAmounts.length > 0;
  const bundle = GamePageSlotRegistry.bundleFor(code, gameState);
  // A function and not a value, so an id is made when a bet is sent and not on every build.
  const newClientBetId = () => createSerelGameClientBetId(inputs.wallClock ?? systemWallClock, inputs.random ?? systemSecureRandom);

  // Resolves to false without sending when there is no controller or no selection. An id given by
  // the caller is kept.
  const submitBets = async (selections: readonly PreviewBetSelection[], clientBetId?: string): Promise<boolean> => {
    if (controller === null || selections.length === 0) return false;
    return controller.submitBet(_bets(selections), clientBetId ?? newClientBetId());
  };
  const title = inputs.title?.trim() ?? '';

  // A null submission tells the screen that betting is closed. Without a controller the flags fall
  // back to false, the message serial to 0 and the listenables and results to null.
  return {
    title: title !== '' ? title : GameCatalog.byCode(code).title,
    gameState,
    runtimeGameCode: inputs.runtimeGameCode,
    roundKey: bootstrap?.runtime.roundKey ?? null,
    playfieldBuilder: bundle.playfieldBuilder,
    resultOverlayBuilder: bundle.resultOverlayBuilder,
    visualAssets: SerelGameVisualAssetSets.forCode(code),
    canBet,
    isSubmittingBet: controller?.isSubmittingBet ?? false,
    usesServerCountdown: _usesServerCountdown(bootstrap),
    countdownListenable: controller?.countdownNotifier ?? null,
    openCountdownListenable: controller?.openCountdownNotifier ?? null,
    currentRoundResult: controller?.currentRoundResult ?? null,
    displayedRoundResult: controller?.displayedRoundResult ?? null,
    betSubmitMessage: controller?.betSubmitMessage ?? null,
    betSubmitMessageSerial: controller?.betSubmitMessageSerial ?? 0,
    statusBannerBuilder: bundle.statusBannerBuilder ?? null,
    analysisGridBuilder: bundle.analysisGridBuilder ?? null,
    analysisNameForItem: bundle.analysisNameForItem ?? null,
    historyTabBuilder: bundle.historyTabBuilder ?? null,
    hasRuntime: bootstrap !== null,
    isLoadingMoreOpenHistory: controller?.isLoadingMoreOpenHistory ?? false,
    hasMoreOpenHistory: controller?.hasMoreOpenHistory ?? false,
    isBetHistoryLoaded: controller?.isBetHistoryLoaded ?? false,
    isLoadingBetHistory: controller?.isLoadingBetHistory ?? false,
    hasMoreBetHistory: controller?.hasMoreBetHistory ?? false,
    onSubmitBet: canBet
      ? async (selection) => {
          await submitBets([selection], newClientBetId());
        }
      : null,
    onSubmitBets: canBet ? submitBets : null,
    onSubmitPendingBets: canBet ? (selections, clientBetId) => submitBets(selections, clientBetId) : null,
    ..._controllerCalls(controller),
    layoutSpec: bundle.layoutSpec,
  };
}

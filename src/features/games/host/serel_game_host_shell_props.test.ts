/*
 * Builds the game screen's props over a real runtime controller with a fake gateway and checks
 * what the screen is given. The cases go from no controller, through a controller whose load
 * brought no round, to a loaded round that is open or under maintenance. The last case checks that
 * callbacks keep their identity between builds. Controllers made by the helper are collected and
 * disposed after each test, while the fake timers are still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewBetSelection } from '../preview/preview_bet_selection';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { SerelGameBetSubmissionState } from '../runtime/serel_game_bet_submission_result';
import { SerelGameRuntimeController } from '../runtime/serel_game_runtime_controller';
import { fakeGateway, pageSnapshot } from '../runtime/serel_game_runtime_controller_test_harness';
import { serelGameHostShellProps } from './serel_game_host_shell_props';

const noop = () => {};

/**
 * Takes the gateway as an argument because its answers must be set before the load. A failing page
 * snapshot does not reject here; it leaves the controller without a bootstrap.
 */
async function loadedController(gateway = fakeGateway()) {
  const controller = new SerelGameRuntimeController({
    code: SerelGameCode.fjmz,
    gateway,
    runtimeGameCode: 'fjmz',
    onBalanceAvailable: noop,
    onBalanceChanged: noop,
    onWalletLiteAvailable: noop,
    onPendingSettlementRefresh: noop,
    onPendingSettlementRefreshCanceled: noop,
    onRoundResultCommitted: noop,
  });
  await controller.load();
  controllers.push(controller);
  return controller;
}

/**
 * Declared below the helper that fills it, which works because the helper runs only inside tests.
 */
let controllers: SerelGameRuntimeController[] = [];
// Installed before a test builds its controller, so timers it starts do not fire by themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposal comes before the return to real timers, so timers are cleared on the same fake clock
  // that created them.
  for (const controller of controllers) controller.dispose();
  controllers = [];
  vi.useRealTimers();
});

const selection = new PreviewBetSelection({ areaCode: '1', amount: 10 });

describe('serelGameHostShellProps', () => {
  // Blank and null both fall back to the catalog title, while a given title is trimmed.
  it.each([
    ['  ', '浮礁觅珍'],
    [null, '浮礁觅珍'],
    [' 我的房间 ', '我的房间'],
  ])('titles the page %j as %s', (title, shown) => {
    expect(serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', title }).title).toBe(shown);
  });

  it('shows the demonstration model without a controller, and sends nothing', async () => {
    const props = serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz' });
    expect(props.gameState.issue).toBe(PreviewGameStateFactory.create(SerelGameCode.fjmz).issue);
    expect([props.canBet, props.hasRuntime, props.countdownListenable, props.onSubmitBetsDetailed]).toEqual([false, false, null, null]);
  });

  it('shows the loading model while a controller has no round', async () => {
    const gateway = fakeGateway();
    // Has to precede loadedController, which loads at once.
    gateway.getPageSnapshot.mockRejectedValue(new Error('HTTP 500'));
    const controller = await loadedController(gateway);
    const props = serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', controller });
    // toBe compares identity, so loading() has to return one shared object on each call.
    expect(props.gameState).toBe(PreviewGameStateFactory.loading());
    expect([props.canBet, props.usesServerCountdown, props.onSubmitBet]).toEqual([false, false, null]);
    // The notifier belongs to the controller and not to the round, so it is passed on even before
    // a bootstrap exists.
    expect(props.countdownListenable).toBe(controller.countdownNotifier);
  });

  it('opens betting for a loaded round and sends the selections as bets', async () => {
    const gateway = fakeGateway();
    const controller = await loadedController(gateway);
    const props = serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', controller });
    expect([props.canBet, props.hasRuntime, props.usesServerCountdown, props.roundKey]).toEqual([true, true, true, '100']);
    // The caller's id has to reach the gateway unchanged, which the next check reads from the
    // second argument of placeBet.
    await expect(props.onSubmitBets!([selection], 'b-given')).resolves.toBe(true);
    expect(gateway.placeBet.mock.calls[0][1]).toMatchObject({ bets: [{ areaCode: '1', amount: 10 }], clientBetId: 'b-given' });
    // This call resolves with nothing, so its effect is read from the gateway's second call. No id
    // is given, so one is generated when the bet is sent.
    await props.onSubmitBet!(selection);
    expect(gateway.placeBet.mock.calls[1][1].clientBetId).toMatch(/^b[0-9a-z]+$/);
  });

  it('withholds the plain submissions during maintenance but keeps the detailed one', async () => {
    const gateway = fakeGateway();
    // The snapshot still yields a bootstrap, so the missing callbacks come from canBet being false
    // and not from a missing round.
    gateway.getPageSnapshot.mockResolvedValue(pageSnapshot({ syncCode: 'maint' }));
    const controller = await loadedController(gateway);
    const props = serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', controller });
    expect([props.canBet, props.onSubmitBet, props.onSubmitBets, props.onSubmitPendingBets]).toEqual([false, null, null, null]);
    // An empty list is rejected by the props' own wrapper, before the controller is asked, hence
    // no call to the gateway.
    const result = await props.onSubmitBetsDetailed!([], 'b1', '100');
    expect(result.state).toBe(SerelGameBetSubmissionState.rejected);
    expect(gateway.placeBet).not.toHaveBeenCalled();
  });

  it("hands out the same history and detailed-bet calls on every build for one controller, each another controller's own", async () => {
    // Two controllers are needed because the callbacks are kept per controller.
    const [one, other] = [await loadedController(), await loadedController()];
    const build = (controller: SerelGameRuntimeController) =>
      serelGameHostShellProps({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', controller });
    const calls = ['onSubmitBetsDetailed', 'onLoadMoreOpenHistory', 'onEnsureBetHistoryLoaded', 'onLoadMoreBetHistory'] as const;
    const [first, second, another] = [build(one), build(one), build(other)];
    for (const call of calls) {
      // The second argument of expect names the failing callback in the message.
      expect(second[call], call).toBe(first[call]);
      expect(another[call], call).not.toBe(first[call]);
    }
    // Spying after the build still works, because the kept closure looks the method up on the
    // controller when it is called.
    const ensure = vi.spyOn(other, 'ensureBetHistoryLoaded');
    void another.onEnsureBetHistoryLoaded!();
    expect(ensure).toHaveBeenCalledOnce();
  });
});

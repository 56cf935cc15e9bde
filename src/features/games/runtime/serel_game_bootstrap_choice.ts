import type { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameRealtimeEvent } from '../realtime/serel_game_realtime_event';
import type { SerelGameRuntimeBootstrap } from './models/serel_game_runtime_bootstrap';
import { SerelGameRuntimeInfoSnapshot } from './models/serel_game_runtime_info_snapshot';
import { copyBetWithMergedCurrentAmounts } from './serel_game_bet_amounts';
import { isSameRoundKey, roundNumber } from './serel_game_round_keys';
import { copyBootstrapWithBet } from './serel_game_runtime_copies';

/**
 * What a load publishes: a page snapshot of an older or unnamed round never
 * replaces the round shown, and one of the same round keeps the stakes shown.
 * Only a result that is `fresh` itself counts as a new round state.
 */
export function preferNewerBootstrap(
  current: SerelGameRuntimeBootstrap | null,
  fresh: SerelGameRuntimeBootstrap,
): SerelGameRuntimeBootstrap {
  if (current === null) return fresh;
  const currentKey = current.runtime.roundKey.trim();
  const freshKey = fresh.runtime.roundKey.trim();
  if (freshKey === '' && currentKey !== '') return current;
  const currentNumber = roundNumber(currentKey);
  const freshNumber = roundNumber(freshKey);
  if (currentNumber >= 0n && freshNumber >= 0n && freshNumber < currentNumber) return current;
  if (!isSameRoundKey(freshKey, currentKey)) return fresh;
  const bet = copyBetWithMergedCurrentAmounts(fresh.bet, current.bet);
  // The countdown the page already projects is kept while the phase is the same.
  const keepsCurrentRuntime =
    current.runtime.canBet === fresh.runtime.canBet && current.runtime.countdownSeconds !== fresh.runtime.countdownSeconds;
  return copyBootstrapWithBet(keepsCurrentRuntime ? current : fresh, bet);
}

/**
 * The runtime a realtime frame describes. Times the frame leaves out are kept
 * only within the same round; a frame without sync code ends maintenance.
 */
export function runtimeFromRealtimeEvent(
  code: SerelGameCode,
  event: SerelGameRealtimeEvent,
  eventKey: string,
  current: SerelGameRuntimeInfoSnapshot,
  sameRound: boolean,
): SerelGameRuntimeInfoSnapshot {
  const json: Record<string, unknown> = { roundKey: eventKey, syncCode: event.syncCode ?? '' };
  const serverTime = event.serverTime ?? current.serverTime;
  if (serverTime !== null) json['serverTime'] = serverTime;
  const times = [
    ['betEndTime', event.betEndTime, current.betEndTime],
    ['openTime', event.openTime, current.openTime],
    ['stageEndTime', event.stageEndTime, current.stageEndTime],
  ] as const;
  for (const [name, fromEvent, known] of times) {
    const value = fromEvent ?? (sameRound ? known : null);
    if (value !== null) json[name] = value;
  }
  return SerelGameRuntimeInfoSnapshot.fromJson(code, json);
}

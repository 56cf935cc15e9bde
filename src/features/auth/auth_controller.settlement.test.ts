/*
 * Pins when the controller refreshes the balance after a game round, using fake timers that move
 * both the timers and the device clock. Each test signs in at a chosen device time, schedules one
 * or more announcements, advances the clock and counts the getCoinInfo calls. The refresh falls 2
 * s after the round's open time, measured on the server clock when the announcement carries one.
 * The later tests cover follow-ups, replacement and cancelling by round, and the events that drop
 * pending refreshes: sign-out, expiry, a new sign-in and dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameSettlementRefreshRequest } from './auth_controller';
import { request, setUp } from './auth_controller_test_fixture';

/**
 * Months count from 0 in Date.UTC, so this is noon on 1 June 2026.
 */
const SERVER_NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
// Under fake timers Date.now() is the device clock and moves with the timers.
const deviceClock = { now: () => Date.now() };

/**
 * Needs the fake timers from beforeEach. The time is set before setUp and the sign-in, so the
 * whole session runs on the chosen device clock; clearing the mock lets each test count refreshes
 * from zero while the stubbed answer stays in place.
 */
async function signedInAt(deviceNow: number) {
  vi.setSystemTime(deviceNow);
  const harness = setUp({ wallClock: deviceClock });
  await harness.controller.login(request);
  harness.gateway.getCoinInfo.mockClear();
  return harness;
}

/** An announcement made now, for a round that settles 10 s later on the server clock. */
function announcement(fields: Partial<GameSettlementRefreshRequest> = {}): GameSettlementRefreshRequest {
  // Date.now() is read at each call, so an announcement made after the clock has advanced carries
  // the later creation time. The given fields are spread last and replace the defaults, including
  // with null.
  return {
    createdAtMillis: Date.now(),
    gameCode: 'xhyq',
    openTime: SERVER_NOW + 10_000,
    roundKey: '20260601001',
    serverTime: SERVER_NOW,
    ...fields,
  };
}

describe('AuthController settlement balance refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wait comes from the server's own two times: 10 s from serverTime to openTime plus 2 s
  // gives 12 s. The device offset cancels out because the device clock is used only for the time
  // passed since createdAtMillis.
  it.each([
    { name: 'in step with the server', offset: 0 },
    { name: 'three hours ahead', offset: 3 * 3600_000 },
    { name: 'a day behind', offset: -24 * 3600_000 },
  ])('refreshes 12 s after the announcement with the device clock $name', async ({ offset }) => {
    const { controller, gateway } = await signedInAt(SERVER_NOW + offset);
    controller.scheduleGameSettlementBalanceRefresh(announcement());
    // Stopping 1 ms short and then stepping 1 ms pins the exact due time, not just that a refresh
    // happens.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    expect(controller.userInfo?.virtualCoin).toBe(150);
  });

  it('counts the time since the announcement, and none when the device clock went back', async () => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    // Created 4 s ago, so 4 s of the 12 s are already used up and 8 s remain.
    const late = announcement({ createdAtMillis: Date.now() - 4_000 });
    controller.scheduleGameSettlementBalanceRefresh(late);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();

    // A creation time 60 s in the future would give a negative elapsed time; it counts as 0, so
    // the full 12 s are waited rather than 72 s.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ roundKey: 'r2', createdAtMillis: Date.now() + 60_000 }));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.getCoinInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'without a server time', fields: { serverTime: null } },
    { name: 'with a server time of 0', fields: { serverTime: 0 } },
  ])('uses the device clock $name', async ({ fields }) => {
    // With no usable server time the device clock stands in for it. It reads 5 s past SERVER_NOW,
    // so 5 s remain to the open time, and with the 2 s added the refresh comes after 7 s. A server
    // time of 0 is treated like null.
    const { controller, gateway } = await signedInAt(SERVER_NOW + 5_000);
    controller.scheduleGameSettlementBalanceRefresh(announcement(fields));
    await vi.advanceTimersByTimeAsync(6_999);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
  });

  it('refreshes a settled round at once', async () => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement({ openTime: SERVER_NOW - 60_000 }));
    // The due time lies 58 s in the past, so the timer runs with no delay, but still as a timer:
    // the clock has to be advanced, if only by 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
  });

  it('refreshes again at a later follow-up time, once', async () => {
    const { controller, gateway } = await signedInAt(SERVER_NOW + 3600_000);
    // The follow-up is a server-clock time taken as it is, without the extra 2 s: 12 s for the
    // first refresh, then 8 s more to reach 20 s. The device clock being an hour ahead must not
    // shift it.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ followUpDueMillis: SERVER_NOW + 20_000 }));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.getCoinInfo).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledTimes(2);
  });

  // The first refresh is due at SERVER_NOW + 12 s, and a follow-up has to be strictly later than
  // that to be kept.
  it.each([
    { name: 'equal to the due time', followUp: SERVER_NOW + 12_000 },
    { name: 'before the due time', followUp: SERVER_NOW + 5_000 },
  ])('drops a follow-up $name', async ({ followUp }) => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement({ followUpDueMillis: followUp }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
  });

  it('keeps one timer per round: a later schedule replaces the earlier one', async () => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement());
    await vi.advanceTimersByTimeAsync(5_000);
    // Made 5 s in, this one is due 22 s later, at 27 s. Had the first timer survived, it would
    // have fired at 12 s and the count would be 2.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ openTime: SERVER_NOW + 20_000 }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    // Other rounds keep their own timers.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ roundKey: 'a', openTime: 1 }));
    // An open time of 1 is long past but still valid, unlike 0, so both rounds refresh at once and
    // bring the count from 1 to 3.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ roundKey: 'b', openTime: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.getCoinInfo).toHaveBeenCalledTimes(3);
  });

  it('cancels by the key with blanks trimmed, leaving other rounds alone', async () => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement({ gameCode: ' xhyq ', roundKey: ' 42 ' }));
    controller.scheduleGameSettlementBalanceRefresh(announcement({ roundKey: '43' }));
    // The key is the game code and round key joined by a colon. Both parts are trimmed when
    // scheduling and the whole key when cancelling, so these blanks do not prevent a match.
    controller.cancelGameSettlementBalanceRefresh('  xhyq:42\t');
    // A blank key cancels nothing: round 43 still fires, which is the one call expected below.
    controller.cancelGameSettlementBalanceRefresh('   ');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'an open time of 0', fields: { openTime: 0 } },
    { name: 'an empty round key', fields: { roundKey: '  ' } },
    { name: 'an empty game code', fields: { gameCode: '' } },
  ])('schedules nothing for $name', async ({ fields }) => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement(fields));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
  });

  it('schedules nothing while signed out', async () => {
    const { controller, gateway } = setUp({ wallClock: deviceClock });
    controller.scheduleGameSettlementBalanceRefresh(announcement());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'sign-out', end: (c: ReturnType<typeof setUp>['controller']) => c.logout() },
    { name: 'expiry', end: (c: ReturnType<typeof setUp>['controller']) => c.expireSession() },
    { name: 'a new sign-in', end: (c: ReturnType<typeof setUp>['controller']) => c.login(request) },
  ])('cancels every pending refresh on $name', async ({ end }) => {
    const { controller, gateway } = await signedInAt(SERVER_NOW);
    // The follow-up at 30 s makes sure that it is cancelled along with the first refresh.
    controller.scheduleGameSettlementBalanceRefresh(announcement({ followUpDueMillis: SERVER_NOW + 30_000 }));
    controller.scheduleGameSettlementBalanceRefresh(announcement({ roundKey: 'other' }));
    await end(controller);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
  });

  it('fires nothing and notifies nobody after dispose', async () => {
    const { controller, gateway, listener } = await signedInAt(SERVER_NOW);
    controller.scheduleGameSettlementBalanceRefresh(announcement({ followUpDueMillis: SERVER_NOW + 30_000 }));
    listener.mockClear();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // Checks that the timers are really gone, not merely that their callbacks do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

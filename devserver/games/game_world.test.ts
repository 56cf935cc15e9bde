/*
 * Checks the realtime feed and the socket tickets of a running GameWorld against faked time. Each
 * test starts at the beginning of a short round of fjmz, with 10 s of betting, 2 s locked and 4 s
 * showing, so every frame has a known due time. A fake peer is admitted with a ticket, attached,
 * and then records what the world sends as timers or controls move time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendState } from '../state/backend_state';
import { GameWorld } from './game_world';
import type { RealtimePeer } from './realtime_hub';
import { shortTimings } from './round_timings';

const start = 1_800_000_000_000;

/**
 * Stands in for a socket: keeps each frame parsed, in order of arrival, and the close code, which
 * stays null while the socket is open.
 */
class FakePeer implements RealtimePeer {
  readonly frames: Record<string, unknown>[] = [];
  closed: number | null = null;

  send(text: string): void {
    this.frames.push(JSON.parse(text));
  }

  close(code: number): void {
    this.closed = code;
  }

  types(): string[] {
    return this.frames.map((frame) => `${frame.type} ${frame.roundKey}`);
  }
}

let world: GameWorld;
let state: BackendState;

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  state = new BackendState();
  world = new GameWorld(state);
  // A fresh round with the short timings, starting at a known time.
  world.setTimings(shortTimings, 'fjmz');
  // New timings count only from the next round, so this step is what brings them in.
  world.step('nextRound', 'fjmz');
  // Started last, so the 8 s snapshot timer counts from the same instant as the round.
  world.start();
});

afterEach(() => {
  // Stops the world while the fake timers are still installed, so its pending handles are cleared
  // by the same timers that made them.
  world.stop();
  vi.useRealTimers();
});

/**
 * Takes the way a real socket takes: issue a ticket, redeem it, then attach. User 10002 has to
 * exist in the state, or admit refuses.
 */
function connect(gameCode = 'fjmz'): FakePeer {
  const peer = new FakePeer();
  const ticket = world.tickets.issue(10002, gameCode);
  expect(world.admit(ticket, gameCode, 'game')).toBe(true);
  world.attach(gameCode, peer);
  return peer;
}

describe('GameWorld feed', () => {
  it('sends a SNAPSHOT at once, then every change when it is due, and a SNAPSHOT every 8 s', () => {
    const round = world.table('fjmz')!.current();
    const peer = connect();
    expect(peer.frames[0]).toMatchObject({
      type: 'SNAPSHOT',
      roundKey: round.roundKey,
      serverTime: round.startTime,
      betEndTime: round.betEndTime,
      openTime: round.openTime,
      stageEndTime: round.stageEndTime,
      canBet: true,
    });
    expect(peer.frames[0].odds).toHaveLength(8);
    vi.advanceTimersByTime(16_000);
    const next = String(Number(round.roundKey) + 1);
    // Only five frames are compared, since another SNAPSHOT also falls due at 16 s.
    expect(peer.types().slice(0, 5)).toEqual([
      `SNAPSHOT ${round.roundKey}`,
      `SNAPSHOT ${round.roundKey}`,
      `STAGE_CHANGED ${round.roundKey}`,
      `ROUND_SETTLED ${round.roundKey}`,
      `ROUND_STARTED ${next}`,
    ]);
    expect(peer.frames.slice(0, 5).map((frame) => (frame.serverTime as number) - round.startTime)).toEqual([
      0, 8_000, 10_000, 12_000, 16_000,
    ]);
  });

  it('keeps the order behind a delayed frame, and drops exactly the frames asked', () => {
    const peer = connect();
    const kinds = () => peer.frames.map((frame) => frame.type);
    vi.advanceTimersByTime(9_000);
    // Set at 9 s, after the SNAPSHOT of 8 s, so the delay hits STAGE_CHANGED.
    world.realtime.addFaults('fjmz', { delayNextFrameMs: 5_000 });
    vi.advanceTimersByTime(5_999);
    // STAGE_CHANGED (due at 10 s) is held until 15 s, and ROUND_SETTLED (12 s) queues behind it.
    expect(kinds()).toEqual(['SNAPSHOT', 'SNAPSHOT']);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['SNAPSHOT', 'SNAPSHOT', 'STAGE_CHANGED', 'ROUND_SETTLED']);
    // Next due: ROUND_STARTED and a SNAPSHOT at 16 s, a SNAPSHOT at 24 s, STAGE_CHANGED at 26 s.
    world.realtime.addFaults('fjmz', { dropFrames: 3 });
    // Runs from 15 s to 28 s: the three frames at 16, 16 and 24 s are dropped, while STAGE_CHANGED
    // at 26 s and ROUND_SETTLED at 28 s get through.
    vi.advanceTimersByTime(13_000);
    expect(kinds().slice(4)).toEqual(['STAGE_CHANGED', 'ROUND_SETTLED']);
  });

  it('moves the clock on with every frame due, and closes the sockets of one game on request', () => {
    const peer = connect();
    const other = connect('hjyy');
    // Moves the game's own clock without running any timer, so the round's changes arrive but no
    // periodic SNAPSHOT does.
    world.advanceClock(16_000, 'fjmz');
    expect(
      peer
        .types()
        .slice(1)
        .map((type) => type.split(' ')[0]),
    ).toEqual(['STAGE_CHANGED', 'ROUND_SETTLED', 'ROUND_STARTED']);
    expect(other.frames).toHaveLength(1);
    world.realtime.closeAll('fjmz');
    expect([peer.closed, other.closed]).toEqual([1001, null]);
    expect(world.realtime.peerCount('fjmz')).toBe(0);
  });

  it('keeps round keys rising across a reset, which closes every socket', () => {
    const peer = connect();
    const before = Number(world.table('fjmz')!.current().roundKey);
    world.reset();
    expect(peer.closed).toBe(1001);
    // The reset numbers its first round one above the round that was in play, so a key is not used
    // twice.
    expect(Number(world.table('fjmz')!.current().roundKey)).toBe(before + 1);
  });
});

describe('GameWorld tickets', () => {
  it('admits a ticket once, for its own game and scope only, while it is fresh', () => {
    const ticket = world.tickets.issue(10002, 'fjmz');
    expect(world.admit(ticket, 'fjmz', 'game')).toBe(true);
    expect(world.admit(ticket, 'fjmz', 'game')).toBe(false);
    const forOther = world.tickets.issue(10002, 'fjmz');
    expect(world.admit(forOther, 'hjyy', 'game')).toBe(false);
    // Refused once, it is used up.
    expect(world.admit(forOther, 'fjmz', 'game')).toBe(false);
    // The wrong scope is refused before the ticket is even looked up.
    expect(world.admit(world.tickets.issue(10002, 'fjmz'), 'fjmz', 'page')).toBe(false);
    const late = world.tickets.issue(10002, 'fjmz');
    // A ticket exactly 30 s old is already too late.
    vi.advanceTimersByTime(30_000);
    expect(world.admit(late, 'fjmz', 'game')).toBe(false);
    expect(world.admit('made-up', 'fjmz', 'game')).toBe(false);
  });
});

/*
 * Drives the realtime client over fake sockets and a fake clock, so that reconnect delays,
 * time-outs and the bootstrap pause can be checked to the millisecond. The shared setup builds a
 * client whose ticket requests, events and bootstraps are recorded. Tests then open, end or fail
 * the latest fake socket and move the clock forward. Attempts are mostly judged by the times at
 * which tickets were requested, since each attempt starts with one. After each test the clients
 * built are stopped before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { FakeWebSocketConnector } from '../../../platform/web_socket/fake_web_socket';
import { WebSocketConnectionError } from '../../../platform/web_socket/web_socket';
import { SerelGameRealtimeClient, type SerelGameRealtimeClientOptions } from './serel_game_realtime_client';
import { SerelGameRealtimeEventType, type SerelGameRealtimeEvent } from './serel_game_realtime_event';
import { MissingRealtimeTicketError } from './serel_game_realtime_ticket_provider';

/** A client over fake sockets; ticket calls and bootstraps are stamped with the elapsed fake time. */
function setUp(options: Partial<SerelGameRealtimeClientOptions> = {}) {
  const start = Date.now();
  // The fake clock need not start at zero, so times are kept relative to the setup and can be
  // compared with plain numbers such as 5000.
  const elapsed = () => Date.now() - start;
  const sockets = new FakeWebSocketConnector();
  const events: SerelGameRealtimeEvent[] = [];
  const ticketCalls: number[] = [];
  const bootstraps: Array<{ at: number; reason: string }> = [];
  /** What the next ticket request does; a resolved ticket unless replaced. */
  let nextTicket: () => Promise<string> = async () => 'ticket-1';
  const client = new SerelGameRealtimeClient({
    gameCode: 'fjmz',
    apiBaseUri: new URL('https://api.example/api/'),
    ticketProvider: () => {
      // Recorded before the ticket settles, so failed and pending requests count as attempts too.
      ticketCalls.push(elapsed());
      return nextTicket();
    },
    bootstrap: async (reason) => void bootstraps.push({ at: elapsed(), reason }),
    onEvent: async (event) => void events.push(event),
    // Removes the random part of the delay, which makes the expected retry times exact. A test
    // that needs jitter overrides it through the options.
    jitterFactor: () => 0,
    socketFactory: sockets.connect,
    ...options,
  });
  clients.push(client);
  return {
    client,
    sockets,
    events,
    ticketCalls,
    bootstraps,
    elapsed,
    // The provider reads this variable on each request, so a replacement also takes effect for a
    // client that is already running.
    setTicket: (ticket: () => Promise<string>) => (nextTicket = ticket),
  };
}

const clients: SerelGameRealtimeClient[] = [];
/**
 * The async variant also lets pending promises run between timers. The client awaits tickets,
 * handshakes and closes, so moving the clock alone would leave those steps unfinished.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * The request id ends in a free-standing 401, which would match the authentication words if the
 * client read the error's whole text form instead of its message.
 */
const networkFailure = () => new ApiException('Network request failed: TypeError: fetch failed', { requestId: 'm5k401-401' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Taking the clients out of the list leaves it empty for the next test. They stop while the fake
  // clock is still installed, as that clock owns their timers.
  await Promise.all(clients.splice(0).map((client) => client.stop()));
  vi.useRealTimers();
});

describe('SerelGameRealtimeClient connection', () => {
  it('opens the socket with the ticket and hands frames over; a snapshot after readiness means no bootstrap', async () => {
    const { client, sockets, events, bootstraps } = setUp();
    await client.connect();
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.last.url.href).toBe('wss://api.example/ws/game-realtime?ticket=ticket-1&gameCode=fjmz&scope=game');
    sockets.last.open();
    // Still inside the 1500 ms pause, so the snapshot below arrives in time to make the bootstrap
    // needless.
    await advance(1000);
    sockets.last.receiveJson({ type: 'SNAPSHOT', roundKey: 7, serverTime: '1000', seq: 3 });
    await advance(60_000);
    expect(bootstraps).toEqual([]);
    expect(events).toHaveLength(1);
    // The round key sent as a number comes out as text, and the server time sent as text comes out
    // as a number.
    expect(events[0]).toMatchObject({ type: SerelGameRealtimeEventType.snapshot, roundKey: '7', serverTime: 1000 });
    expect(sockets.last.isClosed).toBe(false);
  });

  it('asks once for a bootstrap 1.5 s after readiness when only stage changes came', async () => {
    const { client, sockets, bootstraps } = setUp();
    await client.connect();
    await advance(300);
    sockets.last.open();
    // A stage change does not mark the generation as having its round state; a snapshot or a round
    // start does.
    sockets.last.receiveJson({ type: 'STAGE_CHANGED', roundKey: '7' });
    await advance(1499);
    expect(bootstraps).toEqual([]);
    await advance(1);
    await advance(60_000);
    // The pause counts from readiness, not from the connect: 300 + 1500 = 1800. The further minute
    // shows that the request is not repeated.
    expect(bootstraps).toEqual([{ at: 1800, reason: 'ws-open' }]);
  });

  it('lets a snapshot on an earlier socket of the same connect suppress the bootstrap on the next', async () => {
    const { client, sockets, bootstraps } = setUp();
    await client.connect();
    sockets.last.open();
    // A round start counts as round state just like a snapshot.
    sockets.last.receiveJson({ type: 'ROUND_STARTED', roundKey: '7' });
    sockets.last.end();
    // The automatic reconnect keeps the generation number, so the state noted on the first socket
    // still holds for the second.
    await advance(5000);
    expect(sockets.connections).toHaveLength(2);
    sockets.last.open();
    await advance(10_000);
    expect(bootstraps).toEqual([]);

    // A new connect is a new generation: the old snapshot no longer counts.
    await client.connect();
    sockets.last.open();
    await advance(1500);
    expect(bootstraps).toHaveLength(1);
  });

  it('drops bad frames one by one and keeps the connection; handlers do not wait for each other', async () => {
    const delivered: string[] = [];
    const { client, sockets } = setUp({
      onEvent: (event) => {
        delivered.push(event.roundKey ?? '');
        // The error is caught per frame, so it neither closes the socket nor keeps the next frame
        // from being handled.
        if (event.roundKey === 'throws') throw new Error('handler failed');
        // This promise never settles. Frames are handled without waiting for earlier ones, so
        // "throws" and "good" must still arrive.
        if (event.roundKey === 'slow') return new Promise<void>(() => {});
      },
    });
    await client.connect();
    const socket = sockets.last;
    socket.open();
    socket.receiveJson({ type: 'round_started', roundKey: 'lower case' });
    // A binary frame is ignored before any parsing, since the client reads text frames alone.
    socket.receive(new Uint8Array([1, 2]).buffer);
    socket.receive('not json');
    socket.receiveJson([{ type: 'SNAPSHOT' }]);
    socket.receiveJson({ type: 'SNAPSHOT', roundKey: 'slow' });
    socket.receiveJson({ type: 'SNAPSHOT', roundKey: 'throws' });
    socket.receiveJson({ type: 'STAGE_CHANGED', roundKey: 'good' });
    await advance(60_000);
    expect(delivered).toEqual(['slow', 'throws', 'good']);
    expect(socket.isClosed).toBe(false);
    expect(sockets.connections).toHaveLength(1);
  });
});

describe('SerelGameRealtimeClient reconnects', () => {
  it('waits 5, 10, 20, 30, then 30 s; a good connection in between does not start over', async () => {
    const { client, sockets, ticketCalls, setTicket } = setUp();
    // The third attempt connects; every other one fails.
    let attempt = 0;
    setTicket(async () => {
      // Counts before comparing, so attempts 1 and 2 fail, 3 connects and the later ones fail
      // again.
      if (++attempt !== 3) throw networkFailure();
      return 'ticket-1';
    });
    await client.connect();
    await advance(15_000);
    sockets.last.open();
    sockets.last.receiveJson({ type: 'SNAPSHOT', roundKey: '1' });
    await advance(5000);
    // Breaks the connection at 20,000, five seconds after it was opened.
    sockets.last.fail(new WebSocketConnectionError('connection reset'));
    await advance(120_000);
    // Delays of 5 and 10 s lead to 15,000. The break at 20,000 is followed by the third delay, 20
    // s, giving 40,000. Doubling again would give 40 s, but the cap holds it and all later delays
    // at 30 s.
    expect(ticketCalls).toEqual([0, 5000, 15_000, 40_000, 70_000, 100_000, 130_000]);
  });

  it.each<[string, number | undefined, () => number, number]>([
    ['the full jitter at factor 1', undefined, () => 1, 7000],
    ['half the jitter at 0.5', undefined, () => 0.5, 6000],
    ['no jitter for a factor that is not a number', undefined, () => Number.NaN, 5000],
    ['the factor clamped to 1', undefined, () => 7, 7000],
    ['the factor clamped to 0', undefined, () => -1, 5000],
    ['no jitter when the jitter is 0', 0, () => 1, 5000],
  ])('adds %s', async (_name, reconnectJitter, jitterFactor, firstRetryAt) => {
    // An undefined jitter falls back to the client's default of 2000 ms, so factor 0.5 gives 5000
    // + 1000 = 6000.
    const { client, ticketCalls, setTicket } = setUp({ reconnectJitter, jitterFactor });
    setTicket(async () => {
      throw networkFailure();
    });
    await client.connect();
    // Stopping one millisecond short proves that the retry does not come early.
    await advance(firstRetryAt - 1);
    expect(ticketCalls).toEqual([0]);
    await advance(1);
    expect(ticketCalls).toEqual([0, firstRetryAt]);
  });

  it('retries a handshake that fails or does not finish within 10 s', async () => {
    const { client, sockets, ticketCalls } = setUp();
    await client.connect();
    sockets.last.failHandshake();
    await advance(5000);
    expect(sockets.connections).toHaveLength(2);
    await advance(9999);
    expect(sockets.last.isClosed).toBe(false);
    await advance(1);
    expect(sockets.last.isClosed).toBe(true);
    await advance(10_000);
    // The first handshake fails at once and is retried at 5000. The second times out at 15,000
    // and, as the second failure in a row, waits 10 s until 25,000.
    expect(ticketCalls).toEqual([0, 5000, 25_000]);
  });

  it('treats a failing bootstrap as a lost connection', async () => {
    const { client, sockets, ticketCalls } = setUp({
      bootstrap: async () => {
        throw new ApiException('HTTP 502', { statusCode: 502 });
      },
    });
    await client.connect();
    sockets.last.open();
    await advance(1500);
    expect(sockets.connections[0].isClosed).toBe(true);
    await advance(5000);
    // The bootstrap is asked for at 1500 and fails. That closes the working socket, and the first
    // reconnect delay of 5000 is added.
    expect(ticketCalls).toEqual([0, 6500]);
  });

  it('retries every attempt on an API base that is not https, with the growing delay', async () => {
    const { client, sockets, ticketCalls } = setUp({ apiBaseUri: new URL('http://api.example/api/') });
    await client.connect();
    await advance(15_000);
    // The ticket is requested before the attempt fails, so each try shows up here although no
    // socket is ever created.
    expect(ticketCalls).toEqual([0, 5000, 15_000]);
    expect(sockets.connections).toEqual([]);
  });
});

describe('SerelGameRealtimeClient stops for good', () => {
  // The cases reach the same verdict by different routes: the error's class, the unauthorised flag
  // of an ApiException, or a listed word in the lower-cased message. The first one's message holds
  // no listed word, so its status alone decides.
  it.each<[string, () => unknown]>([
    ['an unauthorised ApiException', () => new ApiException('请重新登录', { statusCode: 401 })],
    ['an envelope code 403', () => new ApiException('Request failed', { statusCode: 200, code: '403' })],
    ['the word unauthorized in any case', () => new Error('Realtime UnAuthorized for this user')],
    ['an expired ticket', () => new Error('Ticket expired')],
    ['a status 401 in the message', () => new ApiException('HTTP 401')],
    ['the empty-ticket error', () => new MissingRealtimeTicketError()],
  ])('after the ticket request fails with %s', async (_name, failure) => {
    const { client, sockets, ticketCalls, setTicket } = setUp();
    setTicket(async () => {
      throw failure();
    });
    await client.connect();
    // Far longer than the 30 s cap, so a retry that was wrongly scheduled would have run by now.
    await advance(300_000);
    expect(ticketCalls).toEqual([0]);
    expect(sockets.connections).toEqual([]);

    // Only a new connect leaves the stopped state.
    setTicket(async () => 'ticket-2');
    await client.connect();
    expect(sockets.connections).toHaveLength(1);
  });

  it.each<[string, () => Error]>([
    ['a network failure whose request id holds 401', networkFailure],
    ['an HTTP failure whose request id holds 403', () => new ApiException('HTTP 500', { statusCode: 500, requestId: 'x-403' })],
    ['a port that merely contains 401', () => new Error('connect ECONNREFUSED 10.0.0.9:4010')],
  ])('but not after %s', async (_name, failure) => {
    const { client, ticketCalls, setTicket } = setUp();
    // The text form carries the request id; only the message is read.
    expect(String(failure())).toMatch(/40[13]/);
    setTicket(async () => {
      throw failure();
    });
    await client.connect();
    await advance(5000);
    // Retried after the normal first delay. In the port 4010 the digits 401 are followed by
    // another digit, and the patterns match only where no letter or digit touches the word.
    expect(ticketCalls).toEqual([0, 5000]);
  });

  it('after a handshake refused as unauthorised, whichever of ready and stream reports it first', async () => {
    const { client, sockets, ticketCalls } = setUp();
    await client.connect();
    // The failure can reach the client twice, through the ready promise and through the stream.
    // Whichever comes first detaches the socket, and the other then finds it is no longer current
    // and does nothing.
    sockets.last.failHandshake(new WebSocketConnectionError('Unexpected server response: 401'));
    await advance(300_000);
    expect(ticketCalls).toEqual([0]);
    expect(sockets.last.isClosed).toBe(true);
  });

  it('after a bootstrap that fails as unauthorised', async () => {
    const { client, sockets, ticketCalls } = setUp({
      bootstrap: async () => {
        throw new ApiException('请重新登录', { statusCode: 403 });
      },
    });
    await client.connect();
    sockets.last.open();
    await advance(300_000);
    expect(ticketCalls).toEqual([0]);
    // A bootstrap error takes the same path as a socket error, so the healthy socket is closed as
    // well.
    expect(sockets.last.isClosed).toBe(true);
  });
});

describe('SerelGameRealtimeClient.stop', () => {
  it('opens nothing when the ticket arrives after stop', async () => {
    const { client, sockets, setTicket } = setUp();
    let deliver!: (ticket: string) => void;
    setTicket(() => new Promise((resolve) => (deliver = resolve)));
    const connecting = client.connect();
    // The connect awaits a stop of its own before it requests the ticket. Letting time pass here
    // makes sure the request is under way and the resolver is set.
    await advance(100);
    await client.stop();
    // By now the stop has moved the generation on, so the waiting attempt sees that it is
    // superseded and returns before making a socket.
    deliver('late-ticket');
    await connecting;
    await advance(300_000);
    expect(sockets.connections).toEqual([]);
  });

  it('closes the socket, cancels the pending reconnect and hands over no more frames', async () => {
    const { client, sockets, events, ticketCalls } = setUp();
    await client.connect();
    const first = sockets.last;
    first.open();
    // Leaves a reconnect pending for 5000, which the connect at 1000 must cancel.
    first.end();
    await advance(1000);
    await client.connect();
    const second = sockets.last;
    second.open();
    await client.stop();
    expect(second.isClosed).toBe(true);
    // Sent after the stop: the subscription is cancelled and the generation outdated, so the frame
    // must not reach the handler.
    second.receiveJson({ type: 'SNAPSHOT', roundKey: '1' });
    await advance(300_000);
    // No request at 5000 shows that the first socket's reconnect was dropped.
    expect(ticketCalls).toEqual([0, 1000]);
    expect(events).toEqual([]);
  });
});

describe('SerelGameRealtimeClient teardown', () => {
  type Stage = (setup: ReturnType<typeof setUp>) => Promise<void>;
  const stages: Array<[string, Stage]> = [
    [
      'a reconnect',
      async ({ client, setTicket }) => {
        setTicket(async () => {
          throw networkFailure();
        });
        await client.connect();
      },
    ],
    ['the handshake', ({ client }) => client.connect()],
    [
      'the pause before a bootstrap',
      async ({ client, sockets }) => {
        await client.connect();
        sockets.last.open();
      },
    ],
  ];

  // Pairs each of the three stages with both ways of ending, which gives six cases. The method
  // name doubles as part of the title.
  it.each(stages.flatMap(([name, stage]) => (['stop', 'dispose'] as const).map((end) => [name, end, stage] as const)))(
    'waiting for %s, %s ends every timer and nothing happens after',
    async (_name, end, stage) => {
      const setup = setUp();
      await stage(setup);
      // Shorter than the reconnect delay, the handshake time-out and the bootstrap pause, so the
      // wait under test is still running when the client ends.
      await advance(500);
      // A copy, because the recorded list itself goes on growing and would always equal itself.
      const ticketCalls = [...setup.ticketCalls];
      const connections = setup.sockets.connections.length;
      await setup.client[end]();
      // Timers must be cancelled, not merely left to fire without effect.
      expect(vi.getTimerCount()).toBe(0);
      await advance(300_000);
      expect(setup.ticketCalls).toEqual(ticketCalls);
      expect(setup.sockets.connections).toHaveLength(connections);
      expect(setup.bootstraps).toEqual([]);
    },
  );

  it('opens nothing on a connect after dispose', async () => {
    const { client, sockets, ticketCalls } = setUp();
    await client.dispose();
    await client.connect();
    await advance(300_000);
    // A disposed client returns from connect at once, so not even a ticket is requested.
    expect(ticketCalls).toEqual([]);
    expect(sockets.connections).toEqual([]);
  });
});

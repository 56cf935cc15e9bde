/*
 * Drives the simulated backend through its request entry point and checks the game routes from the
 * lobby to settlement. Each test starts with a new backend, a clock frozen at one instant and a
 * signed-in demo01, so times, balances and round keys can be compared exactly. Requests go through
 * send, which adds the shared token; tests that need another phase of a round step the game by
 * hand instead of waiting. Expected wallets build on the opening balance of 1000 and wallet
 * version 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../api/api_request';
import { SimulatedBackend } from '../simulated_backend';

/**
 * The instant the fake clock stands at; expected times are written as offsets from it.
 */
const start = 1_800_000_000_000;

let backend: SimulatedBackend;
/**
 * Shared by the requests that call builds, so assigning a new token switches the member for
 * everything sent afterwards.
 */
let token: string;

/**
 * The extra headers are spread last, so a test can override the token or content type as well as
 * add a host.
 */
function call(path: string, body: unknown = {}, headers: Record<string, string> = {}, method = 'POST'): ApiRequest {
  return { method, path, query: {}, headers: { 'content-type': 'application/json', token, ...headers }, body };
}

/**
 * Keeps the raw text beside the parsed JSON, so that two answers can be compared character for
 * character. The json field is null when the reply has another content type.
 */
async function send(path: string, body: unknown = {}, headers: Record<string, string> = {}, method = 'POST') {
  const { reply, dropConnection } = await backend.answer(call(path, body, headers, method));
  const text = reply.body.toString();
  return { status: reply.status, json: reply.contentType.startsWith('application/json') ? JSON.parse(text) : null, text, dropConnection };
}

/**
 * Builds its request by hand rather than with call, because call would send the shared token,
 * which has no value before the first sign-in.
 */
async function signIn(account: string, password: string): Promise<string> {
  const { reply } = await backend.answer({
    method: 'POST',
    path: 'auth/login',
    query: {},
    headers: {},
    body: { account, password, platform: 'android', channel: 'official', version: 100 },
  });
  return JSON.parse(reply.body.toString()).data.token;
}

/**
 * Asks the backend for the round key, so a bet names the round in play without the test fixing its
 * number.
 */
async function currentRound(code = 'fjmz'): Promise<string> {
  return (await send(`game/${code}/runtime`)).json.data.roundKey;
}

/**
 * Leaves clientBetId out of the body altogether when none is given, instead of sending it as
 * undefined.
 */
const bet = (roundKey: string, clientBetId: string | undefined, bets: { areaCode: string; amount: number }[]) => ({
  roundKey,
  ...(clientBetId ? { clientBetId } : {}),
  betType: 1,
  bets,
});

// The clock is frozen before the backend is built, so that its rounds are laid out from start.
// Signing in comes last because it needs that backend.
beforeEach(async () => {
  vi.useFakeTimers({ now: start });
  backend = new SimulatedBackend();
  token = await signIn('demo01', 'demo123456');
});

// Without this the fake clock would stay installed after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('game/getLobbyList', () => {
  it('lists the native games, a second bzfm room and an outside vendor game', async () => {
    const { json } = await send('game/getLobbyList');
    const rows = json.data as Record<string, unknown>[];
    // toEqual on the mapped codes fixes the order of the lobby as well as its content.
    expect(rows.filter((row) => row.gameType === 1).map((row) => row.gameCode)).toEqual([
      'xhyq',
      'fjmz',
      'hjyy',
      'bcjs',
      'fhlg',
      'slsyz',
      'mssyz',
      'chyh',
      'xgyz',
      'hlqy',
      'bzfm',
      'bzfm_2',
    ]);
    expect(rows.find((row) => row.gameCode === 'bzfm_2')).toMatchObject({
      templateCode: 'bzfm',
      gameName: '八咒伏魔（2号房）',
      status: 1,
      joinStatus: 1,
      cateId: '1',
    });
    const outside = rows.filter((row) => row.gameType !== 1);
    // One expected element means there must be exactly one game that isn't native.
    expect(outside).toEqual([expect.objectContaining({ gameType: 2, status: 1, joinStatus: 1, cateId: '2', coverMediaId: '3' })]);
    expect(outside[0].id).toBeGreaterThan(0);
  });
});

describe('game runtime, page snapshot and trend', () => {
  it('gives the round in play with every time, and the snapshot the same round at its top level', async () => {
    const runtime = (await send('game/bzfm_2/runtime')).json.data;
    // The round lasts 45 seconds here: 30 for betting, 5 until the draw and 10 after it.
    expect(runtime).toEqual({
      roundKey: '20001',
      syncCode: '',
      serverTime: start,
      betEndTime: start + 30_000,
      openTime: start + 35_000,
      stageEndTime: start + 45_000,
    });
    const snapshot = (await send('game/bzfm_2/page-snapshot')).json.data;
    expect(snapshot.roundKey).toBe('20001');
    // The snapshot's runtime has no roundKey of its own, since toEqual would report the extra
    // field; the key stands one level up.
    expect(snapshot.runtime).toEqual({
      serverTime: start,
      betEndTime: start + 30_000,
      openTime: start + 35_000,
      stageEndTime: start + 45_000,
      syncCode: '',
    });
    expect(snapshot.bet).toMatchObject({
      canBet: true,
      state: 'BETTING',
      balance: 1000,
      constraints: { maxTotalAmount: 5000, quickAmounts: [10, 20, 50, 100], areaCountGroups: [] },
    });
    expect(snapshot.bet.options.map((option: { code: string }) => option.code)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The compact wallet is a tuple: 1000 is the balance seen above, and the last number is the
    // wallet version, which rises to 2 after a bet in later tests.
    expect(snapshot.walletLite).toEqual([1000, 50.5, 1]);
    const { trend } = snapshot;
    // Thirty past rounds fit into the limit of 50, hence no more history.
    expect(trend).toMatchObject({ gameCode: 'bzfm_2', historyLimit: 50, historyTotal: 30, hasMoreHistory: false, myBets: [] });
    expect(trend.history.map((row: { roundKey: string }) => row.roundKey).slice(0, 3)).toEqual(['20000', '19999', '19998']);
    // The previous round opened 10 seconds before start: a 45-second round draws at second 35 and
    // that one ended as this one began. Its areas come from a draw, so only their types are
    // checked.
    expect(trend.history[0]).toEqual({
      roundKey: '20000',
      time: start - 10_000,
      openAreas: [expect.any(String)],
      openAreaOdds: [[expect.any(String), expect.any(Number)]],
    });
    expect(trend.analysis[0]).toEqual({
      code: '1',
      openCount: expect.any(Number),
      openRate: expect.stringMatching(/^\d+\.\d\d%$/),
      missCount: expect.any(Number),
      odds: 5,
      winTimes: 5,
    });
    // The statistics must repeat the snapshot's analysis and history exactly, but carry no myBets,
    // which belong to one member.
    const stats = (await send('game/bzfm_2/trend-stats')).json.data;
    // The statistics hold the snapshot's whole window.
    expect(stats).toEqual({
      gameCode: 'bzfm_2',
      analysis: trend.analysis,
      history: trend.history,
      historyLimit: 50,
      historyTotal: 30,
      hasMoreHistory: false,
    });
  });

  it('refuses an unknown game code with a Chinese message', async () => {
    expect((await send('game/nosuch/page-snapshot')).json).toEqual({ code: 1004, msg: '游戏不存在', data: null });
  });

  it('reports maintenance through the sync code and refuses bets meanwhile', async () => {
    backend.games.setMaintenance('maintenance', 'hjyy');
    expect((await send('game/hjyy/runtime')).json.data.syncCode).toBe('maintenance');
    // The runtime still gives a round key during maintenance, so the refusal below can't come from
    // a missing one.
    const roundKey = await currentRound('hjyy');
    expect((await send('game/hjyy/bet', bet(roundKey, 'm1', [{ areaCode: '1', amount: 10 }]))).json.msg).toBe('游戏维护中，请稍后再试');
    // An empty code ends the maintenance, and the snapshot shows it without a new round or a
    // reset.
    backend.games.setMaintenance('', 'hjyy');
    expect((await send('game/hjyy/page-snapshot')).json.data.runtime.syncCode).toBe('');
  });
});

describe('game/<code>/bet', () => {
  it('debits once per client bet id: a repeat gets the very same answer', async () => {
    const roundKey = await currentRound();
    const body = bet(roundKey, 'c-1', [
      { areaCode: '3', amount: 100 },
      { areaCode: '5', amount: 20 },
    ]);
    const first = await send('game/fjmz/bet', body);
    // 1000 minus 100 and 20 leaves 880, and the single debit moves the wallet version from 1 to 2.
    expect(first.json).toEqual({ code: 200, msg: 'success', data: { walletLite: [880, 50.5, 2], remainingBalance: 880 } });
    const again = await send('game/fjmz/bet', body);
    // Compares the raw text, so even a wallet version that had moved on would fail the test.
    expect(again.text).toBe(first.text);
    // The wallet is kept in cents: 88,000 is the 880 of the answer. A second debit would have left
    // 76,000.
    expect(backend.state.userByAccount('demo01')!.wallet.virtualCents).toBe(88_000);
    // Both sends share one ledger entry: attempts counts the requests, debits the times money was
    // taken.
    expect(backend.games.ledger.list('demo01')).toEqual([
      expect.objectContaining({ clientBetId: 'c-1', roundKey, gameCode: 'fjmz', attempts: 2, debits: 1, amount: 120, code: 200 }),
    ]);
    // The repeat must not double the stakes on the table either: area 3 stays at 100 and area 5 at
    // 20.
    const snapshot = (await send('game/fjmz/page-snapshot')).json.data;
    expect(snapshot.bet.options.filter((option: { currentAmount: number }) => option.currentAmount > 0)).toEqual([
      { code: '3', odds: 25, maxAmount: 2000, currentAmount: 100 },
      { code: '5', odds: 15, maxAmount: 2000, currentAmount: 20 },
    ]);
    // Before the draw a joined round has status 0, no open areas and a win of 0 in each area.
    expect(snapshot.trend.myBets).toEqual([
      expect.objectContaining({
        roundKey,
        joined: true,
        betAmount: 120,
        winAmount: 0,
        status: 0,
        openAreas: [],
        areas: [
          ['3', 100, 0],
          ['5', 20, 0],
        ],
      }),
    ]);
  });

  it('treats bets without a client bet id as new every time', async () => {
    const roundKey = await currentRound();
    const body = bet(roundKey, undefined, [{ areaCode: '1', amount: 10 }]);
    await send('game/fjmz/bet', body);
    await send('game/fjmz/bet', body);
    // Two debits of 10 leave 980, or 98,000 cents, although both requests had the same body.
    expect(backend.state.userByAccount('demo01')!.wallet.virtualCents).toBe(98_000);
  });

  it('refuses with HTTP 200, its own code and a short Chinese message, never a network-like one', async () => {
    const roundKey = await currentRound();
    // The first stake is one more than the balance of 1000; the second names a round long past.
    // Array elements are evaluated in order, so both are sent while betting is open.
    const refusals = [
      await send('game/fjmz/bet', bet(roundKey, 'r-1', [{ areaCode: '1', amount: 1001 }])),
      await send('game/fjmz/bet', bet('19000', 'r-2', [{ areaCode: '1', amount: 1 }])),
    ];
    // Moves the round past its betting time by hand. The key is still the current one, which is
    // why the answer differs from that for an old round.
    backend.games.step('betEnd', 'fjmz');
    refusals.push(await send('game/fjmz/bet', bet(roundKey, 'r-3', [{ areaCode: '1', amount: 1 }])));
    expect(refusals.map(({ status, json }) => [status, json.code, json.msg])).toEqual([
      [200, 3005, '余额不足'],
      [200, 3001, '本期已结束'],
      [200, 3002, '本期已封盘'],
    ]);
    // The version staying at 1 shows that no refusal touched the wallet, not even with a debit
    // that was given back.
    expect(backend.state.userByAccount('demo01')!.wallet).toMatchObject({ virtualCents: 100_000, walletVersion: 1 });
  });

  // In both cases the fault acts after the route has run, so the bet is placed although the client
  // gets no usable answer. One time is enough for the first send; the retry goes through normally.
  it.each([
    ['answers 503', { afterRoute: true, status: 503, times: 1 }, { status: 503, dropConnection: false }],
    ['closes the connection', { afterRoute: true, dropConnection: true, times: 1 }, { status: 200, dropConnection: true }],
  ])('takes a bet whose answer is lost (the fault %s), and its retry gets the first answer', async (_, fault, lost) => {
    const roundKey = await currentRound();
    backend.faults.add('game/fjmz/bet', fault);
    const body = bet(roundKey, 'lost-1', [{ areaCode: '2', amount: 50 }]);
    expect(await send('game/fjmz/bet', body)).toMatchObject(lost);
    const retry = await send('game/fjmz/bet', body);
    // 1000 minus 50 is 950. The retry reports wallet version 2, the state after the only debit.
    expect(retry.json.data).toEqual({ walletLite: [950, 50.5, 2], remainingBalance: 950 });
    expect(backend.games.ledger.list('demo01')).toEqual([expect.objectContaining({ attempts: 2, debits: 1 })]);
  });
});

describe('settlement', () => {
  it('pays at the draw: the wallet, the round result and the records all show it at once', async () => {
    const roundKey = await currentRound();
    await send(
      'game/fjmz/bet',
      bet(roundKey, 's-1', [
        { areaCode: '6', amount: 10 },
        { areaCode: '1', amount: 5 },
      ]),
    );
    // The areas are forced before the step that opens the round, so the draw gives area 6 and the
    // payout is known.
    backend.games.table('fjmz')!.forceOpenAreas(['6']);
    backend.games.step('open', 'fjmz');
    const coins = (await send('user/getCoinInfo')).json.data;
    // 1000 less the stakes of 15 plus a win of 100 gives 1085. The version goes to 2 with the bet
    // and to 3 with the payout.
    expect(coins).toMatchObject({ virtualCoin: 1085, walletLite: [1085, 50.5, 3] });
    // Area 6 pays 10 times its stake of 10, so it wins 100; area 1 lost its 5. Once drawn, an
    // area's entry gains a fourth number, the multiple that was paid.
    const result = (await send('game/settlement/getUserRoundResult', { gameCode: 'fjmz', roundKey })).json.data;
    expect(result).toMatchObject({
      joined: true,
      betAmount: 15,
      winAmount: 100,
      status: 1,
      openAreas: ['6'],
      openAreaOdds: [['6', 10]],
      areas: [
        ['6', 10, 100, 10],
        ['1', 5, 0, 0],
      ],
      walletLite: [1085, 50.5, 3],
    });
    // Search type 2 lists the member's own bets; type 1, used further down, lists opened rounds.
    const records = (await send('game/fjmz/records', { pageNum: 1, pageSize: 20, searchType: 2 })).json.data;
    expect(records.list).toEqual([
      {
        id: 1,
        gameCode: 'fjmz',
        roundKey,
        recordTime: start,
        openAreas: ['6'],
        betAmount: 15,
        winAmount: 100,
        status: 1,
        areaBetInfo: { '6': { betAmount: 10, winAmount: 100, winTimes: 10 }, '1': { betAmount: 5, winAmount: 0, winTimes: 0 } },
      },
    ]);

    // Switches to a member who placed no bet: the open areas are the same for everyone, while the
    // stakes and the status depend on who asks.
    token = await signIn('member01', 'member123456');
    const bystander = (await send('game/settlement/getUserRoundResult', { gameCode: 'fjmz', roundKey })).json.data;
    expect(bystander).toMatchObject({ joined: false, betAmount: 0, winAmount: 0, areas: [], status: 2, openAreas: ['6'] });
  });

  it('refuses the result of a round it does not know', async () => {
    expect((await send('game/settlement/getUserRoundResult', { gameCode: 'fjmz', roundKey: '99999' })).json.code).toBe(3010);
  });
});

describe('game/<code>/records', () => {
  it('pages opened rounds newest first by cursor', async () => {
    const first = (await send('game/xhyq/records', { pageNum: 1, pageSize: 20, searchType: 1 })).json.data;
    expect(first.list).toHaveLength(20);
    expect(first.list[0]).toEqual({
      id: 30,
      roundKey: '20000',
      recordTime: start - 10_000,
      openAreas: expect.any(Array),
      openAreaOdds: expect.any(Array),
    });
    expect(first.hasMore).toBe(true);
    const last = first.list[19];
    // The cursor is the time and id of the last row sent, here round 19981 with the first page
    // holding 20000 down to 19981.
    expect([first.nextCursorTime, first.nextCursorId]).toEqual([last.recordTime, last.id]);
    const second = (
      await send('game/xhyq/records', { pageNum: 1, pageSize: 20, searchType: 1, cursorTime: last.recordTime, cursorId: last.id })
    ).json.data;
    // The remaining 10 of 30 rounds follow, 19980 down to 19971, without repeating the cursor's
    // row. pageNum stays 1: the cursor moves the page.
    expect(second.list.map((row: { roundKey: string }) => row.roundKey)).toEqual(Array.from({ length: 10 }, (_, i) => String(19980 - i)));
    expect(second.hasMore).toBe(false);
  });

  it('refuses a search type other than 1 or 2', async () => {
    expect((await send('game/xhyq/records', { pageNum: 1, pageSize: 20, searchType: 3 })).json.code).toBe(1001);
  });
});

describe('realtime ticket, outside games and diagnostics', () => {
  it('issues a ticket for the game scope only', async () => {
    const { json } = await send('game/fjmz/realtime-ticket', { scope: 'game' });
    expect(json.data.ticket).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The ticket is tried for the game and scope it was issued for, so the test covers its use and
    // not just its form.
    expect(backend.games.admit(json.data.ticket, 'fjmz', 'game')).toBe(true);
    expect((await send('game/fjmz/realtime-ticket', {})).json.code).toBe(1001);
  });

  it('launches the outside game on the vendor origin beside the app, or on the URL a test set', async () => {
    const { json } = await send('game/getThirdGameUrl', { gameId: 101 }, { host: 'app.localhost:5601' });
    expect(json.data).toEqual({ gameUrl: 'https://vendor.localhost:5601/play/101', delayTime: 500 });
    // The spaces must come back untouched, which shows that the route passes a set URL on as it
    // is. No host header is needed then.
    backend.state.thirdGameUrl = ' https:x ';
    expect((await send('game/getThirdGameUrl', { gameId: 101 })).json.data.gameUrl).toBe(' https:x ');
    // The reset drops the URL set above, and signing in again gets a token from the state that
    // follows it.
    backend.reset();
    token = await signIn('demo01', 'demo123456');
    expect((await send('game/getThirdGameUrl', { gameId: 101 }, { host: 'app.localhost:5601' })).json.data.gameUrl).toContain('vendor.');
    // A native or unknown id is refused as no game, while the closed game below exists and gets
    // its own message.
    expect((await send('game/getThirdGameUrl', { gameId: 1 })).json.code).toBe(1004);
    backend.games.setLobbyStatus('crown_sports', { joinStatus: 0 });
    expect((await send('game/getThirdGameUrl', { gameId: 101 })).json.msg).toBe('游戏暂未开放');
  });

  it('accepts lobby failure reports and keeps them for tests', async () => {
    expect((await send('diagnostic/lobby-load-failure', { failedRequestId: 'req-9', occurrenceCount: 2 })).json.code).toBe(200);
    expect((await send('game/enterGameHall')).json.code).toBe(200);
    // The id 10002 is that of demo01, and the time equals start because the clock hasn't moved.
    expect(backend.games.lobbyFailures()).toEqual([{ userId: 10002, failedRequestId: 'req-9', occurrenceCount: 2, at: start }]);
  });
});

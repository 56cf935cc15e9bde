/*
 * Pins down the requests that SerelGameApi sends and how it reads the answers, using a fake client
 * that records calls and a clock moved by hand. The first group compares path, body and options
 * for each endpoint, the second covers accepted and refused data. The last group follows the memo
 * of failed lobby loads: transport failures add to it, and a later successful load sends it as a
 * diagnostic report or drops it. Those tests depend on call order, since the memo lives in the API
 * instance between loads.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { SerelGameRecordSearchType } from '../runtime/models/serel_game_record_page';
import { FakeSerelGameApiClient, type RecordedApiCall } from './fake_serel_game_api_client';
import { SerelGameApi } from './serel_game_api';
import { SerelGameInfo } from './serel_game_info';

/**
 * Each call gives a new API with its own memo and clock, so a test can run two independent
 * histories side by side.
 */
function setUp() {
  const client = new FakeSerelGameApiClient();
  const clock = new FakeClock();
  return { client, clock, api: new SerelGameApi(client, clock) };
}

const bets = [{ areaCode: '3', amount: 20 }];

describe('SerelGameApi endpoints', () => {
  // Each row holds a title, the call to make, the expected kind and path, and the expected
  // options. Options are kept apart so that the key order of the body can be checked too.
  it.each<[string, (api: SerelGameApi) => Promise<unknown>, Omit<RecordedApiCall, 'options'>, object]>([
    ['enterGameHall', (api) => api.enterGameHall(), { kind: 'post', path: 'game/enterGameHall' }, { body: {} }],
    [
      'getLobbyList',
      (api) => api.getLobbyList(),
      { kind: 'postRead', path: 'game/getLobbyList' },
      { body: {}, timeout: 4000, retryTimeouts: true, retryTransientHttpFailures: true },
    ],
    ['getThirdGameUrl', (api) => api.getThirdGameUrl(7), { kind: 'post', path: 'game/getThirdGameUrl' }, { body: { gameId: 7 } }],
    [
      'requestRealtimeTicket',
      (api) => api.requestRealtimeTicket('bzfm_2'),
      { kind: 'post', path: 'game/bzfm_2/realtime-ticket' },
      { body: { scope: 'game' } },
    ],
    ['getRuntimeInfoByCode', (api) => api.getRuntimeInfoByCode('xhyq'), { kind: 'postRead', path: 'game/xhyq/runtime' }, { body: {} }],
    [
      'getPageSnapshotByCode',
      (api) => api.getPageSnapshotByCode('fjmz'),
      { kind: 'postRead', path: 'game/fjmz/page-snapshot' },
      { body: {} },
    ],
    ['getTrendStatsByCode', (api) => api.getTrendStatsByCode('fjmz'), { kind: 'postRead', path: 'game/fjmz/trend-stats' }, { body: {} }],
    [
      'getRecordListByCode without cursors',
      (api) => api.getRecordListByCode('hjyy', { pageSize: 20, searchType: SerelGameRecordSearchType.open }),
      { kind: 'postRead', path: 'game/hjyy/records' },
      { body: { pageNum: 1, pageSize: 20, searchType: 1 } },
    ],
    [
      'getRecordListByCode with cursors',
      (api) => api.getRecordListByCode('hjyy', { cursorId: 9, cursorTime: 1700, pageSize: 20, searchType: SerelGameRecordSearchType.bet }),
      { kind: 'postRead', path: 'game/hjyy/records' },
      { body: { pageNum: 1, pageSize: 20, searchType: 2, cursorTime: 1700, cursorId: 9 } },
    ],
    [
      'placeBetByCode with a client bet id',
      (api) => api.placeBetByCode('bcjs', { bets, clientBetId: 'c-1', roundKey: '42' }),
      { kind: 'post', path: 'game/bcjs/bet' },
      { body: { roundKey: '42', clientBetId: 'c-1', betType: 1, bets }, timeout: 4000 },
    ],
    [
      'placeBetByCode without a client bet id and with an empty round key',
      (api) => api.placeBetByCode('bcjs', { bets, clientBetId: '', roundKey: '' }),
      { kind: 'post', path: 'game/bcjs/bet' },
      { body: { roundKey: '', betType: 1, bets }, timeout: 4000 },
    ],
    [
      'getUserRoundResultByCode',
      (api) => api.getUserRoundResultByCode('bcjs', '42'),
      { kind: 'postRead', path: 'game/settlement/getUserRoundResult' },
      { body: { gameCode: 'bcjs', roundKey: '42' } },
    ],
    [
      'a code that is not a plain segment',
      (api) => api.getPageSnapshotByCode('a/b?c'),
      { kind: 'postRead', path: 'game/a%2Fb%3Fc/page-snapshot' },
      { body: {} },
    ],
  ])('%s', async (_name, invoke, call, options) => {
    const { client, api } = setUp();
    // The lobby call refuses anything but a list, while the object endpoints refuse a list, so the
    // answer depends on the path.
    client.answer = ({ path }) => (path === 'game/getLobbyList' ? [] : {});
    await invoke(api);
    // One recorded call is expected, with no extra requests. toEqual ignores the order of keys,
    // which is why the next assertion compares the key lists as arrays.
    expect(client.calls).toEqual([{ ...call, options }]);
    // Bodies go out with their keys in this order.
    expect(Object.keys(client.calls[0].options.body!)).toEqual(Object.keys((options as { body: object }).body));
  });
});

describe('SerelGameApi answers', () => {
  it.each<[string, (api: SerelGameApi) => Promise<unknown>]>([
    ['getRuntimeInfoByCode', (api) => api.getRuntimeInfoByCode('xhyq')],
    ['getPageSnapshotByCode', (api) => api.getPageSnapshotByCode('xhyq')],
    ['getTrendStatsByCode', (api) => api.getTrendStatsByCode('xhyq')],
    ['getUserRoundResultByCode', (api) => api.getUserRoundResultByCode('xhyq', '1')],
    ['requestRealtimeTicket', (api) => api.requestRealtimeTicket('xhyq')],
    ['getThirdGameUrl', (api) => api.getThirdGameUrl(1)],
  ])('%s refuses data that is not an object with a bare ApiException', async (_name, invoke) => {
    // A list, a text and null each fail the object check, even though typeof reports "object" for
    // the list and for null.
    for (const data of [[{ a: 1 }], 'x', null]) {
      const { client, api } = setUp();
      client.answer = () => data;
      // Turns the rejection into a value for inspection. If the call resolved instead, this would
      // hold the plain data and the instance check below would fail.
      const error = await invoke(api).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({
        message: 'Expected JSON object in response data',
        statusCode: undefined,
        code: undefined,
        requestId: undefined,
      });
    }
  });

  it('returns object data unchanged and passes record and bet data through unchecked', async () => {
    const { client, api } = setUp();
    const object = { roundKey: '1' };
    client.answer = () => object;
    // toBe asks for the very same object, so a copy with equal content would not pass.
    await expect(api.getPageSnapshotByCode('xhyq')).resolves.toBe(object);
    // A list would be refused by the endpoints above, but records and bets hand it on as it came.
    client.answer = () => [1, 2];
    await expect(api.getRecordListByCode('xhyq', { pageSize: 5, searchType: SerelGameRecordSearchType.open })).resolves.toEqual([1, 2]);
    await expect(api.placeBetByCode('xhyq', { bets, roundKey: '1' })).resolves.toEqual([1, 2]);
  });

  it('reads the ticket and the launch information', async () => {
    const { client, api } = setUp();
    // The spaces around both texts must survive, and a missing delayTime must read as 0.
    client.answer = ({ path }) => (path.endsWith('realtime-ticket') ? { ticket: ' t-1 ' } : { gameUrl: ' https://v.example/g ' });
    expect((await api.requestRealtimeTicket('xhyq')).ticket).toBe(' t-1 ');
    expect(await api.getThirdGameUrl(3)).toEqual({ gameUrl: ' https://v.example/g ', delay: 0 });
    // A delay sent as text is read as a number: '1500' becomes 1500.
    client.answer = () => ({ gameUrl: 'https://v.example/g', delayTime: '1500' });
    expect((await api.getThirdGameUrl(3)).delay).toBe(1500);
  });

  it('reads lobby games with their fallback keys', async () => {
    const { client, api } = setUp();
    // The first item has only the fallback keys, so code, name and coverMediaId supply the values,
    // and the number 77 becomes the text '77'. The second has both forms, and gameCode, gameName
    // and coverMedia win over code, name and coverMediaId. Its missing status reads as 0.
    client.answer = () => [
      {
        id: '5',
        code: 'bzfm_2',
        templateCode: 'bzfm',
        name: '八咒伏魔（2号房）',
        status: 1,
        joinStatus: '1',
        gameType: 1,
        sort: 3,
        cateId: 1,
        coverMediaId: 77,
      },
      { gameCode: 'xhyq', code: 'other', gameName: '星河夜曲', name: 'other', coverMedia: { mediaId: 'm1' }, coverMediaId: 2 },
    ];
    const [room, game] = await api.getLobbyList();
    expect(room).toBeInstanceOf(SerelGameInfo);
    expect(room).toMatchObject({ id: 5, gameCode: 'bzfm_2', gameName: '八咒伏魔（2号房）', joinStatus: 1, cateId: '1' });
    expect(room.coverMedia?.mediaId).toBe('77');
    expect(game).toMatchObject({ gameCode: 'xhyq', gameName: '星河夜曲', status: 0, templateCode: '' });
    expect(game.coverMedia?.mediaId).toBe('m1');
  });

  it.each<[unknown, string]>([
    [{ list: [] }, 'Expected JSON list in response data'],
    [[{ id: 1 }, 'x'], 'Expected JSON object in response data'],
  ])('refuses lobby data %j', async (data, message) => {
    // The second data set is a proper list with one bad item. The whole load is refused; the good
    // item is not returned alone.
    const { client, api } = setUp();
    client.answer = () => data;
    await expect(api.getLobbyList()).rejects.toThrow(new ApiException(message));
  });
});

describe('SerelGameApi lobby failure report', () => {
  // Carries no statusCode, unlike the HTTP failure used further down. In these tests that kind of
  // failure is the one the memo counts.
  const transportFailure = (requestId?: string) => new ApiException('Network request failed: TypeError: fetch failed', { requestId });

  /** Answers the lobby calls from the script in order; a list item is the data, an Error is thrown. */
  function scriptLobby(client: FakeSerelGameApiClient, script: unknown[]) {
    client.answer = ({ path }) => {
      // Returns before the script is touched, so a report sent between two loads does not use up
      // an entry meant for the lobby.
      if (path !== 'game/getLobbyList') return null;
      const next = script.shift();
      if (next instanceof Error) throw next;
      return next;
    };
  }

  // Swallows the failure so that a loop can go through failing and successful loads alike. Tests
  // that care about the error call getLobbyList directly.
  async function loadLobby(api: SerelGameApi): Promise<void> {
    await api.getLobbyList().catch(() => undefined);
  }

  // The fake records a call before answering it, so reports that fail or never settle are listed
  // here as well.
  const reports = (client: FakeSerelGameApiClient) => client.callsTo('diagnostic/lobby-load-failure').map((call) => call.options);

  it('reports remembered transport failures once, with the latest request id and the count', async () => {
    const { client, api } = setUp();
    // Loads one to three fail, and the second has no id, which leaves r3 as the latest. The fourth
    // load succeeds and reports a count of 3; the fifth succeeds with an empty memo and must
    // report nothing.
    scriptLobby(client, [transportFailure('r1'), transportFailure(), transportFailure('r3'), [], []]);
    for (let i = 0; i < 5; i++) await loadLobby(api);
    expect(reports(client)).toEqual([{ body: { failedRequestId: 'r3', occurrenceCount: 3 }, timeout: 4000 }]);
  });

  it('keeps the earlier id when a later failure has none, and "unknown000" when none ever had one', async () => {
    const first = setUp();
    scriptLobby(first.client, [transportFailure('r1'), transportFailure(), []]);
    for (let i = 0; i < 3; i++) await loadLobby(first.api);
    expect(reports(first.client)[0].body).toEqual({ failedRequestId: 'r1', occurrenceCount: 2 });

    // A separate API, because the first one has already sent a report and its clock has not moved
    // since.
    const second = setUp();
    scriptLobby(second.client, [transportFailure(), transportFailure(), []]);
    for (let i = 0; i < 3; i++) await loadLobby(second.api);
    expect(reports(second.client)[0].body).toEqual({ failedRequestId: 'unknown000', occurrenceCount: 2 });
  });

  it('leaves the memo alone for HTTP failures and malformed data, and rethrows them unchanged', async () => {
    const { client, api } = setUp();
    const httpFailure = new ApiException('HTTP 500', { statusCode: 500, requestId: 'r-http' });
    // Only the first entry is counted. The HTTP failure and the malformed object neither raise the
    // count nor replace r1, and neither counts as a recovery, so the report waits for the final
    // list and says 1.
    scriptLobby(client, [transportFailure('r1'), httpFailure, { not: 'a list' }, []]);
    await loadLobby(api);
    await expect(api.getLobbyList()).rejects.toBe(httpFailure);
    await loadLobby(api);
    expect(reports(client)).toEqual([]);
    await loadLobby(api);
    expect(reports(client).map((report) => report.body)).toEqual([{ failedRequestId: 'r1', occurrenceCount: 1 }]);
  });

  it('counts at most 100 failures', async () => {
    const { client, api } = setUp();
    // 101 failures and one success make 102 loads. The count stops at 100, so the last failure no
    // longer raises it.
    scriptLobby(client, [...Array.from({ length: 101 }, () => transportFailure('r')), []]);
    for (let i = 0; i < 102; i++) await loadLobby(api);
    expect(reports(client)[0].body).toEqual({ failedRequestId: 'r', occurrenceCount: 100 });
  });

  it('drops a memo that recovers within 600 s of the last report', async () => {
    const { client, clock, api } = setUp();
    // The first pair of loads reports failure a at time 0. Failure b recovers at 599 s, which is
    // too soon, so it is dropped. After one more second, c and d fail and the next success reports
    // a count of 2 with id d.
    scriptLobby(client, [transportFailure('a'), [], transportFailure('b'), [], transportFailure('c'), transportFailure('d'), []]);
    await loadLobby(api);
    await loadLobby(api);
    clock.advance(599_000);
    await loadLobby(api);
    await loadLobby(api);
    expect(reports(client)).toHaveLength(1);
    // Brings the clock to exactly 600 s after the report, the first moment at which a new one is
    // allowed.
    clock.advance(1_000);
    await loadLobby(api);
    await loadLobby(api);
    await loadLobby(api);
    // The dropped memo is gone: the new one starts again at 1.
    expect(reports(client).map((report) => report.body)).toEqual([
      { failedRequestId: 'a', occurrenceCount: 1 },
      { failedRequestId: 'd', occurrenceCount: 2 },
    ]);
  });

  it('neither waits for the report nor fails when it fails', async () => {
    const { client, api } = setUp();
    let lobbyCalls = 0;
    client.answer = ({ path }) => {
      // The fake's respond method is async, so this throw reaches the API as a rejected promise,
      // like a real failed request.
      if (path === 'diagnostic/lobby-load-failure') throw new ApiException('HTTP 500', { statusCode: 500 });
      if (lobbyCalls++ === 0) throw transportFailure('r1');
      return [];
    };
    await loadLobby(api);
    await expect(api.getLobbyList()).resolves.toEqual([]);
    expect(reports(client)).toHaveLength(1);

    const hanging = setUp();
    let first = true;
    hanging.client.answer = ({ path }) => {
      // This promise never settles. If getLobbyList waited for the report, the last expectation
      // would hang until the test timed out.
      if (path === 'diagnostic/lobby-load-failure') return new Promise(() => {});
      if (first) {
        first = false;
        throw transportFailure('r1');
      }
      return [];
    };
    await loadLobby(hanging.api);
    await expect(hanging.api.getLobbyList()).resolves.toEqual([]);
  });
});

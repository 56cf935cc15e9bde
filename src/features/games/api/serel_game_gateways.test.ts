/*
 * Runs the gateways over a real SerelGameApi and a fake backend client, so the assertions reach
 * through both layers to the paths and bodies that would be posted. A test may set the client's
 * answer, calls a gateway, then reads the recorded calls in order or the converted result. The
 * main rules held here are which backend code is sent and how answers of the wrong shape are
 * softened.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRecordSearchType } from '../runtime/models/serel_game_record_page';
import { FakeSerelGameApiClient } from './fake_serel_game_api_client';
import { SerelGameApi } from './serel_game_api';
import { SerelGameApiRuntimeGateway } from './serel_game_api_runtime_gateway';
import { SerelGameLobbyGateway } from './serel_game_lobby_gateway';
import { SerelThirdGameGateway } from './serel_third_game_gateway';

/**
 * A new client for every test keeps the recorded calls separate, so index 0 is that test's own
 * first request.
 */
function setUp() {
  const client = new FakeSerelGameApiClient();
  return { client, api: new SerelGameApi(client) };
}

const bets = [{ areaCode: '1', amount: 10 }];

describe('SerelGameApiRuntimeGateway', () => {
  it.each<[string, string]>([
    [' bzfm_2 ', 'bzfm_2'],
    ['  ', 'bzfm'],
    ['', 'bzfm'],
  ])('bound to %j puts %s into every per-game path', async (runtimeGameCode, backendCode) => {
    const { client, api } = setUp();
    // Rebinding gives a new gateway over the same facade, and 'other' must not show up in any
    // path. ' bzfm_2 ' is sent trimmed, while '  ' trims to an empty string and so falls back to
    // the code's name, bzfm.
    const gateway = new SerelGameApiRuntimeGateway(api, 'other').forRuntimeGameCode(runtimeGameCode);
    const code = SerelGameCode.bzfm;
    await gateway.getPageSnapshot(code);
    await gateway.getTrendStats(code);
    await gateway.getRecordList(code, { pageSize: 10, searchType: SerelGameRecordSearchType.open });
    await gateway.placeBet(code, { betType: 1, bets, clientBetId: 'c', roundKey: '1' });
    await gateway.getUserRoundResult(code, '1');
    expect(client.calls.map((call) => call.path)).toEqual([
      `game/${backendCode}/page-snapshot`,
      `game/${backendCode}/trend-stats`,
      `game/${backendCode}/records`,
      `game/${backendCode}/bet`,
      'game/settlement/getUserRoundResult',
    ]);
    // The settlement path is the same for all games, so the backend code travels in the body
    // instead.
    expect(client.calls[4].options.body).toEqual({ gameCode: backendCode, roundKey: '1' });
  });

  it('probes the runtime with the code as passed', async () => {
    const { client, api } = setUp();
    // Neither the bound 'fjmz' nor trimming applies to the probe: the leading space survives and
    // is percent-encoded into the path.
    await new SerelGameApiRuntimeGateway(api, 'fjmz').getRuntimeInfoByCode(' bzfm_3');
    expect(client.calls[0].path).toBe(`game/${encodeURIComponent(' bzfm_3')}/runtime`);
  });

  it('reads record pages, an answer that is not an object as an empty page', async () => {
    const { client, api } = setUp();
    const gateway = new SerelGameApiRuntimeGateway(api);
    const request = { pageSize: 10, searchType: SerelGameRecordSearchType.bet };
    client.answer = () => ({ list: [{ id: 1 }], hasMore: 1, nextCursorId: 1 });
    expect(await gateway.getRecordList(SerelGameCode.xhyq, request)).toMatchObject({ list: [{ id: 1 }], hasMore: true, nextCursorId: 1 });
    client.answer = () => 'oops';
    expect(await gateway.getRecordList(SerelGameCode.xhyq, request)).toMatchObject({ list: [], hasMore: false });
  });

  it('always posts bet type 1 and gives an empty object for a bet answer that is not one', async () => {
    const { client, api } = setUp();
    const gateway = new SerelGameApiRuntimeGateway(api);
    client.answer = () => [{ walletLite: [1, 2, 3] }];
    expect(await gateway.placeBet(SerelGameCode.xhyq, { betType: 2, bets, clientBetId: null, roundKey: '7' })).toEqual({});
    // The requested type 2 is replaced by 1, and the null clientBetId leaves no key in the body.
    expect(client.calls[0].options.body).toEqual({ roundKey: '7', betType: 1, bets });
    const answer = { remainingBalance: 5 };
    client.answer = () => answer;
    // An object answer is handed on as the same instance, not a copy.
    expect(await gateway.placeBet(SerelGameCode.xhyq, { betType: 1, bets, roundKey: '7' })).toBe(answer);
  });
});

describe('lobby and outside-vendor gateways', () => {
  it('load the lobby, the launch information and the balance recovery through the facade', async () => {
    const { client, api } = setUp();
    // The lobby call needs an array, because the facade throws on anything else; the launch call
    // needs an object.
    client.answer = ({ path }) => (path === 'game/getLobbyList' ? [{ gameCode: 'xhyq' }] : { gameUrl: 'https://v.example' });
    expect((await new SerelGameLobbyGateway(api).loadEnabledGames())[0].gameCode).toBe('xhyq');
    const third = new SerelThirdGameGateway(api);
    expect((await third.getThirdGameUrl(4)).gameUrl).toBe('https://v.example');
    await expect(third.recoverThirdGameBalance()).resolves.toBeUndefined();
    expect(client.calls.map((call) => call.path)).toEqual(['game/getLobbyList', 'game/getThirdGameUrl', 'game/enterGameHall']);
  });
});

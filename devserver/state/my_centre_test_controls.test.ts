/*
 * Drives the My-centre controls and reads the outcome back through the simulated API. The signedIn
 * helper builds a backend, logs in and hands out two callers over that one backend's state:
 * control runs a test action directly, post sends an API request with the login token. A test
 * usually changes something with the first and checks the client's answer with the second.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../api/api_request';
import { SimulatedBackend } from '../simulated_backend';
import { myCentreControl } from './my_centre_test_controls';

/**
 * Each call makes its own backend, so one test's changes to settings or wallets don't reach
 * another.
 */
async function signedIn(account = 'agent01', password = 'agent123456') {
  const backend = new SimulatedBackend();
  const login = await backend.answer(call('auth/login', { account, password, platform: 'android', channel: 'official', version: 100 }));
  const token = JSON.parse(login.reply.body.toString()).data.token as string;
  const post = async (path: string, body: unknown = {}) => {
    const { reply } = await backend.answer(call(path, body, token));
    return JSON.parse(reply.body.toString());
  };
  const control = (action: string, body?: unknown, query = '') => {
    // Only the query of this URL is read, for the account; the action text carries the method and
    // path.
    const reply = myCentreControl(backend.state, action, new URL(`https://app.localhost/__test/x${query}`), body);
    return { status: reply?.status, json: reply ? JSON.parse(String(reply.body)) : null };
  };
  return { backend, post, control };
}

function call(path: string, body: unknown, token?: string): ApiRequest {
  return { method: 'POST', path, query: {}, headers: token ? { token } : {}, body };
}

describe('My-centre test controls', () => {
  it('leaves a switch set to null out of the setting answers', async () => {
    const { post, control } = await signedIn();
    expect(control('POST my/withdraw-setting', { orderEnabled: null, enabled: false, manualEnabled: true, minWithdraw: 50.5 }).status).toBe(
      200,
    );
    const withdraw = (await post('withdraw/getWithdrawSetting')).data;
    // toMatchObject ignores extra keys, so the absence of orderEnabled needs its own check.
    expect('orderEnabled' in withdraw).toBe(false);
    expect(withdraw).toMatchObject({ enabled: false, manualEnabled: true, minWithdraw: 50.5 });
    control('POST my/pay-setting', { enabled: null, disabledMessage: '  维护 ' });
    expect((await post('pay/getPaySetting')).data).toEqual({ exchangeRate: 1, disabledMessage: '  维护 ' });
  });

  it('replaces the method lists as sent', async () => {
    const { post, control } = await signedIn();
    control('POST my/pay-methods', {
      methods: [{ id: 7, name: '新方式', amountOptions: '10,x', minAmount: 1, maxAmount: 9.99, kind: 'link' }],
    });
    // toEqual shows that kind stays out of the answer and that the text '10,x' comes back
    // unparsed.
    expect((await post('pay/getPayMethodList')).data).toEqual([
      { id: 7, name: '新方式', amountOptions: '10,x', minAmount: 1, maxAmount: 9.99 },
    ]);
    control('POST my/withdraw-methods', { methods: [{ id: 4, name: '钱包' }] });
    // The account seeded for agent01 belongs to method 2, so method 4 has none.
    expect((await post('withdraw/getWithdrawMethodList')).data).toEqual([{ id: 4, name: '钱包', hasAccount: false }]);
  });

  it('sets and reads a wallet in coins, and refuses amounts finer than a cent', async () => {
    const { post, control } = await signedIn();
    expect(control('POST my/wallet', { account: 'agent01', virtualCoin: 12.34, withdrawCoin: 10 }).status).toBe(200);
    expect(control('GET my/wallet', undefined, '?account=agent01').json).toMatchObject({
      virtualCoin: 12.34,
      withdrawCoin: 10,
      walletVersion: 2,
    });
    expect((await post('user/getCoinInfo')).data).toMatchObject({ virtualCoin: 12.34, walletLite: [12.34, 320.5, 2] });
    expect(control('POST my/wallet', { account: 'agent01', virtualCoin: 0.001 }).status).toBe(400);
    expect(control('POST my/wallet', { account: 'nobody', virtualCoin: 1 }).status).toBe(400);
  });

  it('re-seeds the records around an instant and lists the ledger', async () => {
    const { control } = await signedIn('demo01', 'demo123456');
    const at = Date.UTC(2026, 0, 10, 4);
    expect(control('POST my/reseed', { at }).status).toBe(200);
    const rows = control('GET my/ledger', undefined, '?account=demo01').json.rows as { createTime: number; afterCount: number }[];
    // The window is 21 days, open at the old end and closed at the instant itself.
    expect(rows.every((row) => row.createTime <= at && row.createTime > at - 21 * 86_400_000)).toBe(true);
    // Seeded balances are worked out backwards from the wallet, so the last row ends on demo01's
    // 1000 coins whichever instant is chosen.
    expect(rows.at(-1)!.afterCount).toBe(1000);
    expect(control('POST my/reseed', { at: 'now' }).status).toBe(400);
  });
});

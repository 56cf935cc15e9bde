/*
 * Checks the add-user form in two layers: the validation rules as a pure function, then the
 * controller with a fake gateway, session and snack bar. The form helper builds a controller whose
 * policy request stays open until the test releases it, which lets a test tap while the policy is
 * still loading. Requests are recorded as JSON, so the checks see the keys and values that would
 * be sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClientPolicy } from '../../../auth/models/client_policy';
import { CoinInfo } from '../../../auth/models/coin_info';
import type { AddUserRequest } from '../models/agent_requests';
import { AddUserController, validateAddUser, type AddUserInput } from './add_user_controller';

/**
 * Passes every rule when nothing extra is required; the cases below spread their changes over it.
 */
const valid: AddUserInput = {
  account: 'abc123',
  mobile: '',
  wechat: '',
  password: '123456',
  confirmPassword: '123456',
  returnPoint: 0,
  dividendRatio: 0,
};
const own = { returnPoint: 0.4, dividendRatio: 30 };
const mobileRequired = new ClientPolicy({ registrationMobileRequired: true });
const wechatRequired = new ClientPolicy({ registrationWechatRequired: true });

describe('validateAddUser', () => {
  // Each row changes only what its rule needs, because the first broken rule wins. The short
  // password is therefore also given as its own confirmation. The null own values keep the two
  // limit checks out of these cases.
  it.each([
    ['six letters and digits', {}, ClientPolicy.nothingRequired, null],
    ['six letters only', { account: 'abcdef' }, ClientPolicy.nothingRequired, '账号格式错误：中文账号2-11位，字母数字账号6-11位'],
    ['six digits only', { account: '123456' }, ClientPolicy.nothingRequired, '账号格式错误：中文账号2-11位，字母数字账号6-11位'],
    ['a Chinese character and a digit', { account: '张1' }, ClientPolicy.nothingRequired, null],
    ['twelve characters', { account: 'abcdef123456' }, ClientPolicy.nothingRequired, '账号格式错误：中文账号2-11位，字母数字账号6-11位'],
    ['a required mobile left empty', {}, mobileRequired, '请输入手机号'],
    ['a plus and ten digits', { mobile: '+8613800000' }, mobileRequired, null],
    ['five digits', { mobile: '12345' }, ClientPolicy.nothingRequired, '手机号格式不正确'],
    ['a required WeChat id left empty', {}, wechatRequired, '请输入微信号'],
    ['a letter and four digits', { wechat: 'a1234' }, wechatRequired, null],
    ['four characters', { wechat: 'a123' }, ClientPolicy.nothingRequired, '微信号格式不正确'],
    ['a leading underscore', { wechat: '_abcde' }, ClientPolicy.nothingRequired, '微信号格式不正确'],
    ['a five-character password', { password: '12345', confirmPassword: '12345' }, ClientPolicy.nothingRequired, '密码长度需为 6-15 位'],
    ['a different confirmation', { confirmPassword: '1234567' }, ClientPolicy.nothingRequired, '两次输入的密码不一致'],
    ['no return point', { returnPoint: null }, ClientPolicy.nothingRequired, '返点必须大于等于 0'],
    ['a negative dividend ratio', { dividendRatio: -1 }, ClientPolicy.nothingRequired, '分红比例必须大于等于 0'],
  ])('%s', (_, change, policy, message) => {
    expect(validateAddUser({ ...valid, ...change }, policy, null)).toBe(message);
  });

  // A value just above the own one is refused with the highest allowed value in the message. An
  // own value of -1 still lets 0 through, and without own values 0.5 passes unchecked.
  it.each([
    [{ returnPoint: 0.5 }, own, '下级返点最多可填 0.4%'],
    [{ dividendRatio: 30.5 }, own, '下级分红比例最多可填 30%'],
    [{ returnPoint: 0 }, { returnPoint: -1, dividendRatio: 0 }, null],
    [{ returnPoint: 0.5 }, null, null],
  ])('limits %j by the own values %j', (change, values, message) => {
    expect(validateAddUser({ ...valid, ...change }, ClientPolicy.nothingRequired, values)).toBe(message);
  });
});

/**
 * By default nothing is required and the agent has a return point of 3 and a dividend ratio of 20;
 * a null coinInfo makes that request fail.
 */
function form({ policy = ClientPolicy.nothingRequired, coinInfo = { returnPoint: 3, dividendRatio: 20 } as object | null } = {}) {
  const sent: Record<string, unknown>[] = [];
  // Replaced by the real resolver once getClientPolicy is called. A release before start would
  // therefore do nothing.
  let releasePolicy: (policy: ClientPolicy) => void = () => {};
  const session = { getClientPolicy: vi.fn(() => new Promise<ClientPolicy>((resolve) => (releasePolicy = resolve))) };
  const gateway = {
    getCoinInfo: vi.fn(async () => {
      if (coinInfo === null) throw new Error('down');
      return CoinInfo.fromJson(coinInfo as Record<string, unknown>);
    }),
    addUser: vi.fn(async (request: AddUserRequest) => void sent.push(request.toJson())),
  };
  const snackBar = { show: vi.fn() };
  // The last argument reports the page as still shown for the whole test.
  const controller = new AddUserController(gateway, session, snackBar, () => true);
  const fill = (texts: Partial<Record<Parameters<typeof controller.setText>[0], string>>) => {
    for (const [field, text] of Object.entries(texts)) controller.setText(field as Parameters<typeof controller.setText>[0], text);
  };
  // Wrapped in a function so that it calls the resolver held at that moment, not the empty one
  // from the beginning.
  return { controller, sent, snackBar, gateway, session, fill, releasePolicy: (p: ClientPolicy = policy) => releasePolicy(p) };
}

/**
 * A timer runs after the promise callbacks already queued, so the fake answers have arrived when
 * it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The spaces around the password show the trimming: it matches its confirmation only once they are
 * removed.
 */
const filled = { account: 'abc123', password: ' 123456 ', confirmPassword: '123456', returnPoint: '1.5', dividendRatio: '0' };

describe('AddUserController', () => {
  it('loads the policy and the coin info once a visit', async () => {
    const { controller, gateway, session, releasePolicy } = form();
    controller.start();
    // The second start must find both loads already begun.
    controller.start();
    releasePolicy();
    await flush();
    expect([session.getClientPolicy.mock.calls.length, gateway.getCoinInfo.mock.calls.length]).toEqual([1, 1]);
    expect(controller.coinInfo.state).toBe('loaded');
  });

  it('sends the trimmed form once for two taps, also while the policy is on its way, and keeps the fields', async () => {
    const { controller, sent, snackBar, fill, releasePolicy } = form();
    controller.start();
    fill(filled);
    // Both taps come before the policy is released: the first waits for it and the second is
    // ignored.
    const taps = [controller.submit(), controller.submit()];
    releasePolicy();
    await Promise.all(taps);
    expect(sent).toEqual([{ account: 'abc123', password: '123456', confirmPassword: '123456', returnPoint: 1.5, dividendRatio: 0 }]);
    expect(snackBar.show).toHaveBeenCalledWith('添加成功');
    // Trimming affects only the request; the field keeps its spaces.
    expect(controller.text('password')).toBe(' 123456 ');
    // After the first has run its course a tap sends the same request again.
    await controller.submit();
    expect(sent).toHaveLength(2);
  });

  it('sends the contacts when given, after the other keys in their order', async () => {
    const { controller, sent, fill, releasePolicy } = form();
    controller.start();
    releasePolicy();
    fill({ ...filled, mobile: ' 13800000000 ', wechat: 'wx_agent1' });
    await controller.submit();
    // Compares the key order as well, which toMatchObject below does not look at.
    expect(Object.keys(sent[0])).toEqual(['account', 'password', 'confirmPassword', 'mobile', 'wechat', 'returnPoint', 'dividendRatio']);
    expect(sent[0]).toMatchObject({ mobile: '13800000000', wechat: 'wx_agent1' });
  });

  it('checks against the loaded policy and leaves the limit to the backend without coin info', async () => {
    const { controller, sent, fill, releasePolicy } = form({ policy: mobileRequired, coinInfo: null });
    controller.start();
    fill({ ...filled, returnPoint: '99' });
    // Tapped before the release, so the refusal proves that submit waited for the policy; the
    // starting policy requires no mobile number.
    const tap = controller.submit();
    releasePolicy();
    await tap;
    expect([controller.error, sent]).toEqual(['请输入手机号', []]);
    // Only the mobile number is added; the other fields still hold their earlier texts. With the
    // coin info failed there is no own limit, so 99 is sent.
    fill({ mobile: '13800000000' });
    await controller.submit();
    expect([controller.coinInfo.state, sent[0]?.returnPoint]).toEqual(['failed', 99]);
  });

  it('refuses a value above the own one before sending', async () => {
    const { controller, sent, fill, releasePolicy } = form();
    controller.start();
    releasePolicy();
    // Lets the coin info arrive first, as the limit is checked only once it is loaded.
    await flush();
    // The default own return point is 3, so 3.1 is just too much.
    fill({ ...filled, returnPoint: '3.1' });
    await controller.submit();
    expect([controller.error, sent]).toEqual(['下级返点最多可填 3%', []]);
  });
});

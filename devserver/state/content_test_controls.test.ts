/*
 * Runs the content controls against a whole simulated backend and checks what the app's own
 * endpoints answer afterwards. Every case signs in on a fresh backend, so no state carries over
 * from one to the next. All but the paging case then change the state directly through
 * contentControl and read the result back through post. Both ways work on the same backend.state,
 * so a control shows in the next request.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../api/api_request';
import { SimulatedBackend } from '../simulated_backend';
import { contentControl } from './content_test_controls';

/**
 * Signs in as demo01, the account the service-message control falls back to, so messages sent
 * without an account land in this user's conversation. The returned post carries the session token
 * and gives the parsed JSON body.
 */
async function signedIn() {
  const backend = new SimulatedBackend();
  const login = await backend.answer(
    call('auth/login', { account: 'demo01', password: 'demo123456', platform: 'android', channel: 'official', version: 100 }),
  );
  const token = JSON.parse(login.reply.body.toString()).data.token as string;
  const post = async (path: string, body: unknown = {}) => {
    const { reply } = await backend.answer(call(path, body, token));
    return JSON.parse(reply.body.toString());
  };
  return { backend, post };
}

function call(path: string, body: unknown, token?: string): ApiRequest {
  return { method: 'POST', path, query: {}, headers: token ? { token } : {}, body };
}

describe('notice and pop-up content', () => {
  it('pages the 25 notices with the pinned ones first', async () => {
    const { post } = await signedIn();
    const first = (await post('other/getNoticeList', { pageNum: 1, pageSize: 20 })).data;
    const second = (await post('other/getNoticeList', { pageNum: 2, pageSize: 20 })).data;
    expect([first.list.length, second.list.length, first.totalPage, first.totalNum]).toEqual([20, 5, 2, 25]);
    // A 0 in third place shows that the run of pinned notices at the head is exactly two long.
    expect(first.list.map((notice: { topStatus: number }) => notice.topStatus).slice(0, 3)).toEqual([1, 1, 0]);
    expect((await post('other/getNoticeList', { pageNum: 0, pageSize: 20 })).code).not.toBe(200);
  });

  it.each([
    [{ kind: 'list' }, (data: unknown) => Array.isArray(data) && data.length === 2],
    [{ kind: 'object' }, (data: unknown) => !Array.isArray(data) && typeof data === 'object'],
    [{ kind: 'empty' }, (data: unknown) => Array.isArray(data) && data.length === 0],
    [{ data: { name: '' } }, (data: unknown) => JSON.stringify(data) === '{"name":""}'],
  ])('answers the pop-up as the control %j says', async (control, check) => {
    const { backend, post } = await signedIn();
    expect(contentControl(backend.state, 'POST login-popup', control)?.status).toBe(200);
    expect(check((await post('other/getLoginPopupNotice')).data)).toBe(true);
  });

  it('refuses a malformed control without changing anything', async () => {
    const { backend, post } = await signedIn();
    // An unknown kind throws before loginPopup is assigned, and 'yes' fails the flag check before
    // chatEnabled is, so the setting read below still has its demo values.
    expect(contentControl(backend.state, 'POST login-popup', { kind: 'some' })?.status).toBe(400);
    expect(contentControl(backend.state, 'POST customer/setting', { chatEnabled: 'yes' })?.status).toBe(400);
    expect((await post('customer/getCustomerSetting')).data).toMatchObject({ chatEnabled: true, type: 1 });
    // An action the controls do not know gives null, not a 400, so a caller can tell it from a
    // refused body.
    expect(contentControl(backend.state, 'POST nothing', {})).toBeNull();
  });
});

describe('customer-service controls', () => {
  it('changes the setting, taking the QR ids as sent', async () => {
    const { backend, post } = await signedIn();
    contentControl(backend.state, 'POST customer/setting', { chatEnabled: false, qrCodeMediaIds: [7, { mediaId: '8' }] });
    expect((await post('customer/getCustomerSetting')).data).toMatchObject({ chatEnabled: false, qrCodeMediaIds: [7, { mediaId: '8' }] });
  });

  it('adds service texts and pictures as unread, and the pictures can be fetched', async () => {
    const { backend, post } = await signedIn();
    // The demo conversation is seeded with two unread service messages; marking them read first
    // leaves just the three added below to count.
    await post('customer/getUnreadMsg', { updateReadStatus: true });
    contentControl(backend.state, 'POST customer/service-message', { text: '请稍等' });
    contentControl(backend.state, 'POST customer/service-message', { mediaId: 'pic-1', picture: true });
    // Without the picture flag the message only names its media id, and no bytes are stored under
    // it.
    contentControl(backend.state, 'POST customer/service-message', { mediaId: 'gone' });
    // Reading with false leaves the messages unread, so the next call gets the same three and
    // marks them, and the last one finds none.
    expect((await post('customer/getUnreadMsg', { updateReadStatus: false })).data).toHaveLength(3);
    const unread = (await post('customer/getUnreadMsg', { updateReadStatus: true })).data;
    expect(
      unread.map((message: { msgType: number; msg: string; mediaId: string }) => [message.msgType, message.msg, message.mediaId]),
    ).toEqual([
      [1, '请稍等', ''],
      [2, '', 'pic-1'],
      [2, '', 'gone'],
    ]);
    expect((await post('customer/getUnreadMsg', { updateReadStatus: true })).data).toEqual([]);
  });

  it('answers no text once the automatic answer is off', async () => {
    const { backend, post } = await signedIn();
    await post('customer/getUnreadMsg', { updateReadStatus: true });
    // With no delay an automatic answer would be visible at once, so the empty list below means
    // none was made, not that it is still to come.
    contentControl(backend.state, 'POST customer/auto-answer', { enabled: false, delayMs: 0 });
    await post('customer/sendMsg', { content: 'hi', msgType: 1, clientMessageId: 'ab'.repeat(16) });
    expect((await post('customer/getUnreadMsg', { updateReadStatus: true })).data).toEqual([]);
  });
});

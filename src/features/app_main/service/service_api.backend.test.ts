// The customer-service facade over the real backend client and HTTPS, against the simulated backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedBackend } from '../../../../devserver/simulated_backend';
import { autoAnswerText } from '../../../../devserver/state/customer_service_state';
import type { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import { signedInDemoClient, startSimulatedBackendServer, type SimulatedBackendServer } from '../../../test/simulated_backend_server';
import { CustomerMessageListRequest } from './models/customer_message_list_request';
import { CustomerUnreadMessageRequest } from './models/customer_unread_message_request';
import { ServiceApi } from './service_api';

let server: SimulatedBackendServer;
let backend: SimulatedBackend;
let clients: ApiClient[] = [];

beforeEach(async () => {
  server = await startSimulatedBackendServer();
  backend = server.backend;
});

afterEach(async () => {
  for (const client of clients) client.close();
  clients = [];
  await server.close();
});

async function serviceApi(account?: string, password?: string): Promise<ServiceApi> {
  const client = await signedInDemoClient(server.config, account, password);
  clients.push(client);
  return new ServiceApi(client);
}

const png = (size = 64) => Uint8Array.from({ length: size }, (_, i) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a][i] ?? i & 0xff);
const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0, 0]);
const unreadAndMark = new CustomerUnreadMessageRequest(true);

async function refusalOf(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('ServiceApi against the simulated backend', () => {
  it('reads the seeded setting, the history newest first and the unread messages once', async () => {
    const api = await serviceApi();
    const setting = await api.getCustomerSetting();
    expect([setting.offersChat, setting.qrCodeMedia.map((media) => media.mediaId)]).toEqual([true, ['7', '8', '9']]);

    const history = await api.getAllMessages(new CustomerMessageListRequest());
    const times = history.list.map((message) => message.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(history.list.some((message) => message.isImage && message.mediaId !== '')).toBe(true);

    const unread = await api.getUnreadMessages(unreadAndMark);
    expect(unread.map((message) => [message.self, message.content])).toEqual([
      [false, '您的充值已到账，请查收。'],
      [false, '如有其他问题，随时联系我们。'],
    ]);
    expect(await api.getUnreadMessages(unreadAndMark)).toEqual([]);
  });

  it('stores a text with a fresh client id each time, and the service side answers it later', async () => {
    const api = await serviceApi();
    await api.getUnreadMessages(unreadAndMark);
    backend.state.customerService.autoAnswerDelayMs = 60_000;
    await api.sendTextMessage('你好');
    await api.sendTextMessage('你好');
    const sent = backend.log.list('customer/sendMsg').map((entry) => entry.body as Record<string, unknown>);
    expect(sent.map((body) => Object.keys(body))).toEqual([
      ['content', 'msgType', 'clientMessageId'],
      ['content', 'msgType', 'clientMessageId'],
    ]);
    expect(sent[0].clientMessageId).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0].clientMessageId).not.toBe(sent[1].clientMessageId);
    const newest = (await api.getAllMessages(new CustomerMessageListRequest())).list.slice(0, 2);
    expect(newest.map((message) => [message.self, message.content])).toEqual([
      [true, '你好'],
      [true, '你好'],
    ]);
    expect(await api.getUnreadMessages(unreadAndMark)).toEqual([]);

    backend.state.customerService.autoAnswerDelayMs = 0;
    await api.sendTextMessage('在吗');
    expect((await api.getUnreadMessages(unreadAndMark)).map((message) => message.content)).toEqual([autoAnswerText]);
  });

  it('refuses a blank text in Chinese', async () => {
    const api = await serviceApi();
    expect(await refusalOf(api.sendTextMessage('   '))).toBe('消息内容不能为空');
  });

  it('uploads a PNG as a multipart file and serves it back to its owner only', async () => {
    const api = await serviceApi();
    const stored = await api.sendImageMessage({ bytes: png(), fileName: 'customer-image.png' });
    expect([stored.id > 0, stored.self, stored.msgType, stored.mediaId !== '']).toEqual([true, true, 2, true]);
    const [upload] = backend.log.list('customer/sendImage');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(JSON.parse(JSON.stringify(upload.body))).toEqual({
      fields: { clientMessageId: expect.stringMatching(/^[0-9a-f]{32}$/) },
      files: [{ name: 'file', fileName: 'customer-image.png', contentType: 'application/octet-stream', size: 64 }],
    });
    expect(await api.getCustomerImage(stored.mediaId, { thumbnail: false })).toEqual(png());
    expect(await api.getCustomerImage(stored.mediaId)).toEqual(png());

    const agentApi = await serviceApi('agent01', 'agent123456');
    expect(await refusalOf(agentApi.getCustomerImage(stored.mediaId))).toBe('图片已过期');
  });

  it.each([
    ['a GIF', gif, '仅支持JPEG和PNG图片'],
    ['a PNG over 5 MB', png(5 * 1024 * 1024 + 1), '图片不能超过5MB'],
  ])('refuses %s in Chinese', async (_, bytes, message) => {
    const api = await serviceApi();
    expect(await refusalOf(api.sendImageMessage({ bytes, fileName: 'customer-image.png' }))).toBe(message);
  });

  it('sends a picture id as one escaped path segment, and never asks for a dot id', async () => {
    const api = await serviceApi();
    backend.state.customerService.addServiceMessage(10002, {
      mediaId: 'a/b c',
      picture: { contentType: 'image/png', content: Buffer.from(png()), thumbnail: Buffer.from(png(16)) },
    });
    expect(await api.getCustomerImage('a/b c')).toEqual(png(16));
    expect(backend.log.list().at(-1)?.path).toBe('customer/media/a%2Fb%20c/thumbnail');
    backend.log.clear();
    for (const id of ['.', '..', '']) await expect(api.getCustomerImage(id)).rejects.toThrow('missing media id');
    expect(backend.log.list()).toEqual([]);
  });
});

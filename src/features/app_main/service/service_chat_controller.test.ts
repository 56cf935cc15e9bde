import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { FakeGalleryPicker } from '../../../platform/gallery_picker/fake_gallery_picker';
import { FakeLifecycle } from '../../../platform/lifecycle/fake_lifecycle';
import { CustomerMessage } from './models/customer_message';
import type { CustomerUnreadMessageRequest } from './models/customer_unread_message_request';
import { ServiceChatController } from './service_chat_controller';
import { gifBytes, historyPage, jpegBytes, PendingServiceGateway, pngBytes, storedMessage } from './service_gateway_test_fixture';

let gateway: PendingServiceGateway;
let lifecycle: FakeLifecycle;
let gallery: FakeGalleryPicker;
let notices: string[];
let chat: ServiceChatController;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  gateway = new PendingServiceGateway();
  lifecycle = new FakeLifecycle();
  gallery = new FakeGalleryPicker();
  notices = [];
  chat = new ServiceChatController({
    gateway,
    lifecycle,
    galleryPicker: gallery,
    clock: new FakeClock(90_000),
    notify: (text) => notices.push(text),
  });
  detach = chat.attach();
});

afterEach(() => {
  chat.dispose();
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(0);
const answer = async (...args: Parameters<PendingServiceGateway['answer']>) => {
  const called = gateway.answer(...args);
  await settle();
  return called;
};
const fail = async (operation: Parameters<PendingServiceGateway['fail']>[0]) => {
  gateway.fail(operation);
  await settle();
};
const contents = () => chat.messages.map((message) => message.content);
const marks = () => chat.messages.map((message) => [message.content, message.pending, message.failed]);

async function loaded(...newestFirst: CustomerMessage[]) {
  await answer('getAllMessages', historyPage(...newestFirst));
}

describe('ServiceChatController history and polling', () => {
  it('shows the newest 50 oldest first, then polls 5 s after a good poll and 10 s after a failed one', async () => {
    expect(gateway.getAllMessages.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 50 });
    await loaded(storedMessage({ id: 2 }), storedMessage({ id: 1 }));
    expect([contents(), chat.loading, chat.scrollRequests]).toEqual([['消息1', '消息2'], false, 1]);

    await vi.advanceTimersByTimeAsync(4999);
    expect(gateway.waiting('getUnreadMessages')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((gateway.getUnreadMessages.mock.calls[0][0] as CustomerUnreadMessageRequest).toJson()).toEqual({ updateReadStatus: true });
    await fail('getUnreadMessages');
    await vi.advanceTimersByTimeAsync(9999);
    expect(gateway.waiting('getUnreadMessages')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer('getUnreadMessages', []);
    await vi.advanceTimersByTimeAsync(5000);
    expect(gateway.getUnreadMessages).toHaveBeenCalledTimes(3);
  });

  it('puts a poll off by 5 s while the history loads or another poll runs', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    expect(gateway.getUnreadMessages).not.toHaveBeenCalled();
    await loaded();
    await vi.advanceTimersByTimeAsync(5000);
    expect(gateway.getUnreadMessages).toHaveBeenCalledTimes(1);

    // Resumed while that poll still runs: only re-armed, then the poll in flight arms the next one.
    lifecycle.setForeground(true);
    await settle();
    expect(gateway.getUnreadMessages).toHaveBeenCalledTimes(1);
    await answer('getUnreadMessages', []);
    await vi.advanceTimersByTimeAsync(5000);
    expect(gateway.getUnreadMessages).toHaveBeenCalledTimes(2);
  });

  it('polls at once when the app comes back to the foreground, not when it goes away', async () => {
    await loaded();
    lifecycle.setForeground(false);
    await settle();
    expect(gateway.getUnreadMessages).not.toHaveBeenCalled();
    lifecycle.setForeground(true);
    await settle();
    expect(gateway.getUnreadMessages).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a repeated stored message appends nothing and does not scroll',
      shown: [storedMessage({ id: 5 })],
      polled: [storedMessage({ id: 5, content: 'changed' })],
      appended: [],
    },
    {
      name: 'equal times go by id, and an older message still goes to the end',
      shown: [storedMessage({ id: 5, createTime: 9_000 })],
      polled: [
        storedMessage({ id: 8, createTime: 3_000 }),
        storedMessage({ id: 7, createTime: 3_000 }),
        storedMessage({ id: 6, createTime: 1_000 }),
      ],
      appended: ['消息6', '消息7', '消息8'],
    },
    {
      name: 'two equal messages without id appear once',
      shown: [],
      polled: [storedMessage({ id: 0, content: 'hi', createTime: 4 }), storedMessage({ id: 0, content: 'hi', createTime: 4 })],
      appended: ['hi'],
    },
  ])('on a poll, $name', async ({ shown, polled, appended }) => {
    await loaded(...shown);
    const scrolls = chat.scrollRequests;
    await vi.advanceTimersByTimeAsync(5000);
    await answer('getUnreadMessages', polled);
    expect(contents()).toEqual([...shown.map((message) => message.content), ...appended]);
    expect(chat.scrollRequests).toBe(scrolls + (appended.length > 0 ? 1 : 0));
  });

  it('keeps the list when a reload fails, recording the failure', async () => {
    await loaded(storedMessage({ id: 1 }));
    void chat.loadMessages();
    await fail('getAllMessages');
    expect([contents(), chat.loadError instanceof Error, chat.loading]).toEqual([['消息1'], true, false]);
  });

  it('stops polling and drops answers once detached', async () => {
    await loaded();
    await vi.advanceTimersByTimeAsync(5000);
    detach();
    await answer('getUnreadMessages', [storedMessage({ id: 1 })]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([contents(), gateway.getUnreadMessages.mock.calls.length, chat.pollArmed]).toEqual([[], 1, false]);
  });
});

describe('ServiceChatController sending', () => {
  it('shows a text at once, settles it, then reloads the history in its place', async () => {
    await loaded(storedMessage({ id: 1 }));
    chat.setComposerText('  你好  ');
    void chat.sendMessage();
    void chat.sendMessage();
    expect(gateway.sendTextMessage.mock.calls).toEqual([['你好']]);
    expect([chat.composerText, chat.sending, marks()]).toEqual([
      '',
      true,
      [
        ['消息1', false, false],
        ['你好', true, false],
      ],
    ]);
    expect(chat.messages[1]).toMatchObject({ id: 0, self: true, msgType: 1, createTime: 90_000, mediaId: '' });
    await answer('sendTextMessage');
    expect([chat.sending, chat.loading, marks()[1]]).toEqual([false, true, ['你好', false, false]]);
    await loaded(storedMessage({ id: 9, self: true, content: '你好' }), storedMessage({ id: 1 }));
    expect(contents()).toEqual(['消息1', '你好']);
  });

  it.each(['', '   \n '])('sends nothing for the blank text %j', async (text) => {
    chat.setComposerText(text);
    await chat.sendMessage();
    expect([gateway.sendTextMessage.mock.calls.length, chat.messages.length]).toEqual([0, 0]);
  });

  it('marks a failed text, says so, and does not put the text back', async () => {
    await loaded();
    chat.setComposerText('在吗');
    void chat.sendMessage();
    await fail('sendTextMessage');
    expect([marks(), chat.composerText, chat.sending, notices]).toEqual([[['在吗', false, true]], '', false, ['发送失败，请稍后重试']]);
  });

  it('changes nothing when a history load replaced the list before the send ended', async () => {
    await loaded();
    chat.setComposerText('a');
    void chat.sendMessage();
    void chat.loadMessages();
    await loaded(storedMessage({ id: 3 }));
    await fail('sendTextMessage');
    expect(marks()).toEqual([['消息3', false, false]]);
  });

  it.each([
    ['a PNG of exactly 5 MB', { kind: 'bytes', bytes: pngBytes(5 * 1024 * 1024) }, 'customer-image.png', []],
    ['a JPEG', { kind: 'bytes', bytes: jpegBytes() }, 'customer-image.jpg', []],
    ['a GIF', { kind: 'bytes', bytes: gifBytes() }, null, ['仅支持JPEG和PNG图片']],
    ['a GIF over 5 MB', { kind: 'bytes', bytes: new Uint8Array(6 * 1024 * 1024) }, null, ['仅支持JPEG和PNG图片']],
    ['a PNG over 5 MB', { kind: 'bytes', bytes: pngBytes(5 * 1024 * 1024 + 1) }, null, ['图片不能超过5MB']],
    ['an unreadable picture', { kind: 'unreadable' }, null, ['图片读取失败，请重新选择']],
    ['a gallery failure', { kind: 'failure', error: new Error('denied') }, null, ['无法读取相册，请检查照片权限']],
    ['nothing picked', { kind: 'none' }, null, []],
  ] as const)('checks %s before sending', async (_, pick, fileName, said) => {
    gallery.enqueue(pick);
    void chat.sendImage();
    await settle();
    expect(notices).toEqual(said);
    if (fileName === null) {
      expect([gateway.sendImageMessage.mock.calls.length, chat.messages.length]).toEqual([0, 0]);
    } else {
      expect(gateway.sendImageMessage.mock.calls[0][0]).toMatchObject({ fileName });
      expect(chat.messages[0]).toMatchObject({ self: true, msgType: 2, pending: true, content: '', mediaId: '' });
      expect(chat.messages[0].localBytes).toBe(pick.kind === 'bytes' ? pick.bytes : null);
    }
  });

  it('replaces a sent picture by the stored one, and marks a failed one', async () => {
    await loaded();
    gallery.enqueue({ kind: 'bytes', bytes: pngBytes() }, { kind: 'bytes', bytes: pngBytes() });
    void chat.sendImage();
    await settle();
    expect(chat.sending).toBe(true);
    await chat.sendImage();
    expect(gallery.picks).toBe(1);
    await answer('sendImageMessage', storedMessage({ id: 40, self: true, msgType: 2, mediaId: 'c40', content: '' }));
    expect([chat.sending, chat.messages[0].id, chat.messages[0].mediaId]).toEqual([false, 40, 'c40']);

    void chat.sendImage();
    await settle();
    await fail('sendImageMessage');
    expect([chat.messages[1].failed, chat.messages[1].localBytes !== null, notices]).toEqual([
      true,
      true,
      ['图片发送失败，仍可继续发送文字'],
    ]);
    // The stored picture now counts as shown: a poll repeating it appends nothing.
    await vi.advanceTimersByTimeAsync(5000);
    await answer('getUnreadMessages', [storedMessage({ id: 40, self: true, msgType: 2 })]);
    expect(chat.messages).toHaveLength(2);
  });
});

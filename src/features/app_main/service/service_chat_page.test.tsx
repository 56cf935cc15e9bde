// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageSaver } from '../../../core/media/image_saver';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { FakeGalleryPicker } from '../../../platform/gallery_picker/fake_gallery_picker';
import { FakeImageSaverChannel } from '../../../platform/image_saver/fake_image_saver_channel';
import { ImageSaverChannelError } from '../../../platform/image_saver/image_saver_channel';
import { FakeLifecycle } from '../../../platform/lifecycle/fake_lifecycle';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../../platform/snack_bar/snack_bar_scope';
import { ServiceChatPage } from './service_chat_page';
import { historyPage, PendingServiceGateway, pngBytes, storedMessage } from './service_gateway_test_fixture';

/**
 * Rebuilt for each test. The page gets this controller through SnackBarContext, so assertions read
 * its current and queued messages directly instead of looking for a rendered snack bar.
 */
let snackBar: SnackBarController;
let saver: FakeImageSaverChannel;

beforeEach(() => {
  snackBar = new SnackBarController();
  saver = new FakeImageSaverChannel();
  let next = 0;
  // jsdom implements neither object URL function, so both are stubbed. The counter gives each call
  // its own address: blob:picture-1, then blob:picture-2.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Unmounts before the controller is disposed, so no mounted component is left holding a disposed
  // snack bar.
  cleanup();
  snackBar.dispose();
});

/**
 * Pushes the chat over a plain home page, which makes two navigator entries. The returned answer
 * and fail settle a waiting gateway call inside an async act, so the promise continuations and the
 * re-render they cause have run before the next assertion.
 */
async function openChat() {
  const gateway = new PendingServiceGateway();
  const gallery = new FakeGalleryPicker();
  const platform = {
    lifecycle: new FakeLifecycle(),
    galleryPicker: gallery,
    imageSaver: new ImageSaver(saver),
    clock: new FakeClock(Date.UTC(2026, 11, 20, 1, 2)),
    // Drops the callback, so the scroll animation never starts.
    afterNextFrame: () => {},
  };
  const navigator = new StackNavigator({ routes: {}, home: () => <p>service tab</p> });
  render(
    <SnackBarContext.Provider value={snackBar}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </SnackBarContext.Provider>,
  );
  await act(async () => void navigator.pushPage(() => <ServiceChatPage gateway={gateway} platform={platform} />));
  const answer = (...args: Parameters<PendingServiceGateway['answer']>) => act(async () => void gateway.answer(...args));
  const fail = (operation: Parameters<PendingServiceGateway['fail']>[0], error?: unknown) =>
    act(async () => void gateway.fail(operation, error));
  return { gateway, gallery, navigator, answer, fail };
}

/**
 * Reads each row as speaker and text. textContent also takes in the status under the bubble, which
 * is why a pending "你好" reads "我:你好发送中...".
 */
const bubbles = () =>
  screen.queryAllByTestId('service-chat-message').map((row) => `${row.dataset.self === 'true' ? '我' : '客服'}:${row.textContent}`);
/**
 * Looks inside the list alone, because the send button shows a spinner of its own while a message
 * is being sent.
 */
const spinner = () => screen.getByTestId('service-chat-list').querySelector('.adm-spin-loading');
/**
 * Puts the message on display first and the queue behind it; current is null when nothing is
 * shown.
 */
const snackTexts = () => [snackBar.current, ...snackBar.queued].filter((message) => message !== null).map((message) => message.text);

describe('ServiceChatPage', () => {
  it('greets with a message that is never sent while the history is empty, after the current time', async () => {
    const { gateway, answer } = await openChat();
    expect(spinner()).not.toBeNull();
    await answer('getAllMessages', historyPage());
    // Matches the shape and not a fixed time: the fake clock is set in UTC, but the marker is
    // formatted in the time zone of the machine running the test.
    expect(screen.getByTestId('service-chat-time-marker').textContent).toMatch(/^\d\d:\d\d$/);
    expect(bubbles()).toEqual(['客服:您好，有什么可以帮您的吗？']);
    // The greeting is drawn without involving the gateway, so the history request must be the sole
    // recorded call.
    expect(gateway.calls.map(([operation]) => operation)).toEqual(['getAllMessages']);
  });

  it('lists the history oldest first as plain text, own messages on the right', async () => {
    const { answer } = await openChat();
    // The page arrives newest first, id 2 before id 1, and the bubbles must come out reversed.
    await answer('getAllMessages', historyPage(storedMessage({ id: 2, self: true, content: '<b>好的</b>' }), storedMessage({ id: 1 })));
    expect(bubbles()).toEqual(['客服:消息1', '我:<b>好的</b>']);
    // The markup in the content must stay text; a parsed one would leave a b element here.
    expect(screen.getByTestId('service-chat-list').querySelector('b')).toBeNull();
  });

  it('sends a text on Enter with both buttons locked, then waits for the reloaded history', async () => {
    const { gateway, answer } = await openChat();
    await answer('getAllMessages', historyPage());
    const input = screen.getByTestId('service-chat-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: '你好' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Checked before the gateway answers: the input is already empty, and the pending bubble has
    // replaced the greeting because the message list is no longer empty.
    expect([input.value, bubbles()]).toEqual(['', ['我:你好发送中...']]);
    const buttons = ['service-chat-send', 'service-chat-send-image'].map((id) => screen.getByTestId(id) as HTMLButtonElement);
    expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
    // Finishing the send frees the buttons and starts a history reload, so the spinner is back
    // while that second getAllMessages call waits.
    await answer('sendTextMessage');
    expect(spinner()).not.toBeNull();
    expect(buttons.map((button) => button.disabled)).toEqual([false, false]);
    await answer('getAllMessages', historyPage(storedMessage({ id: 3, self: true, content: '你好' })));
    // The stored message takes the place of the pending bubble and does not appear beside it.
    expect(bubbles()).toEqual(['我:你好']);
    expect(gateway.sendTextMessage).toHaveBeenCalledTimes(1);
  });

  it('marks a failed text and says so for 4 s', async () => {
    const { answer, fail } = await openChat();
    await answer('getAllMessages', historyPage());
    fireEvent.change(screen.getByTestId('service-chat-input'), { target: { value: '在吗' } });
    fireEvent.click(screen.getByTestId('service-chat-send'));
    await fail('sendTextMessage');
    expect(bubbles()).toEqual(['我:在吗发送失败']);
    expect(snackBar.current).toMatchObject({ text: '发送失败，请稍后重试', durationMs: 4000 });
  });

  it('offers a reload when the history fails with nothing to show', async () => {
    const { gateway, answer, fail } = await openChat();
    // Nothing was loaded before, so the failure brings up the reload panel; the greeting would
    // need a load without an error.
    await fail('getAllMessages');
    expect(screen.getByText('消息加载失败')).toBeTruthy();
    fireEvent.click(screen.getByTestId('service-chat-reload'));
    expect(gateway.getAllMessages).toHaveBeenCalledTimes(2);
    await answer('getAllMessages', historyPage(storedMessage({ id: 1 })));
    expect(bubbles()).toEqual(['客服:消息1']);
  });
});

describe('ServiceChatPage pictures', () => {
  // These ids are settled locally. The message has the picture type, yet not even the thumbnail
  // request may go out.
  it.each([['.'], ['..'], ['']])('shows the id %j as expired without asking for it', async (mediaId) => {
    const { gateway, answer } = await openChat();
    await answer('getAllMessages', historyPage(storedMessage({ id: 1, msgType: 2, mediaId })));
    expect(screen.getByTestId('service-chat-image-unavailable').textContent).toBe('图片已过期');
    expect(gateway.getCustomerImage).not.toHaveBeenCalled();
  });

  it('shows an expired thumbnail, and says so when it cannot be opened', async () => {
    const { answer, fail } = await openChat();
    await answer('getAllMessages', historyPage(storedMessage({ id: 1, msgType: 2, mediaId: 'gone' })));
    await fail('getCustomerImage');
    expect(screen.getByTestId('service-chat-image-unavailable')).toBeTruthy();
  });

  it('opens the full picture on a tap, saves it as PNG, and a system back closes the preview first', async () => {
    const { gateway, navigator, answer } = await openChat();
    await answer('getAllMessages', historyPage(storedMessage({ id: 1, msgType: 2, mediaId: 'a/b' })));
    // The id reaches the gateway as stored, slash included, and the list asks for the thumbnail
    // first.
    expect(gateway.getCustomerImage.mock.calls[0]).toEqual(['a/b', { thumbnail: true }]);
    // The thumbnail gets 8 bytes and the full picture 32, so the length of the saved data tells
    // which of the two was saved.
    await answer('getCustomerImage', pngBytes(8));
    fireEvent.click(screen.getByTestId('service-chat-image'));
    expect(gateway.getCustomerImage.mock.calls[1]).toEqual(['a/b', { thumbnail: false }]);
    await answer('getCustomerImage', pngBytes(32));

    await act(async () => fireEvent.click(screen.getByLabelText('保存图片')));
    // A length of 32 proves the full picture was saved. The test states no type anywhere, it just
    // supplies bytes.
    expect(saver.saved.map(({ bytes, mimeType }) => [bytes.length, mimeType])).toEqual([[32, 'image/png']]);
    expect(snackTexts()).toEqual(['图片已保存到相册']);

    // The first back removes the preview and leaves both navigator entries; the second pops the
    // chat and uncovers the tab.
    await act(async () => void navigator.handleSystemBack());
    expect(screen.queryByLabelText('保存图片')).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    await act(async () => void navigator.handleSystemBack());
    expect(navigator.entries).toHaveLength(1);
  });

  // A channel error shows its own text, or a fallback when that text is empty. Any other error
  // gets a general message, so "boom" never reaches the user.
  it.each([
    [new ImageSaverChannelError('相册已满'), '相册已满'],
    [new ImageSaverChannelError(''), '图片保存失败'],
    [new Error('boom'), '图片保存失败，请稍后重试'],
  ])('tells a failed save by its cause: %s', async (error, text) => {
    const { answer } = await openChat();
    await answer('getAllMessages', historyPage(storedMessage({ id: 1, msgType: 2, mediaId: 'p' })));
    await answer('getCustomerImage', pngBytes());
    fireEvent.click(screen.getByTestId('service-chat-image'));
    await answer('getCustomerImage', pngBytes());
    // Set after both pictures have loaded, so the save is the one step that fails.
    saver.failure = error;
    await act(async () => fireEvent.click(screen.getByLabelText('保存图片')));
    expect(snackTexts()).toEqual([text]);
  });

  it('shows a picked picture from its own bytes while it is sent', async () => {
    const { gateway, gallery, answer } = await openChat();
    await answer('getAllMessages', historyPage());
    // Queued before the tap, because the tap is what asks the picker for a picture.
    gallery.enqueue({ kind: 'bytes', bytes: pngBytes() });
    await act(async () => fireEvent.click(screen.getByTestId('service-chat-send-image')));
    // A picture bubble carries no text, which leaves just the status after the speaker.
    expect(bubbles()).toEqual(['我:发送中...']);
    expect(screen.getByTestId('service-chat-image')).toBeTruthy();
    // The picture is on screen although the gateway was never asked, so it must come from the
    // picked bytes.
    expect(gateway.getCustomerImage).not.toHaveBeenCalled();
  });
});

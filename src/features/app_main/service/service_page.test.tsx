// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle/fake_lifecycle';
import { useValueListenable } from '../../../platform/listenable/use_listenable';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../../platform/snack_bar/snack_bar_scope';
import { chatSetting, PendingServiceGateway } from './service_gateway_test_fixture';
import { ServicePage } from './service_page';
import { selectedQrCodeMedia } from './service_setting_controller';

afterEach(cleanup);

/**
 * Shared by the whole file. The frame callback is dropped, so an opened chat does not scroll.
 */
const chatPlatform = { lifecycle: new FakeLifecycle(), afterNextFrame: () => {} };

/** The service tab as the main page shows it, opened `count` times. */
function openServiceTab() {
  const gateway = new PendingServiceGateway();
  const openCount = new ValueNotifier(1);
  // Subscribes to the count itself, so raising it re-renders the same ServicePage with a new prop.
  // The controller inside survives, as it does when a real tab is opened again.
  function Tab() {
    return <ServicePage gateway={gateway} serviceOpenCount={useValueListenable(openCount)} chatPlatform={chatPlatform} />;
  }
  const navigator = new StackNavigator({ routes: {}, home: () => <Tab /> });
  render(
    <SnackBarContext.Provider value={new SnackBarController()}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </SnackBarContext.Provider>,
  );
  // Stops after the new request has gone out; the test still has to answer it.
  const reopen = () => act(() => void (openCount.value += 1));
  return { gateway, navigator, reopen };
}

/**
 * Settles the oldest open setting request, which matters once two of them are waiting.
 */
const answerSetting = (gateway: PendingServiceGateway, fields: Parameters<typeof chatSetting>[0]) =>
  act(async () => void gateway.answer('getCustomerSetting', chatSetting(fields)));
const qrImageIds = () => screen.queryAllByTestId(/^service-customer-qr-image-/).map((element) => element.dataset.testid);

describe('selectedQrCodeMedia', () => {
  const setting = chatSetting({ qrCodeMediaIds: '7,8,9' });
  // Openings count from one and wrap around. With three codes, opening 4 is back at index (4 - 1)
  // % 3 = 0, which is code 7, and opening 0 gives the first code as well.
  it.each([
    [0, '7'],
    [1, '7'],
    [2, '8'],
    [3, '9'],
    [4, '7'],
  ])('shows for the opening %i the code %s', (count, id) => {
    expect(selectedQrCodeMedia(setting, count)?.mediaId).toBe(id);
  });

  it('has none without a setting or codes', () => {
    expect([selectedQrCodeMedia(null, 1), selectedQrCodeMedia(chatSetting({}), 1)]).toEqual([null, null]);
  });
});

describe('ServicePage', () => {
  // The first three rows all carry a code. The first shows that the chat wins over it, the next
  // two that the chat needs both the switch and type 1. The last row has neither chat nor code and
  // gets the notice.
  it.each([
    ['chat on, of the chat type', { chatEnabled: true, type: 1, qrCodeMediaIds: '7' }, 'chat'],
    ['chat on, of another type', { chatEnabled: true, type: 2, qrCodeMediaIds: '7' }, 'qr'],
    ['chat off, of the chat type', { chatEnabled: false, type: 1, qrCodeMediaIds: '7' }, 'qr'],
    ['no chat and no codes', { chatEnabled: false, qrCodeMediaIds: '' }, 'none'],
  ])('with %s shows the %s view only', async (_, fields, shown) => {
    const { gateway } = openServiceTab();
    // Before the first answer the tab shows a spinner and none of the three views.
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    await answerSetting(gateway, fields);
    // Checks all three views together, so a second one showing beside the expected one fails the
    // test.
    expect([
      screen.queryByTestId('service-chat-entry-panel') !== null,
      screen.queryByTestId('service-customer-qr-card') !== null,
      screen.queryByText('客服二维码暂未配置') !== null,
    ]).toEqual([shown === 'chat', shown === 'qr', shown === 'none']);
  });

  it('fetches the setting again on every opening and moves on to the next code', async () => {
    const { gateway, reopen } = openServiceTab();
    await answerSetting(gateway, { qrCodeMediaIds: '7,8,9' });
    expect(qrImageIds()).toEqual(['service-customer-qr-image-7']);
    // The same three ids are answered again below, so the step from code 7 to code 8 can come from
    // the higher open count alone.
    reopen();
    expect(gateway.getCustomerSetting).toHaveBeenCalledTimes(2);
    await answerSetting(gateway, { qrCodeMediaIds: '7,8,9' });
    expect(qrImageIds()).toEqual(['service-customer-qr-image-8']);
  });

  it('shows the code icon instead of the image without a session token', async () => {
    const { gateway } = openServiceTab();
    await answerSetting(gateway, { qrCodeMediaIds: '7' });
    // openServiceTab provides no auth scope, so the token is null. The element for code 7 is still
    // there, holding an svg in place of the img.
    expect(screen.getByTestId('service-customer-qr-image-7').querySelector('img')).toBeNull();
    expect(screen.getByTestId('service-customer-qr-image-7').querySelector('svg')).not.toBeNull();
  });

  it('offers a retry after a failure, and shows only the newest request', async () => {
    const { gateway, reopen } = openServiceTab();
    await act(async () => void gateway.fail('getCustomerSetting'));
    expect(screen.getByText('客服二维码加载失败')).toBeTruthy();
    // The retry and the reopening each start a request without waiting for the other, which leaves
    // two open at once.
    fireEvent.click(screen.getByTestId('service-retry'));
    reopen();
    expect(gateway.waiting('getCustomerSetting')).toBe(2);
    // Answers go out in request order: the retry receives the codes, the reopening receives the
    // chat setting. The view left at the end must be that of the reopening, the newest request.
    await act(async () => void gateway.answer('getCustomerSetting', chatSetting({ qrCodeMediaIds: '7,8,9' })));
    await act(async () => void gateway.answer('getCustomerSetting', chatSetting({ chatEnabled: true, type: 1 })));
    expect(screen.getByTestId('service-chat-entry-panel')).toBeTruthy();
  });

  it('opens the chat over the tab from the entry panel', async () => {
    const { gateway, navigator } = openServiceTab();
    await answerSetting(gateway, { chatEnabled: true, type: 1 });
    await act(async () => fireEvent.click(screen.getByTestId('service-open-text-chat')));
    // The tab stays in the stack beneath the chat, so there are two entries and a back would
    // return to it.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('service-chat-page')).toBeTruthy();
    // Mounting the chat requests the history by itself, and exactly once.
    expect(gateway.getAllMessages).toHaveBeenCalledTimes(1);
  });
});

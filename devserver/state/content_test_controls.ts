import type { ApiReply } from '../api/api_reply';
import { controlChange } from '../api/control_reply';
import { fieldsOf } from '../api/api_request';
import { flag, text, wholeNumber } from '../api/json_fields';
import type { BackendState } from './backend_state';
import { drawnChatPicture } from './customer_service_state';
import { loginPopupAnswer, type LoginPopupKind } from './platform_content_state';

const _popupKinds = new Set<LoginPopupKind>(['list', 'object', 'empty']);

/**
 * The controls of the main tabs' content; null for any other action. Values
 * marked "as sent" go out unchanged, so tests can send odd shapes too.
 *   POST home-config               {marqueeText?, bannerMediaIds?}: as sent
 *   POST login-popup               {kind: "list" | "object" | "empty"} or {data}: the answer data, as sent
 *   POST customer/setting          {type?, chatEnabled?, qrCodeMediaIds?}: qrCodeMediaIds as sent (a list or a text)
 *   POST customer/service-message  {account?, text?, mediaId?, picture?}: a service message to the user (demo01 by default),
 *                                  a text, or a picture under `mediaId` (drawn and stored with `picture: true`)
 *   POST customer/auto-answer      {enabled, delayMs?}: the service side's answer to every text
 */
export function contentControl(state: BackendState, action: string, body: unknown): ApiReply | null {
  const value = fieldsOf(body);
  switch (action) {
    case 'POST home-config':
      return controlChange(() => {
        const config = state.content.homeConfig;
        if ('marqueeText' in value) config.marqueeText = value.marqueeText;
        if ('bannerMediaIds' in value) config.bannerMediaIds = value.bannerMediaIds;
        config.updateTime += 1;
      });
    case 'POST login-popup':
      return controlChange(() => {
        if ('data' in value) state.content.loginPopup = value.data;
        else if (_popupKinds.has(value.kind as LoginPopupKind)) state.content.loginPopup = loginPopupAnswer(value.kind as LoginPopupKind);
        else throw new Error('expected {kind: "list" | "object" | "empty"} or {data}');
      });
    case 'POST customer/setting':
      return controlChange(() => {
        const setting = state.customerService.setting;
        if (value.type !== undefined) setting.type = wholeNumber(value.type, 'type', 0);
        if (value.chatEnabled !== undefined) setting.chatEnabled = flag(value.chatEnabled, 'chatEnabled');
        if ('qrCodeMediaIds' in value) setting.qrCodeMediaIds = value.qrCodeMediaIds;
      });
    case 'POST customer/service-message':
      return controlChange(() => {
        const account = value.account === undefined ? 'demo01' : text(value.account, 'account');
        const user = state.userByAccount(account);
        if (!user) throw new Error(`no user ${account}`);
        if (value.mediaId !== undefined) {
          const picture = value.picture === undefined ? false : flag(value.picture, 'picture');
          state.customerService.addServiceMessage(user.userId, {
            mediaId: text(value.mediaId, 'mediaId'),
            picture: picture ? drawnChatPicture([150, 60, 160]) : undefined,
          });
        } else {
          state.customerService.addServiceMessage(user.userId, { text: text(value.text, 'text') });
        }
      });
    case 'POST customer/auto-answer':
      return controlChange(() => {
        state.customerService.autoAnswer = flag(value.enabled, 'enabled');
        if (value.delayMs !== undefined) state.customerService.autoAnswerDelayMs = wholeNumber(value.delayMs, 'delayMs', 0, 60_000);
      });
    default:
      return null;
  }
}

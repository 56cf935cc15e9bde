/*
 * Serves the customer service chat: its setting, the message history, unread messages, sending
 * text or a picture, and fetching a stored picture. Handlers check the request, then work on the
 * shared customerService state under the session user's id, so a request names no user itself.
 * Messages leave through one JSON mapper, whether listed, taken as unread or just uploaded.
 * Pictures travel apart from messages: a message carries a mediaId, and the media routes answer
 * with the bytes.
 */
import { bytesReply } from '../api/api_reply';
import { fieldsOf } from '../api/api_request';
import { badRequest, refusal, success } from '../api/envelope';
import { pageAnswer } from '../api/page_answer';
import { sessionUser, type RouteContext, type Router } from '../api/router';
import { UploadForm } from '../api/upload_form';
import { maxChatPictureBytes, maxChatTextLength, pictureKindOf, type ChatMessage } from '../state/customer_service_state';

export function registerCustomerRoutes(router: Router): void {
  router
    .post('customer/getCustomerSetting', ({ state }) => success(state.customerService.setting))
    .post('customer/getAllMsg', _allMessages)
    .post('customer/getUnreadMsg', _unreadMessages)
    .post('customer/sendMsg', _sendText)
    .post('customer/sendImage', _sendImage)
    .get('customer/media/:id/content', _picture('content'))
    .get('customer/media/:id/thumbnail', _picture('thumbnail'));
}

/**
 * The stored field content goes out under the name msg; the other fields keep their names.
 */
export function chatMessageJson(message: ChatMessage) {
  return {
    id: message.id,
    self: message.self,
    msg: message.content,
    msgType: message.msgType,
    createTime: message.createTime,
    mediaId: message.mediaId,
  };
}

function _allMessages(context: RouteContext) {
  return pageAnswer(context.request.body, context.state.customerService.history(sessionUser(context).userId), chatMessageJson);
}

function _unreadMessages(context: RouteContext) {
  const { updateReadStatus } = fieldsOf(context.request.body);
  // Only a literal true asks for the read status to be updated; 1, "true" or a missing field
  // passes false.
  const unread = context.state.customerService.takeUnread(sessionUser(context).userId, updateReadStatus === true);
  return success(unread.map(chatMessageJson));
}

function _sendText(context: RouteContext) {
  const { content, msgType, clientMessageId } = fieldsOf(context.request.body);
  // Trimming serves the blank test alone: the length limit counts surrounding spaces, and the text
  // is stored with them.
  if (typeof content !== 'string' || content.trim() === '') return badRequest('消息内容不能为空');
  if (content.length > maxChatTextLength) return badRequest('消息内容不能超过500字');
  if (msgType !== 1 || !_isClientMessageId(clientMessageId)) return badRequest();
  context.state.customerService.addUserText(sessionUser(context).userId, content, clientMessageId);
  return success(null);
}

function _sendImage(context: RouteContext) {
  const form = context.request.body;
  // A picture has to arrive as an upload form; a JSON body ends here, before the file and fields
  // are read.
  if (!(form instanceof UploadForm)) return badRequest('请选择图片');
  const file = form.file('file');
  const clientMessageId = form.fields.clientMessageId;
  if (!file) return badRequest('请选择图片');
  if (!_isClientMessageId(clientMessageId)) return badRequest();
  // The kind comes from the file's bytes, not from its name or declared type, and later forms the
  // stored content type.
  const kind = pictureKindOf(file.bytes);
  if (!kind) return badRequest('仅支持JPEG和PNG图片');
  // A file of exactly the maximum size still passes.
  if (file.bytes.length > maxChatPictureBytes) return badRequest('图片不能超过5MB');
  // No smaller picture is made: content and thumbnail share the same bytes.
  const picture = { contentType: `image/${kind}`, content: file.bytes, thumbnail: file.bytes };
  const stored = context.state.customerService.addUserPicture(sessionUser(context).userId, picture, clientMessageId);
  return success(chatMessageJson(stored));
}

function _picture(variant: 'content' | 'thumbnail') {
  return (context: RouteContext) => {
    // The lookup takes the user's id along with the picture's, so the route passes on whose
    // session is asking.
    const picture = context.state.customerService.picture(sessionUser(context).userId, context.params.id);
    // The first 404 is the code in the answer's body, the last one the HTTP status; the refusals
    // of the game routes leave that last argument out.
    if (!picture) return refusal(404, '图片已过期', 404);
    return bytesReply(picture.contentType, variant === 'content' ? picture.content : picture.thumbnail);
  };
}

// The client's ids are 32 lower-case hex digits.
function _isClientMessageId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

/*
 * Checks how the customer-service models read loosely typed answers, and the rules for message
 * copies, message keys and picture ids. Most cases feed a raw object to `fromJson` and compare one
 * derived value, so each table row states one reading rule.
 */
import { describe, expect, it } from 'vitest';
import { chatImageMediaId, CustomerMessage, customerMessageKey } from './customer_message';
import { CustomerSetting } from './customer_setting';

describe('CustomerSetting', () => {
  // Numbers become text, blanks are trimmed and objects give their `mediaId`. Empty parts, 'a/b'
  // and '..' are left out, without failing the rest of the list.
  it.each([
    ['a comma text with an empty part', '7,,8', ['7', '8']],
    ['a mixed list', [7, '', 'a/b', { mediaId: 'm1' }, ' 9 ', '..'], ['7', 'm1', '9']],
    ['a single number', 12, ['12']],
    ['an empty text', '', []],
    ['a missing key', undefined, []],
  ])('reads QR media from %s', (_, value, ids) => {
    const setting = CustomerSetting.fromJson({ qrCodeMediaIds: value });
    expect(setting.qrCodeMedia.map((media) => media.mediaId)).toEqual(ids);
  });

  it.each([
    [{ chatEnabled: true, type: 1 }, true],
    [{ chatEnabled: 'true', type: '1' }, true],
    [{ chatEnabled: true, type: 2 }, false],
    [{ chatEnabled: false, type: 1 }, false],
  ])('offers the chat only when it is on and of the chat type: %j', (json, offers) => {
    expect(CustomerSetting.fromJson(json).offersChat).toBe(offers);
  });
});

describe('CustomerMessage', () => {
  // Only a null or missing "msg" falls back to "content"; an empty one counts as the text.
  it.each([
    [{ msg: 'a', content: 'b' }, 'a'],
    [{ msg: null, content: 'b' }, 'b'],
    [{ content: 'b' }, 'b'],
    [{ msg: '', content: 'b' }, ''],
    [{}, ''],
  ])('reads its text from "msg" before "content": %j', (json, content) => {
    expect(CustomerMessage.fromJson(json).content).toBe(content);
  });

  it('reads odd values leniently and keeps the answer object', () => {
    const raw = { id: '12', self: 1, msgType: '2', createTime: 1.7e12, mediaId: 33 };
    const message = CustomerMessage.fromJson(raw);
    expect([message.id, message.self, message.isImage, message.createTime, message.mediaId]).toEqual([12, true, true, 1.7e12, '33']);
    expect([message.pending, message.failed, message.localBytes, message.raw]).toEqual([false, false, null, raw]);
  });

  it('copies as settled, keeping or setting the failed flag', () => {
    const sending = CustomerMessage.outgoing({ content: 'hi', msgType: 1, createTime: 5 });
    // A copy is never pending, even when nothing is passed, so `copyWith()` alone marks a message
    // as settled.
    expect([sending.pending, sending.copyWith().pending, sending.copyWith().failed]).toEqual([true, false, false]);
    const failed = sending.copyWith({ failed: true });
    // The failed flag outlives a further copy that does not mention it.
    expect([failed.failed, failed.copyWith().failed, failed.content, failed.createTime]).toEqual([true, true, 'hi', 5]);
  });

  // Only a positive id counts as stored. With 0 or -3 the key is built from sender, type, time and
  // text, so two such messages alike in all four share a key.
  it.each([
    [{ id: 7, self: true, msgType: 1, createTime: 5, content: 'x' }, 'id:7'],
    [{ id: 0, self: true, msgType: 1, createTime: 5, content: 'x' }, 'fallback:1:1:5:x'],
    [{ id: -3, self: false, msgType: 2, createTime: 0, content: '' }, 'fallback:0:2:0:'],
  ])('keys %j as %s', (json, key) => {
    expect(customerMessageKey(CustomerMessage.fromJson(json))).toBe(key);
  });

  // Only the empty text and the exact dot segments are refused: three dots, a blank and a slash
  // pass unchanged, without the trimming that the QR list applies.
  it.each([
    ['', null],
    ['.', null],
    ['..', null],
    ['...', '...'],
    [' ', ' '],
    ['a/b', 'a/b'],
  ])('takes the picture id %j as %j', (id, expected) => {
    expect(chatImageMediaId(id)).toBe(expected);
  });
});

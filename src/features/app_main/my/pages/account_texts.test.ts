/*
 * Pins the text rules of the My pages with tables of inputs and expected results: amounts, form
 * checks, contact masks, and share and download links. Most rows sit on either side of a limit, so
 * moving a length bound by one breaks a row. Rows with several faults at once fix which message
 * wins. The link cases build a ShareInfo from JSON and run it through the list functions, which
 * should put the share code on each url they return.
 */
import { describe, expect, it } from 'vitest';
import { ShareInfo } from '../models/share_info';
import { contactBindingError, maskMobile, maskWechat } from './contact_masks';
import { downloadLinks, fullShareUrl, shareLinks } from './full_share_url';
import { formatAmount, formatProfitAmount } from './my_amount_format';
import { validateNickname, validatePasswordChange, validatePayPasswordChange } from './password_checks';

describe('My page figures', () => {
  it.each([
    [1000.0, '1000'],
    [1000.5, '1000.5'],
    [0, '0'],
    [-12.25, '-12.25'],
  ])('formatAmount(%s) is %s', (value, text) => expect(formatAmount(value)).toBe(text));

  // Math.round would turn -2.5 into -2, so the negative halves need their own handling. The -0.4
  // row also demands '0' rather than '-0'.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [12.4, '12'],
    [-0.4, '0'],
    [-0.5, '-1'],
  ])('formatProfitAmount(%s) is %s, halves away from zero', (value, text) => expect(formatProfitAmount(value)).toBe(text));
});

describe('form checks', () => {
  // Fifteen characters is the longest nickname accepted; the last row adds one more and is
  // refused.
  const longest = '一'.repeat(15);
  it.each([
    ['', '请输入昵称'],
    ['王', '昵称长度需为 2-15 位'],
    [longest, null],
    [`${longest}一`, '昵称长度需为 2-15 位'],
  ])('nickname %j gives %s', (nickname, error) => expect(validateNickname(nickname)).toBe(error));

  // The first row also has a short new password and a wrong confirmation, yet the missing old
  // password is the fault reported, so that check must come first.
  it.each([
    [{ old: '', next: '1', confirmation: '2' }, '请输入旧密码'],
    [{ old: 'a', next: '12345', confirmation: '12345' }, '新密码长度需为 6-15 位'],
    [{ old: 'a', next: '123456', confirmation: '123456' }, null],
    [{ old: 'a', next: '1'.repeat(15), confirmation: '1'.repeat(15) }, null],
    [{ old: 'a', next: '1'.repeat(16), confirmation: '1'.repeat(16) }, '新密码长度需为 6-15 位'],
    [{ old: 'a', next: '123456', confirmation: '123457' }, '两次输入的密码不一致'],
  ])('login password change %j gives %s', (change, error) => expect(validatePasswordChange(change)).toBe(error));

  it('asks for the old payment password only in change mode', () => {
    // The same empty input gives two messages: without change mode the old password is skipped,
    // and the length of the new one is the first fault.
    const empty = { old: '', next: '', confirmation: '' };
    expect(validatePayPasswordChange(empty, true)).toBe('请输入旧支付密码');
    expect(validatePayPasswordChange(empty, false)).toBe('新支付密码长度需为 6-15 位');
    expect(validatePayPasswordChange({ old: '', next: '123456', confirmation: '654321' }, false)).toBe('两次输入的支付密码不一致');
  });
});

describe('contact masks and formats', () => {
  // Masking starts at seven characters, keeping the first three and the last four; six or fewer
  // come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
  ])('maskMobile(%s) is %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));

  // Up to four characters are hidden whole. Five to eight keep the first two and last three, and
  // from nine the first four and last three stay.
  it.each([
    ['abcd', '****'],
    ['abcde', 'ab****cde'],
    ['abcdefgh', 'ab****fgh'],
    ['abcdefghi', 'abcd****ghi'],
  ])('maskWechat(%s) is %s', (wechat, masked) => expect(maskWechat(wechat)).toBe(masked));

  // A null contact is not checked, while an empty mobile is refused. The plus sign does not count
  // as a digit: '+12345' has five and fails, '+123456' has six and passes. When both are bad, the
  // mobile message wins.
  it.each([
    ['+123456', null, null],
    ['+12345', null, '手机号格式不正确'],
    ['1'.repeat(20), null, null],
    ['1'.repeat(21), null, '手机号格式不正确'],
    ['138 0013', null, '手机号格式不正确'],
    ['', null, '手机号格式不正确'],
    [null, 'a'.repeat(32), null],
    [null, 'a'.repeat(33), '微信号格式不正确'],
    [null, '_abcde', '微信号格式不正确'],
    [null, '-abcde', '微信号格式不正确'],
    [null, 'ab_c-d', null],
    ['bad', 'also bad', '手机号格式不正确'],
  ])('mobile %j and WeChat %j give %s', (mobile, wechat, error) => expect(contactBindingError(mobile, wechat)).toBe(error));
});

describe('fullShareUrl', () => {
  // An existing code is replaced where it stands, a repeated key keeps its last value, and the
  // fragment stays at the end. An empty url stays empty instead of becoming a bare query.
  it.each([
    ['https://dl.example/app', 'AB12', 'https://dl.example/app?code=AB12'],
    ['https://dl.example/app?from=x&y=a+b', 'AB12', 'https://dl.example/app?from=x&y=a+b&code=AB12'],
    ['https://dl.example/app?code=OLD&from=x', 'AB12', 'https://dl.example/app?code=AB12&from=x'],
    ['https://dl.example/app?a=1&a=2#top', 'c d', 'https://dl.example/app?a=2&code=c+d#top'],
    ['', 'AB12', ''],
    // Not a URI, or an undecodable query: the texts are joined.
    ['/invite', 'AB12', '/invite?code=AB12'],
    ['/invite?x=1', 'AB12', '/invite?x=1&code=AB12'],
    ['/invite?', 'AB12', '/invite?code=AB12'],
    ['https://dl.example/app?bad=%zz&', 'AB12', 'https://dl.example/app?bad=%zz&code=AB12'],
  ])('%j with %j gives %j', (url, code, full) => expect(fullShareUrl(url, code)).toBe(full));
});

describe('share and download links', () => {
  const info = (shareUrlList: { name: string; url: string }[]) => ShareInfo.fromJson({ shareCode: 'AB12', shareUrlList });

  it('lists every share link with the code and drops empty ones', () => {
    expect(
      shareLinks(
        info([
          { name: 'a', url: 'https://a.example/' },
          { name: 'b', url: '' },
        ]),
      ),
    ).toEqual(['https://a.example/?code=AB12']);
    expect(shareLinks(info([]))).toEqual([]);
  });

  it('names unnamed download links, and falls back to nothing when every url is blank', () => {
    expect(
      downloadLinks(
        info([
          { name: '', url: 'https://a.example/' },
          { name: '安卓', url: 'https://b.example/' },
        ]),
      ),
    ).toEqual([
      { name: 'APP下载', url: 'https://a.example/?code=AB12' },
      { name: '安卓', url: 'https://b.example/?code=AB12' },
    ]);
    // Blank rows are dropped, and since the first url is empty there is no fallback row either.
    expect(
      downloadLinks(
        info([
          { name: 'x', url: '' },
          { name: 'y', url: '  ' },
        ]),
      ),
    ).toEqual([]);
    // The first url is blank but not empty: it is the fallback row.
    expect(downloadLinks(info([{ name: 'x', url: '  ' }]))).toEqual([{ name: 'APP下载', url: '  ?code=AB12' }]);
  });
});

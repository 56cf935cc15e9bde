/*
 * Pins down the text handling and the rules behind the withdrawal pages. The first group follows
 * account descriptions from their JSON text to parsed fields, then uses those fields to write the
 * saved account text and to read it back as rows. The other groups cover which message a
 * withdrawal attempt gets, how record times are shown, and how typed amounts are read.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawSetting } from '../models/withdraw_setting';
import { validateWithdrawal } from './initiate_withdrawal_controller';
import { parseWithdrawAccountFields, readonlyAccountRows, withdrawAccountText } from './withdraw_account_fields';
import { decimalOf, recordTimeText, timestampValue } from './wallet_texts';

describe('withdraw account descriptions', () => {
  // Only a JSON array describes fields. The last case is a JSON string whose content looks like an
  // array, and it is not decoded a second time.
  it.each(['', '  ', '[]', 'not json', '{"key":"a"}', '"[]"'])('%j describes no field', (param) => {
    expect(parseWithdrawAccountFields(param)).toEqual([]);
  });

  it('labels each field by its Chinese name, else the remark, else the key, and leaves keyless ones out', () => {
    const param = JSON.stringify([
      {
        key: ' card ',
        remark: '卡号',
        nameLanguageCode: { zh: null, zh_CN: ' 银行卡号 ' },
        descLanguageCode: { cn: '16-19 位' },
        must: '1',
      },
      { key: 'holder', remark: ' 户名 ', nameLanguageCode: '持卡人' },
      { key: '7' },
      { key: '  ', remark: '无键' },
      { remark: '无键' },
      'not an object',
    ]);
    // Keys and labels come out trimmed, and must "1" reads as true. The holder's nameLanguageCode
    // is a plain string, not a map, so its remark supplies both label and hint; the field with key
    // 7 has no remark, so its label is the key and its hint stays empty.
    expect(parseWithdrawAccountFields(param)).toEqual([
      { key: 'card', label: '银行卡号', hint: '16-19 位', required: true },
      { key: 'holder', label: '户名', hint: '户名', required: false },
      { key: '7', label: '7', hint: '', required: false },
    ]);
  });

  // A plain object would enumerate 1 and 2 before name, so this order shows whether the
  // description order survives.
  const fields = parseWithdrawAccountFields(JSON.stringify([{ key: 'name', remark: '户名' }, { key: '2' }, { key: '1' }]));

  it('saves the texts in description order, integer-like keys too, with empty texts and Chinese as written', () => {
    expect(
      withdrawAccountText(
        fields,
        new Map([
          ['name', '张三'],
          ['1', '6222'],
        ]),
        'ignored',
      ),
    ).toBe('{"name":"张三","2":"","1":"6222"}');
    // Without described fields the third argument is the whole account text, returned unchanged.
    expect(withdrawAccountText([], new Map(), 'TRC20 T9yD')).toBe('TRC20 T9yD');
  });

  // Rows follow the descriptions: key 2 is absent from the first text and still gets an empty row.
  // An empty object gives no rows at all, as do an array and plain text.
  it.each([
    [
      '{"name":"张三","1":6222.5}',
      [
        { label: '户名', value: '张三' },
        { label: '2', value: '' },
        { label: '1', value: '6222.5' },
      ],
    ],
    ['{}', []],
    ['[1]', []],
    ['T9yD', []],
    ['  ', []],
  ])('shows %j as read-only rows', (text, rows) => {
    expect(readonlyAccountRows(text, fields)).toEqual(rows);
  });

  it('shows no rows for a method without descriptions', () => {
    expect(readonlyAccountRows('{"a":"b"}', [])).toEqual([]);
  });
});

describe('withdrawal rules', () => {
  // Overrides are spread last, so passing maxWithdraw as undefined really removes the default
  // 50000.
  const setting = (fields: Record<string, unknown> = {}) =>
    WithdrawSetting.fromJson({ orderEnabled: true, minWithdraw: 100, maxWithdraw: 50000, ...fields });
  // Limits are inclusive: 100 meets the minimum of 100, and 1000 passes with both balance and
  // maximum at 1000. A missing maximum counts as 0, so 800 is refused. A single space is accepted
  // as a password because only the empty text counts as missing.
  it.each([
    [null, 1000, setting({ orderEnabled: false, disabledMessage: '  ' }), 'x', '  '],
    [null, 1000, setting({ orderEnabled: false }), 'x', '提现暂未开放，请联系客服办理'],
    [null, 1000, setting(), 'x', '请输入提现金额'],
    [0, 1000, setting(), 'x', '请输入提现金额'],
    // The balance rule comes before the minimum.
    [50, 40, setting(), 'x', '余额不足'],
    [99.99, 1000, setting(), 'x', '提现金额不能低于 100'],
    [800, 1000, setting({ maxWithdraw: undefined }), 'x', '提现金额不能高于 0'],
    [100, 1000, setting(), '', '请输入支付密码'],
    [100, 1000, setting(), ' ', null],
    [1000, 1000, setting({ maxWithdraw: 1000 }), 'x', null],
  ])('%# amount %o against balance %d', (amount, balance, rules, password, message) => {
    expect(validateWithdrawal(amount, balance, rules, password)).toBe(message);
  });
});

describe('record times', () => {
  // Ten digits are read as seconds and thirteen as milliseconds, shown in UTC+8: 1700000000 is
  // 22:13:20 UTC on 14 November, hence 06:13:20 on the 15th. Texts that are no timestamp, such as
  // the nine-digit one, are shown as they are.
  it.each([
    [{ createTime: 1700000000 }, '', '2023-11-15 06:13:20'],
    [{ createTime: 1700000000000 }, '', '2023-11-15 06:13:20'],
    [{}, ' 1700000000123 ', '2023-11-15 06:13:20'],
    [{ createTime: '2024-01-02 03:04:05' }, '2024-01-02 03:04:05', '2024-01-02 03:04:05'],
    [{}, '170000000', '170000000'],
    [{}, '1700000000x', '1700000000x'],
    [{ createTime: 0 }, '', ''],
  ])('%# %j / %j reads %j', (raw, createTime, text) => {
    expect(recordTimeText({ raw, createTime })).toBe(text);
  });

  it('takes a number by its integer part and only 10 to 13 digit texts', () => {
    expect(timestampValue(1700000000.9)).toBe(1700000000);
    expect(timestampValue('12345678901234')).toBeNull();
    expect(timestampValue(null)).toBeNull();
  });

  // One side of the decimal point may be missing, but not both. Exponents are refused, although
  // Number would read 1e3 as 1000.
  it.each([
    ['', null],
    ['.', null],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', null],
  ])('reads the typed amount %j as %o', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });
});

/*
 * Pins down which problem `checkRegisterForm` reports first and what request it builds when there
 * is none. The table changes a few fields of a valid form and expects one message or null, under a
 * policy that requires nothing unless the row brings another. A separate case compares the
 * finished request, field by field.
 */
import { describe, expect, it } from 'vitest';
import { ClientPolicy } from '../models/client_policy';
import { checkRegisterForm, type RegisterFormFields } from './register_form_checks';

/**
 * Passes as it stands when no contact is required, so a message in a row comes from that row's
 * change.
 */
const valid: RegisterFormFields = {
  shareCode: '100001',
  mobile: '',
  wechat: '',
  account: 'newbie01',
  password: 'secret12',
  confirmation: 'secret12',
};
const both = new ClientPolicy({ registrationMobileRequired: true, registrationWechatRequired: true });

/**
 * Null means the check produced a request. A row without a policy passes undefined, which selects
 * the default.
 */
const problemOf = (change: Partial<RegisterFormFields>, policy = ClientPolicy.nothingRequired) => {
  const check = checkRegisterForm({ ...valid, ...change }, policy);
  return 'problem' in check ? check.problem : null;
};

describe('checkRegisterForm', () => {
  // Many rows sit on a limit: 0x186A0 is 100000, the smallest code accepted, and 99999 is one
  // below. '   ab ' counts six characters with its blanks, so it passes the length check and fails
  // at the missing confirmation. Rows with several faults fix the order of the checks.
  it.each<[Partial<RegisterFormFields>, string | null, ClientPolicy?]>([
    [{ shareCode: '  ' }, '请输入邀请码'],
    [{ shareCode: 'abc' }, '邀请码必须是数字'],
    [{ shareCode: '1e6' }, '邀请码必须是数字'],
    [{ shareCode: '12345678901234567890' }, '邀请码必须是数字'],
    [{ shareCode: '99999' }, '邀请码格式错误'],
    [{ shareCode: '-100000' }, '邀请码格式错误'],
    [{ shareCode: ' 100000 ' }, null],
    [{ shareCode: '0x186A0' }, null],
    [{ shareCode: '99999', account: '' }, '邀请码格式错误'],
    [{ account: '   ' }, '请输入账号'],
    [{ account: 'Abc123' }, '账号格式错误：中文账号2-11位，字母数字账号6-11位'],
    [{ account: ' 张三 ' }, null],
    [{ mobile: '' }, '请输入手机号', both],
    [{ mobile: '12345' }, '手机号格式不正确'],
    [{ mobile: '138-0013-8000' }, '手机号格式不正确'],
    [{ mobile: '+8612345678901', wechat: '' }, '请输入微信号', both],
    [{ mobile: '12345678901', wechat: '_abcde' }, '微信号格式不正确'],
    [{ wechat: 'abcd' }, '微信号格式不正确'],
    [{ mobile: ' 12345678901 ', wechat: ' a_b-c9 ' }, null, both],
    [{ wechat: 'abcde' }, null],
    [{ password: '' }, '请输入密码'],
    [{ password: '12345', confirmation: '12345' }, '密码长度必须是6-15位'],
    [{ password: '1234567890123456' }, '密码长度必须是6-15位'],
    [{ password: '   ab ', confirmation: '' }, '请再次输入密码'],
    [{ password: ' secret12 ', confirmation: 'secret12' }, '两次输入的密码不一致'],
    [{ account: '', mobile: '12345', password: '' }, '请输入账号'],
    [{ mobile: '12345', password: '' }, '手机号格式不正确'],
  ])('%j gives %s', (change, problem, policy) => {
    expect(problemOf(change, policy)).toBe(problem);
  });

  it('builds the request from trimmed texts, the passwords as typed and the code as an integer', () => {
    const check = checkRegisterForm(
      {
        shareCode: ' 0x186A1 ',
        mobile: ' +8612345678901 ',
        wechat: '   ',
        account: ' 张三abc ',
        password: ' pass12 ',
        confirmation: ' pass12 ',
      },
      ClientPolicy.nothingRequired,
    );
    // A problem would make the left side false and fail the comparison. The blank wechat must be
    // absent from the JSON, not null, while 0x186A1 arrives as 100001.
    expect('request' in check && check.request.toJson()).toEqual({
      account: '张三abc',
      password: ' pass12 ',
      confirmPassword: ' pass12 ',
      shareCode: 100001,
      mobile: '+8612345678901',
    });
  });
});

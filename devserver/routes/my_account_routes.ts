/*
 * Lets a signed-in member change the profile, passwords and contact bindings, fetch share and
 * download links, and open an account below their own. The changing routes are wrapped in once and
 * the reading ones in read, and both hand the handler the member. Each handler finishes its checks
 * before it writes, so a refused request leaves the member as it was. The account rules are the
 * ones registration uses, but here the new member's parent is the caller, and the caller's own
 * wallet values limit what can be given.
 */
import { badRequest, refusal, success } from '../api/envelope';
import type { Router } from '../api/router';
import type { BackendState, DemoUser } from '../state/backend_state';
import { isValidAccount, isValidMobile, isValidPassword, isValidWechat } from './account_rules';
import { bodyOf, myRefusalCodes, once, read, textField } from './my_route_rules';

/**
 * The route stands after the #, so a browser keeps it and the shareCode appended to it on the
 * client and doesn't send them to the server.
 */
const _shareBase = 'https://app.localhost/#/auth/register';

/** Profile, passwords, contact bindings and the share and download links. */
export function registerMyAccountRoutes(router: Router): void {
  router
    .post(
      'user/editUserInfo',
      once((context, user) => {
        const body = bodyOf(context);
        const nickname = textField(body, 'nickname').trim();
        // The length is taken after trimming and counts UTF-16 units, so many emoji count as two.
        if (nickname === '' || nickname.length > 20) return badRequest('昵称长度必须是1-20个字符');
        const avatar = body.avatarMediaId;
        // An avatar that is left out keeps the present one. The pattern checks the id's form only,
        // not whether such a picture exists.
        if (avatar !== undefined && (typeof avatar !== 'string' || !/^[A-Za-z0-9_-]+$/.test(avatar))) return badRequest('头像不存在');
        user.nickname = nickname;
        if (typeof avatar === 'string') user.avatarMediaId = avatar;
        return success(null);
      }),
    )
    .post(
      'user/editPassword',
      once((context, user) => {
        const body = bodyOf(context);
        const password = textField(body, 'password');
        // The old password is checked first, so a wrong one is reported before any fault in the
        // new one.
        if (textField(body, 'oldPassword') !== user.password) return refusal(myRefusalCodes.oldPassword, '旧密码错误');
        if (!isValidPassword(password)) return badRequest('密码长度必须是6-15位');
        if (textField(body, 'confirmPassword') !== password) return badRequest('两次输入的密码不一致');
        user.password = password;
        return success(null);
      }),
    )
    .post(
      'user/editPayPassword',
      once((context, user) => {
        const body = bodyOf(context);
        const payPassword = textField(body, 'payPassword');
        // Once set, the old one is asked for; an empty old one is then as wrong as any other.
        if (user.payPassword !== null && textField(body, 'oldPayPassword') !== user.payPassword) {
          return refusal(myRefusalCodes.oldPassword, '旧密码错误');
        }
        if (!/^\d{6}$/.test(payPassword)) return badRequest('支付密码必须是6位数字');
        if (textField(body, 'confirmPayPassword') !== payPassword) return badRequest('两次输入的密码不一致');
        user.payPassword = payPassword;
        // Setting a payment password raises the level to at least 1; a higher level stays.
        user.securityLevel = Math.max(user.securityLevel, 1);
        return success(null);
      }),
    )
    .post(
      'user/getContactBinding',
      read(({ state }, user) => success(contactBindingJson(state, user))),
    )
    .post(
      'user/saveContactBinding',
      once((context, user) => {
        const body = bodyOf(context);
        // A field left out is null and stays unchanged, but one sent blank becomes an empty string
        // and fails the format check. A binding can therefore be replaced here but not removed.
        const mobile = body.mobile === undefined ? null : textField(body, 'mobile').trim();
        const wechat = body.wechat === undefined ? null : textField(body, 'wechat').trim();
        if (mobile === null && wechat === null) return badRequest('请输入手机号或微信号');
        if (mobile !== null && !isValidMobile(mobile)) return badRequest('手机号格式不正确');
        if (wechat !== null && !isValidWechat(wechat)) return badRequest('微信号格式不正确');
        if (mobile !== null) user.mobile = mobile;
        if (wechat !== null) user.wechat = wechat;
        // The answer is built after the change, so complete already takes the new binding into
        // account.
        return success(contactBindingJson(context.state, user));
      }),
    )
    .post(
      'share/shareInfo',
      read((context, user) => {
        const type = bodyOf(context).type;
        if (type !== 1 && type !== 2) return badRequest();
        return success({ shareCode: String(user.shareCode), shareUrlList: type === 1 ? _inviteLinks(user) : _downloadLinks() });
      }),
    )
    .post(
      'user/addUser',
      once((context, user) => {
        const body = bodyOf(context);
        const account = textField(body, 'account');
        const password = textField(body, 'password');
        // Unlike in the contact binding above, blank text becomes null here and counts as not
        // given.
        const mobile = body.mobile === undefined ? null : textField(body, 'mobile').trim() || null;
        const wechat = body.wechat === undefined ? null : textField(body, 'wechat').trim() || null;
        const { returnPoint, dividendRatio } = body;
        if (!isValidAccount(account)) return badRequest('账号格式错误');
        if (context.state.userByAccount(account)) return badRequest('账号已存在');
        if (!isValidPassword(password)) return badRequest('密码长度必须是6-15位');
        if (textField(body, 'confirmPassword') !== password) return badRequest('两次输入的密码不一致');
        const policy = context.state.clientPolicy;
        if (policy.registrationMobileRequired && mobile === null) return badRequest('请输入手机号');
        if (mobile !== null && !isValidMobile(mobile)) return badRequest('手机号格式不正确');
        if (policy.registrationWechatRequired && wechat === null) return badRequest('请输入微信号');
        if (wechat !== null && !isValidWechat(wechat)) return badRequest('微信号格式不正确');
        // Both values are required: a missing one is undefined and fails this check. That is what
        // makes the number casts further down hold.
        if (!_withinOwn(returnPoint, user.wallet.returnPoint)) return badRequest('返点不能超过自己的返点');
        if (!_withinOwn(dividendRatio, user.wallet.dividendRatio)) return badRequest('分红比例不能超过自己的分红比例');
        const member = context.state.addUser({ account, password, parentUserId: user.userId, mobile, wechat });
        // addUser isn't given these two values, so they are set on the new wallet before the
        // member is passed on to the my-centre state.
        member.wallet.returnPoint = returnPoint as number;
        member.wallet.dividendRatio = dividendRatio as number;
        context.state.my.addMember(member);
        return success(null);
      }),
    );
}

/**
 * complete depends on the withdrawal policy, not on both being bound: if only the mobile is
 * required, a bound mobile is enough. Unbound values go out as empty strings, with the flags
 * telling them apart.
 */
export function contactBindingJson(state: BackendState, user: DemoUser): Record<string, unknown> {
  const policy = state.clientPolicy;
  const mobileBound = user.mobile !== null;
  const wechatBound = user.wechat !== null;
  return {
    mobile: user.mobile ?? '',
    wechat: user.wechat ?? '',
    mobileBound,
    wechatBound,
    complete: (!policy.withdrawMobileRequired || mobileBound) && (!policy.withdrawWechatRequired || wechatBound),
  };
}

/**
 * With an own value of 8, both 0 and 8 pass, while 8.1, -1, NaN and the text "8" fail.
 */
function _withinOwn(value: unknown, own: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= own;
}

function _inviteLinks(user: DemoUser) {
  return [
    { name: '邀请链接', url: `${_shareBase}?shareCode=${user.shareCode}` },
    { name: '备用链接', url: `https://share.app.localhost/i/${user.shareCode}` },
  ];
}

function _downloadLinks() {
  return [
    { name: '安卓下载', url: 'https://download.app.localhost/shuolan.apk' },
    { name: '苹果下载', url: 'https://download.app.localhost/ios?channel=default' },
  ];
}

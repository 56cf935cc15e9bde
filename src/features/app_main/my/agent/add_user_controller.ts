/*
 * Holds the add-member form of an agent: field texts, validation and sending. start begins loading
 * the client policy and the agent's own values; submit waits for the policy but not for the own
 * values, whose limits apply only if they have arrived. The form is trimmed and checked by
 * validateAddUser, and its message or the request goes through submitWith of the base class.
 * Answers that come after the page has gone change no state.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { CoinInfo } from '../../../auth/models/coin_info';
import { ClientPolicy } from '../../../auth/models/client_policy';
import { isValidNewAccount } from '../../../auth/pages/is_valid_new_account';
import { AddUserRequest } from '../models/agent_requests';
import type { MyGateway } from '../my_api';
import { MyFormController } from '../pages/my_form_controller';
import { exceedsProxyLimit, formatPercent, proxyLimitMax } from './proxy_limit';
import { numberOfText } from './single_value_editor_controller';

export type AddUserField = 'account' | 'mobile' | 'wechat' | 'password' | 'confirmPassword' | 'returnPoint' | 'dividendRatio';

/**
 * Six to twenty characters in all, a leading plus included: "+8613800000" passes and "12345" is
 * too short.
 */
const _mobile = /^(?:\+[0-9]{6,19}|[0-9]{6,20})$/;
/**
 * Five to 32 characters starting with a letter or digit: "a1234" passes, while "a123" and "_abcde"
 * do not.
 */
const _wechat = /^[A-Za-z0-9][A-Za-z0-9_-]{4,31}$/;

export interface AddUserInput {
  readonly account: string;
  readonly mobile: string;
  readonly wechat: string;
  readonly password: string;
  readonly confirmPassword: string;
  /**
   * Null stands for a text that gave no number; validateAddUser refuses it.
   */
  readonly returnPoint: number | null;
  readonly dividendRatio: number | null;
}

/** The agent's own values; none until the coin info has arrived, which turns the two limit checks off. */
export type OwnProfitValues = { readonly returnPoint: number; readonly dividendRatio: number } | null;

/** The first rule the trimmed form breaks, or none. */
export function validateAddUser(input: AddUserInput, policy: ClientPolicy, own: OwnProfitValues): string | null {
  // The order decides which message shows when several rules are broken. An optional contact is
  // checked for its format only if it is filled in, and the null checks on both numbers must come
  // before the limit comparisons.
  const { account, mobile, wechat, password, confirmPassword, returnPoint, dividendRatio } = input;
  if (!isValidNewAccount(account)) return '账号格式错误：中文账号2-11位，字母数字账号6-11位';
  if (policy.registrationMobileRequired && mobile === '') return '请输入手机号';
  if (mobile !== '' && !_mobile.test(mobile)) return '手机号格式不正确';
  if (policy.registrationWechatRequired && wechat === '') return '请输入微信号';
  if (wechat !== '' && !_wechat.test(wechat)) return '微信号格式不正确';
  if (password.length < 6 || password.length > 15) return '密码长度需为 6-15 位';
  if (password !== confirmPassword) return '两次输入的密码不一致';
  if (returnPoint === null || returnPoint < 0) return '返点必须大于等于 0';
  if (dividendRatio === null || dividendRatio < 0) return '分红比例必须大于等于 0';
  // With an own return point of 0.4, entering 0.5 gives the message with "0.4%".
  if (own && exceedsProxyLimit(own.returnPoint, returnPoint)) return `下级返点最多可填 ${formatPercent(proxyLimitMax(own.returnPoint))}%`;
  if (own && exceedsProxyLimit(own.dividendRatio, dividendRatio)) {
    return `下级分红比例最多可填 ${formatPercent(proxyLimitMax(own.dividendRatio))}%`;
  }
  return null;
}

/** Where the agent's own values stand: still loading, unreadable, or read. */
export type CoinInfoLoad =
  { readonly state: 'pending' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly info: CoinInfo };

/**
 * A new member one level below the agent. A tap is taken once until it has run its course, also
 * while the policy is still on its way; the fields keep their contents after "添加成功".
 */
export class AddUserController extends MyFormController {
  /**
   * The texts as typed; they are trimmed or turned into numbers only in submit.
   */
  private texts: Record<AddUserField, string> = {
    account: '',
    mobile: '',
    wechat: '',
    password: '',
    confirmPassword: '',
    returnPoint: '',
    dividendRatio: '',
  };
  private _policy = ClientPolicy.nothingRequired;
  private _coinInfo: CoinInfoLoad = { state: 'pending' };
  /**
   * Holds the promise itself, so that start and submit share one request whether it is running or
   * done.
   */
  private policyLoad: Promise<ClientPolicy> | null = null;
  private coinInfoStarted = false;
  private tapTaken = false;

  constructor(
    private readonly gateway: Pick<MyGateway, 'getCoinInfo' | 'addUser'>,
    private readonly session: Pick<AuthController, 'getClientPolicy'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
  }

  get policy(): ClientPolicy {
    return this._policy;
  }

  get coinInfo(): CoinInfoLoad {
    return this._coinInfo;
  }

  text(field: AddUserField): string {
    return this.texts[field];
  }

  setText(field: AddUserField, value: string): void {
    this.texts = { ...this.texts, [field]: value };
    this.notifyListeners();
  }

  /** Both loads, each once per visit. */
  start(): void {
    // Needs no flag of its own, because loadPolicy keeps its promise.
    void this.loadPolicy();
    if (this.coinInfoStarted) return;
    this.coinInfoStarted = true;
    void this.loadCoinInfo();
  }

  async submit(): Promise<void> {
    if (this.tapTaken || this.busy) return;
    // Taken before the await, since a second tap could otherwise pass while the policy is loading.
    this.tapTaken = true;
    try {
      const policy = await this.loadPolicy();
      if (!this.isLive()) return;
      // The fields are read after the wait, so edits made while the policy was loading are
      // included.
      const trimmed = (field: AddUserField) => this.texts[field].trim();
      const input: AddUserInput = {
        account: trimmed('account'),
        mobile: trimmed('mobile'),
        wechat: trimmed('wechat'),
        password: trimmed('password'),
        confirmPassword: trimmed('confirmPassword'),
        returnPoint: numberOfText(this.texts.returnPoint),
        dividendRatio: numberOfText(this.texts.dividendRatio),
      };
      // Own values still pending or failed become null, so the form can be sent without the limit
      // checks.
      const own = this._coinInfo.state === 'loaded' ? this._coinInfo.info : null;
      // The non-null assertions in the request rest on validateAddUser: it returns a message for a
      // null number, and the request is meant to be built only when there is none. Blank contacts
      // are passed as null.
      const added = await this.submitWith(validateAddUser(input, policy, own), () =>
        this.gateway.addUser(
          new AddUserRequest({
            account: input.account,
            password: input.password,
            confirmPassword: input.confirmPassword,
            mobile: input.mobile === '' ? null : input.mobile,
            wechat: input.wechat === '' ? null : input.wechat,
            returnPoint: input.returnPoint!,
            dividendRatio: input.dividendRatio!,
          }),
        ),
      );
      if (added) this.snackBar.show('添加成功');
    } finally {
      // Released on every way out, including a refusal or an error, so the next tap counts again.
      this.tapTaken = false;
    }
  }

  private loadPolicy(): Promise<ClientPolicy> {
    this.policyLoad ??= this.session.getClientPolicy().then((policy) => {
      // The policy is returned even when the page has gone; submit therefore makes its own check
      // after waiting.
      if (this.isLive()) {
        this._policy = policy;
        this.notifyListeners();
      }
      return policy;
    });
    return this.policyLoad;
  }

  private async loadCoinInfo(): Promise<void> {
    // A failure becomes a state of its own, so the view can tell it from a load that is still
    // running.
    let load: CoinInfoLoad;
    try {
      load = { state: 'loaded', info: await this.gateway.getCoinInfo() };
    } catch {
      load = { state: 'failed' };
    }
    if (!this.isLive()) return;
    this._coinInfo = load;
    this.notifyListeners();
  }
}

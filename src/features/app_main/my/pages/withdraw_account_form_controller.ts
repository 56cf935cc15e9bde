/*
 * Keeps what the user types for a withdraw account and loads the saved one. The method's `param`
 * decides between named fields and one free text, and `hasAccount` decides between viewing and
 * adding. Setters store a value and notify, and submit takes a trimmed copy, validates it and
 * passes the save to the base class.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { MyGateway } from '../my_api';
import type { WithdrawAccount } from '../models/withdraw_account';
import type { WithdrawMethod } from '../models/withdraw_method';
import { GetWithdrawAccountRequest, SaveWithdrawAccountRequest } from '../models/wallet_requests';
import { MyFormController } from './my_form_controller';
import { parseWithdrawAccountFields, withdrawAccountText, type WithdrawAccountField } from './withdraw_account_fields';
import { WalletLoad } from './wallet_load';

/** Shows a method's saved account, or adds one with the payment password. */
export class WithdrawAccountFormController extends MyFormController {
  readonly fields: readonly WithdrawAccountField[];
  readonly account: WalletLoad<WithdrawAccount | null>;
  private values = new Map<string, string>();
  private _content = '';
  private _payPassword = '';

  constructor(
    readonly method: WithdrawMethod,
    private readonly api: Pick<MyGateway, 'getWithdrawAccount' | 'saveWithdrawAccount'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.fields = parseWithdrawAccountFields(method.param);
    this.account = new WalletLoad(
      async () => {
        // Without a saved account the load succeeds at once with null and sends no request, so the
        // input form appears without waiting for the backend.
        if (!method.hasAccount) return null;
        const account = await api.getWithdrawAccount(new GetWithdrawAccountRequest(method.id));
        // Fills the text only while it is empty, so a repeated load keeps what is there. It needs
        // no notification of its own, because the load notifies when this function returns.
        if (this._content === '') this._content = account.accountText;
        return account;
      },
      '提现账户加载失败',
      stillShown,
    );
  }

  /** The free text; in view mode the saved account. */
  get content(): string {
    return this._content;
  }

  get payPassword(): string {
    return this._payPassword;
  }

  fieldText(key: string): string {
    return this.values.get(key) ?? '';
  }

  setFieldText(key: string, value: string): void {
    this.values = new Map(this.values).set(key, value);
    this.notifyListeners();
  }

  setContent(value: string): void {
    this._content = value;
    this.notifyListeners();
  }

  setPayPassword(value: string): void {
    this._payPassword = value;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.method.hasAccount) return;
    // The same copy is validated and sent, so typing during the request changes neither. The
    // password is taken as typed, without trimming.
    const trimmed = new Map(this.fields.map((field) => [field.key, this.fieldText(field.key).trim()]));
    const freeText = this._content.trim();
    const payPassword = this._payPassword;
    const sent = await this.submitWith(this.validate(trimmed, freeText, payPassword), () =>
      this.api.saveWithdrawAccount(
        new SaveWithdrawAccountRequest({
          withdrawMethodId: this.method.id,
          withdrawAccount: withdrawAccountText(this.fields, trimmed, freeText),
          payPassword,
        }),
      ),
    );
    if (sent) this.snackBar.show('保存成功');
  }

  override dispose(): void {
    // Disposing the load makes it drop an answer that arrives after the form is gone.
    this.account.dispose();
    super.dispose();
  }

  private validate(trimmed: ReadonlyMap<string, string>, freeText: string, payPassword: string): string | null {
    // The first gap in field order is reported, before the password is looked at. With an empty
    // required "卡号" and an empty password the user sees "请填写卡号".
    const missing = this.fields.find((field) => field.required && trimmed.get(field.key) === '');
    if (missing) return `请填写${missing.label}`;
    if (this.fields.length === 0 && freeText === '') return '请填写提现账户';
    if (payPassword === '') return '请输入支付密码';
    return null;
  }
}

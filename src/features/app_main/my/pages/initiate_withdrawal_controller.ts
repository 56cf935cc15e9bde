/*
 * Takes a withdraw order from typed text to the backend for one chosen method. The limits load
 * separately through the setting object, and submit is given the loaded limits and the balance by
 * its caller. The validation function turns these into one error text or null, which submitWith
 * receives together with the sending step.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import type { WithdrawMethod } from '../models/withdraw_method';
import type { WithdrawSetting } from '../models/withdraw_setting';
import { WithdrawOrderRequest } from '../models/wallet_requests';
import { MyFormController } from './my_form_controller';
import { WalletLoad } from './wallet_load';
import { decimalOf, plainNumberText } from './wallet_texts';

/** The first rule a withdraw order breaks, or none. The backend also checks the withdrawable figure. */
export function validateWithdrawal(amount: number | null, balance: number, setting: WithdrawSetting, payPassword: string): string | null {
  // Comes first so that nobody corrects an amount for an order that cannot be placed. The
  // backend's own message is preferred over the fixed text.
  if (!setting.orderEnabled) return setting.disabledMessage !== '' ? setting.disabledMessage : '提现暂未开放，请联系客服办理';
  // Null stands for text that could not be read as a number.
  if (amount === null || amount <= 0) return '请输入提现金额';
  // Checked before the limits: with a balance of 300 and a minimum of 1000, an amount of 500
  // reports the balance and not the minimum.
  if (amount > balance) return '余额不足';
  // Both limits are inclusive: with 100 and 5000, the amounts 100 and 5000 pass, while 99 and 5001
  // do not.
  if (amount < setting.minWithdraw) return `提现金额不能低于 ${plainNumberText(setting.minWithdraw)}`;
  if (amount > setting.maxWithdraw) return `提现金额不能高于 ${plainNumberText(setting.maxWithdraw)}`;
  // Only a blank password is caught here; whether it is the right one is not decided in this
  // function.
  if (payPassword === '') return '请输入支付密码';
  return null;
}

/**
 * Loading the limits and sending the order are tracked apart, so a failed order does not throw
 * away the loaded setting.
 */
export class InitiateWithdrawalController extends MyFormController {
  readonly setting: WalletLoad<WithdrawSetting>;
  private _amount = '';
  private _payPassword = '';

  constructor(
    readonly method: WithdrawMethod,
    private readonly api: Pick<MyGateway, 'getWithdrawSetting' | 'withdrawOrder'>,
    private readonly session: Pick<AuthController, 'refreshUserInfo'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.setting = new WalletLoad(() => api.getWithdrawSetting(), '提现信息加载失败', stillShown);
  }

  get amountText(): string {
    return this._amount;
  }

  get payPassword(): string {
    return this._payPassword;
  }

  setAmount(value: string): void {
    this._amount = value;
    this.notifyListeners();
  }

  setPayPassword(value: string): void {
    this._payPassword = value;
    this.notifyListeners();
  }

  /** Checks against the loaded setting and the balance shown at the tap. */
  async submit(setting: WithdrawSetting, balance: number): Promise<void> {
    const amount = decimalOf(this._amount);
    const payPassword = this._payPassword;
    const sent = await this.submitWith(validateWithdrawal(amount, balance, setting, payPassword), async () => {
      // The non-null mark on amount rests on the validation above: a null amount always produces
      // an error text, so this step must run only when there is none.
      await this.api.withdrawOrder(new WithdrawOrderRequest({ withdrawMethodId: this.method.id, withdrawAmount: amount!, payPassword }));
      // Fetches the user info again after the order, so that the balance on screen can follow it.
      if (this.isLive()) await this.session.refreshUserInfo();
    });
    if (sent) this.snackBar.show('提交成功');
  }

  override dispose(): void {
    // The setting load is created by this controller, so it must also be disposed here along with
    // the form.
    this.setting.dispose();
    super.dispose();
  }
}

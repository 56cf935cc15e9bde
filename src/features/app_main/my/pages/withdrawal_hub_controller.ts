/*
 * Drives the withdrawal page: it loads the methods and opens the account form, the order form and
 * the records. Adding an account passes through bindingsReady, which may send the user to the
 * binding page and wait for its result. Since the page can go away during any of these waits,
 * stillShown is asked again before the next visible step.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { AuthController } from '../../../auth/auth_controller';
import type { ClientPolicy } from '../../../auth/models/client_policy';
import type { MyGateway } from '../my_api';
import type { ContactBindingInfo } from '../models/contact_binding_info';
import type { WithdrawMethod } from '../models/withdraw_method';
import { InitiateWithdrawalArgs, WithdrawAccountFormArgs } from '../routes/money_page_args';
import { mySubmitErrorText } from '../views/my_submit_error_text';
import { WalletLoad } from './wallet_load';

/** Whether the withdrawal policy asks for a binding the user lacks. */
export function missingWithdrawBinding(policy: ClientPolicy, binding: ContactBindingInfo): boolean {
  // A missing contact counts only if the policy requires it. With only the mobile required, an
  // unbound WeChat gives false.
  return (policy.withdrawMobileRequired && !binding.mobileBound) || (policy.withdrawWechatRequired && !binding.wechatBound);
}

/**
 * The withdraw methods with the user's account state. Adding an account first
 * sends the user to bind the contact the policy asks for.
 */
export class WithdrawalHubController extends ChangeNotifier {
  readonly methods: WalletLoad<WithdrawMethod[]>;

  constructor(
    private readonly api: Pick<MyGateway, 'getWithdrawMethodList' | 'getContactBinding'>,
    private readonly session: Pick<AuthController, 'getClientPolicy'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    private readonly push: (name: string, args?: unknown) => Promise<unknown>,
    private readonly stillShown: () => boolean,
  ) {
    super();
    this.methods = new WalletLoad(() => api.getWithdrawMethodList(), '提现方式加载失败', stillShown);
  }

  async openAccountForm(method: WithdrawMethod): Promise<void> {
    // A method with an account skips the check, so viewing it reads neither policy nor binding.
    if (!method.hasAccount && !(await this.bindingsReady())) return;
    await this.push('/my/withdraw-account-form', new WithdrawAccountFormArgs(method));
    // The push settles when the form closes. The list is then reloaded whatever the form returned,
    // so that a newly added account shows.
    if (this.stillShown()) await this.methods.load();
  }

  openInitiateWithdrawal(method: WithdrawMethod): void {
    void this.push('/my/initiate-withdrawal', new InitiateWithdrawalArgs(method));
  }

  openRecords(): void {
    void this.push('/my/withdrawal-records');
  }

  override dispose(): void {
    this.methods.dispose();
    super.dispose();
  }

  /** True once every binding the policy asks for is there; a back from the binding page goes no further. */
  private async bindingsReady(): Promise<boolean> {
    const policy = await this.session.getClientPolicy();
    if (!this.stillShown()) return false;
    // With nothing required the binding is not even requested.
    if (!policy.withdrawMobileRequired && !policy.withdrawWechatRequired) return true;
    try {
      if (!missingWithdrawBinding(policy, await this.api.getContactBinding())) return this.stillShown();
      if (!this.stillShown()) return false;
      const bound = await this.push('/my/contact-binding');
      // Only a page closed with exactly true goes on; a plain back ends the attempt without a
      // message.
      if (!this.stillShown() || bound !== true) return false;
      // The binding is read again because true does not say which contact was bound. If both are
      // required and only one was added, the form stays closed.
      return !missingWithdrawBinding(policy, await this.api.getContactBinding()) && this.stillShown();
    } catch (error) {
      if (this.stillShown()) this.snackBar.show(mySubmitErrorText(error));
      return false;
    }
  }
}

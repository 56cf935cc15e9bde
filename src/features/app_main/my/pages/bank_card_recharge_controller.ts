/*
 * Loads the payee details of one transfer order and collects the three payer fields to confirm it.
 * Field edits notify listeners so the form redraws. Submitting trims the fields, passes the first
 * missing-field message or null to the inherited submit step, then sends the confirmation and
 * refreshes the user info.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import type { OrderTransferInfo } from '../models/order_transfer_info';
import { ConfirmTransferRequest, GetOrderInfoRequest } from '../models/wallet_requests';
import { MyFormController } from './my_form_controller';
import { WalletLoad } from './wallet_load';

export type PayerField = 'bankName' | 'userName' | 'bankCard';

/**
 * The order decides which message shows when several fields are empty: the bank name comes first.
 */
const _emptyMessages: ReadonlyArray<readonly [PayerField, string]> = [
  ['bankName', '请填写转出银行'],
  ['userName', '请填写转出户名'],
  ['bankCard', '请填写转出卡号'],
];

/** The payee of a bank-transfer order and the payer's details sent back once the money is on its way. */
export class BankCardRechargeController extends MyFormController {
  readonly info: WalletLoad<OrderTransferInfo>;
  private texts: Record<PayerField, string> = { bankName: '', userName: '', bankCard: '' };

  constructor(
    private readonly orderId: number,
    private readonly api: Pick<MyGateway, 'getOrderInfo' | 'confirmTransfer'>,
    private readonly session: Pick<AuthController, 'refreshUserInfo'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.info = new WalletLoad(() => api.getOrderInfo(new GetOrderInfoRequest(orderId)), '充值订单加载失败', stillShown);
  }

  text(field: PayerField): string {
    return this.texts[field];
  }

  setText(field: PayerField, value: string): void {
    this.texts = { ...this.texts, [field]: value };
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    const bankName = this.texts.bankName.trim();
    const userName = this.texts.userName.trim();
    const bankCard = this.texts.bankCard.trim();
    const trimmed: Record<PayerField, string> = { bankName, userName, bankCard };
    // The check uses trimmed text, so a bank name of two spaces counts as empty and yields
    // '请填写转出银行'.
    const missing = _emptyMessages.find(([field]) => trimmed[field] === '');
    const sent = await this.submitWith(missing?.[1] ?? null, async () => {
      await this.api.confirmTransfer(
        new ConfirmTransferRequest({
          orderId: this.orderId,
          transferOutBankName: bankName,
          transferOutBankCard: bankCard,
          transferOutUserName: userName,
        }),
      );
      // The page may have gone while the confirmation was awaited, so the refresh runs only if the
      // controller is still live.
      if (this.isLive()) await this.session.refreshUserInfo();
    });
    if (sent) this.snackBar.show('提交成功');
  }

  override dispose(): void {
    // This controller creates the load itself, so it must also dispose it.
    this.info.dispose();
    super.dispose();
  }
}

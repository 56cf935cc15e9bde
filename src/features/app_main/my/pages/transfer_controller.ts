/*
 * Holds the state behind the transfer page: the typed texts, the outgoing and incoming record
 * lists, and the sending of a transfer. Submitting turns the texts into numbers, checks them,
 * sends the request, then refreshes the user's data and the outgoing list. The form base class
 * supplies the guarded submit and the check that the page is still live.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import type { TransferRecord } from '../models/transfer_record';
import { TransferRequest } from '../models/wallet_requests';
import { MyFormController } from './my_form_controller';
import type { RecordPager } from './record_pager';
import { walletRecordPager } from './wallet_record_pager';
import { decimalOf, integerOf } from './wallet_texts';

export type TransferField = 'inUserId' | 'amount' | 'payPassword';

/** The first rule a transfer breaks, or none; the password counts as typed. */
export function validateTransfer(inUserId: number, amount: number, payPassword: string): string | null {
  // The order is the order of the fields on the form, so the message names the first one to
  // correct.
  if (inUserId < 1) return '请输入收款用户ID';
  if (amount <= 0) return '请输入转账金额';
  if (payPassword === '') return '请输入支付密码';
  return null;
}

/** The transfer form and its two record lists; incoming records wait until their tab is first shown. */
export class TransferController extends MyFormController {
  readonly outRecords: RecordPager<TransferRecord>;
  readonly inRecords: RecordPager<TransferRecord>;
  private texts: Record<TransferField, string> = { inUserId: '', amount: '', payPassword: '' };
  /**
   * Says that the first load was asked for, not that it succeeded.
   */
  private _inLoaded = false;

  constructor(
    private readonly api: Pick<MyGateway, 'transfer' | 'getOutTransferRecordList' | 'getInTransferRecordList'>,
    private readonly session: Pick<AuthController, 'refreshUserInfo'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
    prefillUserId: number | null,
  ) {
    super(stillShown);
    // Stored as text like any typed value, so the user can still change it.
    if (prefillUserId !== null) this.texts.inUserId = String(prefillUserId);
    this.outRecords = walletRecordPager((request) => api.getOutTransferRecordList(request), '转出记录加载失败', stillShown);
    this.inRecords = walletRecordPager((request) => api.getInTransferRecordList(request), '转入记录加载失败', stillShown);
  }

  text(field: TransferField): string {
    return this.texts[field];
  }

  setText(field: TransferField, value: string): void {
    this.texts = { ...this.texts, [field]: value };
    this.notifyListeners();
  }

  /** The incoming tab was reached: its first page loads once. */
  showIncoming(): void {
    if (this._inLoaded) return;
    // Set before the request, so coming back to the tab while it is pending does not send a second
    // one.
    this._inLoaded = true;
    void this.inRecords.loadFirstPage();
  }

  async submit(): Promise<void> {
    const inUserId = integerOf(this.texts.inUserId);
    // Text that is no number becomes 0 and is then refused by the amount rule.
    const amount = decimalOf(this.texts.amount) ?? 0;
    const payPassword = this.texts.payPassword;
    const sent = await this.submitWith(validateTransfer(inUserId, amount, payPassword), async () => {
      await this.api.transfer(new TransferRequest({ inUserId, virtualCoin: amount, payPassword }));
      // The transfer has gone through by now; if the page has closed meanwhile, there is nothing
      // left to refresh.
      if (!this.isLive()) return;
      await this.session.refreshUserInfo();
      // Reloads from the first page, after the transfer, so that the list can include the new
      // record.
      await this.outRecords.loadFirstPage();
    });
    if (sent) this.snackBar.show('提交成功');
  }

  override dispose(): void {
    // The controller created both pagers, so it must end them as well.
    this.outRecords.dispose();
    this.inRecords.dispose();
    super.dispose();
  }
}

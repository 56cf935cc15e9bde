/*
 * Turns what the user picks or types into one pay order and leads on to the page that handles its
 * answer. Loading fetches the methods and the pay setting together and preselects a method; the
 * selectors and the text edit then keep either a picked amount or a typed one, and submitting
 * validates whichever is present. After the order is answered, the answer's shape decides between
 * the bank-transfer page and the link page, and the user info is refreshed once that page has
 * closed.
 */
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import type { PayMethod } from '../models/pay_method';
import type { PayOrderResponse } from '../models/pay_order_response';
import type { PaySetting } from '../models/pay_setting';
import { PayOrderRequest } from '../models/wallet_requests';
import { BankCardRechargeArgs, RechargeResultArgs } from '../routes/money_page_args';
import { MyFormController } from './my_form_controller';
import { WalletLoad } from './wallet_load';
import { decimalOf, plainNumberText } from './wallet_texts';

export interface RechargeData {
  readonly methods: readonly PayMethod[];
  readonly paySetting: PaySetting;
}

/** A bank-transfer order: type 4 without a web link, or an answer naming the payee's bank. */
export function isTransferResponse(answer: PayOrderResponse): boolean {
  if (answer.type === 4 && !answer.payUrl.startsWith('http')) return true;
  // Only the key's presence counts, not its value: an answer with type 1 and transferInBankName
  // null is still a transfer.
  return Object.hasOwn(answer.raw, 'transferInBankName') || Object.hasOwn(answer.raw, 'transferInBankCard');
}

/** The first rule the order breaks, or none. */
export function validateRechargeAmount(method: PayMethod | null, amount: number | null): string | null {
  if (method === null) return '请选择充值方式';
  if (amount === null || amount <= 0) return '请输入充值金额';
  if (amount < method.minAmount) return `充值金额不能低于 ${plainNumberText(method.minAmount)}`;
  if (amount > method.maxAmount) return `充值金额不能高于 ${plainNumberText(method.maxAmount)}`;
  return null;
}

/**
 * The recharge form. What is sent is what is shown: an amount option counts
 * only until the user edits the custom amount, and choosing an option or a
 * method empties that field.
 */
export class RechargeController extends MyFormController {
  readonly load: WalletLoad<RechargeData>;
  private _method: PayMethod | null = null;
  /**
   * Null means no option is picked and the typed text decides.
   */
  private _amount: number | null = null;
  private _customText = '';

  constructor(
    private readonly api: Pick<MyGateway, 'getPayMethodList' | 'getPaySetting' | 'payOrder'>,
    private readonly session: Pick<AuthController, 'refreshUserInfo'>,
    private readonly push: (name: string, args: unknown) => Promise<unknown>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.load = new WalletLoad(() => this.fetch(), '充值方式加载失败', stillShown);
  }

  get selectedMethod(): PayMethod | null {
    return this._method;
  }

  get selectedAmount(): number | null {
    return this._amount;
  }

  get customText(): string {
    return this._customText;
  }

  selectMethod(method: PayMethod): void {
    this._method = method;
    this._amount = null;
    this._customText = '';
    this.clearError();
  }

  selectAmount(amount: number): void {
    this._amount = amount;
    this._customText = '';
    this.clearError();
  }

  /** The user's own edit: the typed amount replaces any option. */
  editCustomAmount(text: string): void {
    this._customText = text;
    this._amount = null;
    this.notifyListeners();
  }

  submit(): Promise<void> {
    const method = this._method;
    // An option of 200.5 is used directly; after typing "300" the option is null, so the text
    // gives 300.
    const amount = this._amount ?? decimalOf(this._customText);
    // A null method or amount yields a message here, which is what the non-null assertions in the
    // callback rely on.
    return this.submitWith(validateRechargeAmount(method, amount), async () => {
      const answer = await this.api.payOrder(new PayOrderRequest({ payMethodId: method!.id, payAmount: amount! }));
      // The page may have gone while the order was running; pushing then would open a page over an
      // unrelated one.
      if (!this.isLive()) return;
      if (isTransferResponse(answer)) {
        await this.push('/my/bank-card-recharge', new BankCardRechargeArgs(answer.orderId));
      } else {
        await this.push('/my/recharge-result', new RechargeResultArgs(answer.payUrl));
      }
      // The push settles when the pushed page closes, so the refresh comes after the user's
      // return.
      if (this.isLive()) await this.session.refreshUserInfo();
    }).then(() => {});
  }

  override dispose(): void {
    this.load.dispose();
    super.dispose();
  }

  private async fetch(): Promise<RechargeData> {
    const [methods, paySetting] = await Promise.all([this.api.getPayMethodList(), this.api.getPaySetting()]);
    // A method already chosen survives a reload; an empty list leaves null, which submitting
    // reports as a missing method.
    if (this.isLive() && methods.length > 0 && this._method === null) this._method = methods[0]!;
    return { methods, paySetting };
  }
}

/*
 * Holds the chosen exchange direction and the typed amount, and sends them as one request. Only
 * the amount being above zero is checked here before submitWith runs the call. After the exchange
 * the user info is refreshed, and then the success text is shown.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import { ExchangeCoinRequest } from '../models/wallet_requests';
import { MyFormController } from './my_form_controller';
import { decimalOf } from './wallet_texts';

/** The four exchange directions, by the value sent. */
export const exchangeTypes: ReadonlyArray<readonly [number, string]> = [
  [1, '余额转金币'],
  [2, '金币转余额'],
  [3, '余额转金豆'],
  [4, '金豆转余额'],
];

/** Converts between the balance and the other coins; whether there is enough is the backend's answer. */
export class ExchangeController extends MyFormController {
  /**
   * Starts on the first entry of exchangeTypes, so there is a valid direction before the user
   * picks one.
   */
  private _type = 1;
  /**
   * Kept exactly as typed and parsed only on submit, so half-entered numbers stay editable.
   */
  private _count = '';

  constructor(
    private readonly api: Pick<MyGateway, 'exchangeCoin'>,
    private readonly session: Pick<AuthController, 'refreshUserInfo'>,
    private readonly snackBar: Pick<SnackBarController, 'show'>,
    stillShown: () => boolean,
  ) {
    super(stillShown);
  }

  get exchangeType(): number {
    return this._type;
  }

  get countText(): string {
    return this._count;
  }

  selectType(type: number): void {
    // A value outside the list is ignored without notifying, so the previous direction stays
    // selected.
    if (!exchangeTypes.some(([value]) => value === type)) return;
    this._type = type;
    this.notifyListeners();
  }

  setCount(text: string): void {
    this._count = text;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // Direction and amount are read once before the request, so edits made while it runs do not
    // alter what is sent.
    const exchangeType = this._type;
    // Text that is no number becomes 0 and so gets the same message as an amount of 0.
    const exchangeCount = decimalOf(this._count) ?? 0;
    const sent = await this.submitWith(exchangeCount <= 0 ? '请输入兑换数量' : null, async () => {
      await this.api.exchangeCoin(new ExchangeCoinRequest({ exchangeType, exchangeCount }));
      // Refreshes only after the exchange has gone through, and not once the form is no longer
      // live. It is awaited, so the success text comes after it.
      if (this.isLive()) await this.session.refreshUserInfo();
    });
    if (sent) this.snackBar.show('兑换成功');
  }
}

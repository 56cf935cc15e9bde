/*
 * Keeps the state of the contact form: what is already bound, what has been typed and how the load
 * went. A load must succeed before submit does anything, because submit decides from the loaded
 * info which contacts to send. Masks and format checks come from the contact_masks helpers, while
 * submitWith of the base class runs the save. Every setter and load step notifies listeners so the
 * page redraws.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';
import type { ContactBindingGateway } from '../my_api';
import { SaveContactBindingRequest } from '../models/account_requests';
import type { ContactBindingInfo } from '../models/contact_binding_info';
import { contactBindingError, maskMobile, maskWechat } from './contact_masks';
import { MyFormController } from './my_form_controller';

/**
 * The message exists only in the failed state, so a reader has to check state before using it.
 */
export type ContactLoad =
  { readonly state: 'loading' } | { readonly state: 'failed'; readonly message: string } | { readonly state: 'loaded' };

/** Loads the bindings, shows bound contacts masked and binds the others. */
export class ContactBindingController extends MyFormController {
  private _load: ContactLoad = { state: 'loading' };
  /**
   * Set only by a successful load. Later loading or failed states leave the old value in place, so
   * the page checks load as well.
   */
  private _info: ContactBindingInfo | null = null;
  /**
   * Holds typed text for an unbound mobile but the mask for a bound one; _wechat works the same
   * way.
   */
  private _mobile = '';
  private _wechat = '';
  private loadGeneration = 0;

  constructor(
    private readonly gateway: ContactBindingGateway,
    private readonly snackBar: SnackBarController,
    private readonly close: (bound: true) => void,
    stillShown: () => boolean,
  ) {
    super(stillShown);
  }

  get load(): ContactLoad {
    return this._load;
  }

  get info(): ContactBindingInfo | null {
    return this._info;
  }

  get mobile(): string {
    return this._mobile;
  }

  get wechat(): string {
    return this._wechat;
  }

  setMobile(value: string): void {
    this._mobile = value;
    this.notifyListeners();
  }

  setWechat(value: string): void {
    this._wechat = value;
    this.notifyListeners();
  }

  /** The first load and every retry; a retry also clears what was typed. */
  async loadBinding(): Promise<void> {
    if (this.isDisposed) return;
    // Numbers each load. If a second call starts while the first is waiting, the counter reads 2,
    // and the first answer, holding 1, is dropped.
    const generation = ++this.loadGeneration;
    this._load = { state: 'loading' };
    this.notifyListeners();
    try {
      const info = await this.gateway.getContactBinding();
      if (!this.isLive() || generation !== this.loadGeneration) return;
      this._info = info;
      // A bound 12345678901 is shown as 123****8901; an unbound contact starts as an empty field.
      this._mobile = info.mobileBound ? maskMobile(info.mobile) : '';
      this._wechat = info.wechatBound ? maskWechat(info.wechat) : '';
      this._load = { state: 'loaded' };
    } catch (error) {
      // A late failure of an older load must not replace the result of a newer one.
      if (!this.isLive() || generation !== this.loadGeneration) return;
      this._load = { state: 'failed', message: userVisibleErrorText(error, '联系方式加载失败') };
    }
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    const info = this._info;
    if (info === null || info.complete) return;
    // A bound contact is never sent: its field holds only the mask.
    const mobile = info.mobileBound ? null : this._mobile.trim();
    // Null skips the format check, but blank text does not: an unbound contact left empty fails
    // it, so every unbound contact must be filled in before saving.
    const wechat = info.wechatBound ? null : this._wechat.trim();
    const saved = await this.submitWith(contactBindingError(mobile, wechat), async () => {
      await this.gateway.saveContactBinding(new SaveContactBindingRequest({ mobile, wechat }));
    });
    // A save that did not succeed leaves the page open with the typed text untouched.
    if (saved) {
      this.snackBar.show('绑定成功');
      this.close(true);
    }
  }
}

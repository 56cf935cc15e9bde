import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { AuthController } from '../auth_controller';
import { AuthStatus } from '../auth_status';
import { ClientPolicy } from '../models/client_policy';
import { checkRegisterForm, type RegisterFormFields } from './register_form_checks';

export type RegisterSession = Pick<
  AuthController,
  'status' | 'errorText' | 'register' | 'getClientPolicy' | 'addListener' | 'removeListener'
>;

const _emptyFields: RegisterFormFields = { shareCode: '', mobile: '', wechat: '', account: '', password: '', confirmation: '' };

/**
 * The registration form: its fields, the client policy that says which
 * contacts are required, the checks and the submission. The session
 * controller's error text shows unless the form has its own message.
 */
export class RegisterFormController extends ChangeNotifier {
  private _fields = _emptyFields;
  private _obscurePassword = true;
  private _obscureConfirmation = true;
  private _policy = ClientPolicy.nothingRequired;
  private pendingPolicy: Promise<ClientPolicy> | null = null;
  private _message: string | null = null;
  private waitingForPolicy = false;

  /** `isShown` tells whether the page is still on the navigator's stack. */
  constructor(
    private readonly session: RegisterSession,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  get fields(): RegisterFormFields {
    return this._fields;
  }

  get obscurePassword(): boolean {
    return this._obscurePassword;
  }

  get obscureConfirmation(): boolean {
    return this._obscureConfirmation;
  }

  get mobileLabel(): string {
    return this._policy.registrationMobileRequired ? '手机号（必填）' : '手机号（选填）';
  }

  get wechatLabel(): string {
    return this._policy.registrationWechatRequired ? '微信号（必填）' : '微信号（选填）';
  }

  get busy(): boolean {
    return this.session.status === AuthStatus.loading;
  }

  /** The text under the form. */
  get message(): string | null {
    return this._message ?? this.session.errorText;
  }

  setField(field: keyof RegisterFormFields, value: string): void {
    this._fields = { ...this._fields, [field]: value };
    this.notifyListeners();
  }

  toggleObscurePassword(): void {
    this._obscurePassword = !this._obscurePassword;
    this.notifyListeners();
  }

  toggleObscureConfirmation(): void {
    this._obscureConfirmation = !this._obscureConfirmation;
    this.notifyListeners();
  }

  /** Starts the policy load once; later calls share it. */
  loadPolicy(): Promise<ClientPolicy> {
    if (this.isDisposed) return Promise.resolve(this._policy);
    this.pendingPolicy ??= this.session.getClientPolicy().then((policy) => {
      if (this.isShown()) {
        this._policy = policy;
        this.notifyListeners();
      }
      return policy;
    });
    return this.pendingPolicy;
  }

  /** Resolves true once the account exists and the page is still shown. */
  async submit(): Promise<boolean> {
    // A second tap while the first waits for the policy would register twice.
    if (this.busy || this.waitingForPolicy || this.isDisposed) return false;
    this.waitingForPolicy = true;
    let policy: ClientPolicy;
    try {
      policy = await this.loadPolicy();
    } finally {
      this.waitingForPolicy = false;
    }
    if (!this.isShown()) return false;
    const check = checkRegisterForm(this._fields, policy);
    if ('problem' in check) {
      this.setMessage(check.problem);
      return false;
    }
    this.setMessage(null);
    await this.session.register(check.request);
    return this.isShown() && this.session.errorText === null;
  }

  private setMessage(message: string | null): void {
    this._message = message;
    this.notifyListeners();
  }
}

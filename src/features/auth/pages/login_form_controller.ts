import { RememberedLoginCredentials } from '../storage/remembered_login_credentials';
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { AuthController } from '../auth_controller';
import { AuthStatus } from '../auth_status';
import type { LoginRequestBuilder } from './login_request_builder';
import type { RememberedLoginStore } from './remembered_login_store';

export type LoginSession = Pick<AuthController, 'status' | 'errorText' | 'login' | 'addListener' | 'removeListener'>;

/**
 * The sign-in form: its fields, the remembered sign-in and the submission.
 * The session controller's error text shows unless the form has its own message.
 */
export class LoginFormController extends ChangeNotifier {
  private _account = '';
  private _password = '';
  private _obscurePassword = true;
  private _rememberLogin = false;
  private _message: string | null = null;

  constructor(
    private readonly session: LoginSession,
    private readonly openRememberedLoginStore: () => Promise<RememberedLoginStore>,
    private readonly loginRequestBuilder: LoginRequestBuilder,
    /** Whether the page is still on screen; late results change nothing once it has gone. */
    private readonly isShown: () => boolean = () => true,
  ) {
    super();
  }

  get account(): string {
    return this._account;
  }

  get password(): string {
    return this._password;
  }

  get obscurePassword(): boolean {
    return this._obscurePassword;
  }

  get rememberLogin(): boolean {
    return this._rememberLogin;
  }

  get busy(): boolean {
    return this.session.status === AuthStatus.loading;
  }

  /** The text under the form. */
  get message(): string | null {
    return this._message ?? this.session.errorText;
  }

  /** Fills in a remembered sign-in, never over text the user typed meanwhile. */
  async loadRememberedLogin(): Promise<void> {
    if (this.isDisposed) return;
    const store = await this.openRememberedLoginStore();
    const remembered = await store.readRememberedLogin();
    if (remembered === null || !this.isShown() || this.isDisposed) return;
    this._rememberLogin = true;
    if (this._account === '') this._account = remembered.account;
    if (this._password === '') this._password = remembered.password;
    this.notifyListeners();
  }

  setAccount(value: string): void {
    this._account = value;
    this.notifyListeners();
  }

  setPassword(value: string): void {
    this._password = value;
    this.notifyListeners();
  }

  toggleObscurePassword(): void {
    this._obscurePassword = !this._obscurePassword;
    this.notifyListeners();
  }

  setRememberLogin(value: boolean): void {
    this._rememberLogin = value;
    this.notifyListeners();
  }

  /** The remembered sign-in is still saved when the page has gone meanwhile: a successful sign-in replaces it. */
  async submit(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    const account = this._account.trim();
    if (account === '') return this.setMessage('请输入账号');
    const password = this._password;
    if (password === '') return this.setMessage('请输入密码');
    this.setMessage(null);

    const request = await this.loginRequestBuilder({ account, password });
    await this.session.login(request);
    if (this.session.status !== AuthStatus.authenticated) return;
    const store = await this.openRememberedLoginStore();
    if (this._rememberLogin) {
      await store.saveRememberedLogin(new RememberedLoginCredentials({ account, password }));
    } else {
      await store.clearRememberedLogin();
    }
  }

  private setMessage(message: string | null): void {
    this._message = message;
    this.notifyListeners();
  }
}

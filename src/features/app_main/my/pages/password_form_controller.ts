/*
 * Holds the typed passwords and turns a submit into at most one request. Each `submit` trims the
 * texts, computes a validation message and passes it with a sender to `save`; the base class runs
 * the sender only when the message is null and no submit is under way. The saved message follows
 * only a success on a page that is still shown.
 */
import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import { EditLoginPasswordRequest, EditPayPasswordRequest } from '../models/account_requests';
import { MyFormController } from './my_form_controller';
import { validatePasswordChange, validatePayPasswordChange, type PasswordChange } from './password_checks';

export type PasswordFieldName = 'old' | 'next' | 'confirmation';

/** The three fields of a password form; texts are trimmed when sent. */
abstract class PasswordFormController extends MyFormController {
  private texts: Record<PasswordFieldName, string> = { old: '', next: '', confirmation: '' };

  constructor(
    protected readonly snackBar: SnackBarController,
    stillShown: () => boolean,
  ) {
    super(stillShown);
  }

  text(field: PasswordFieldName): string {
    return this.texts[field];
  }

  setText(field: PasswordFieldName, value: string): void {
    // Listeners are told on each call, since the inputs draw their value from here.
    this.texts = { ...this.texts, [field]: value };
    this.notifyListeners();
  }

  protected trimmed(): PasswordChange {
    return { old: this.texts.old.trim(), next: this.texts.next.trim(), confirmation: this.texts.confirmation.trim() };
  }

  /**
   * A failed send doesn't reject: the base class turns it into the error text and resolves false,
   * so pages can drop this promise.
   */
  protected async save(validationError: string | null, send: () => Promise<void>): Promise<void> {
    // The fields keep their texts after a save.
    if (await this.submitWith(validationError, send)) this.snackBar.show('保存成功');
  }
}

export class LoginPasswordFormController extends PasswordFormController {
  constructor(
    private readonly api: Pick<MyGateway, 'editLoginPassword'>,
    snackBar: SnackBarController,
    stillShown: () => boolean,
  ) {
    super(snackBar, stillShown);
  }

  submit(): Promise<void> {
    // A snapshot, so typing during the request can't alter what is sent.
    const change = this.trimmed();
    return this.save(validatePasswordChange(change), () =>
      this.api.editLoginPassword(
        new EditLoginPasswordRequest({ oldPassword: change.old, password: change.next, confirmPassword: change.confirmation }),
      ),
    );
  }
}

/** Sets the payment password the first time (no old one), changes it afterwards. */
export class PaymentPasswordFormController extends PasswordFormController {
  constructor(
    private readonly session: AuthController,
    private readonly api: Pick<MyGateway, 'editPayPassword'>,
    snackBar: SnackBarController,
    stillShown: () => boolean,
  ) {
    super(snackBar, stillShown);
  }

  /** A user without a level counts as having a payment password. */
  get changeMode(): boolean {
    // Level 0 gives false, 1 and above give true, and a missing user or level is read as 1.
    return (this.session.userInfo?.securityLevel ?? 1) >= 1;
  }

  submit(): Promise<void> {
    const change = this.trimmed();
    // Read once so that the check and the request body agree on the mode.
    const changeMode = this.changeMode;
    // Both awaits belong to the send, so the form stays busy until the refresh has settled too.
    return this.save(validatePayPasswordChange(change, changeMode), async () => {
      await this.api.editPayPassword(
        new EditPayPasswordRequest({
          oldPayPassword: changeMode ? change.old : '',
          payPassword: change.next,
          confirmPayPassword: change.confirmation,
        }),
      );
      // Brings the new security level, which switches the page into change mode.
      await this.session.refreshUserInfo();
    });
  }
}

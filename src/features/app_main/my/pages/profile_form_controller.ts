import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import type { MyGateway } from '../my_api';
import { EditUserInfoRequest } from '../models/account_requests';
import { MyFormController } from './my_form_controller';
import { validateNickname } from './password_checks';

/** The profile page's nickname form. */
export class ProfileFormController extends MyFormController {
  private _nickname: string;

  constructor(
    private readonly session: AuthController,
    private readonly api: Pick<MyGateway, 'editUserInfo'>,
    private readonly snackBar: SnackBarController,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    // Filled once; later session changes leave the field alone.
    this._nickname = session.userInfo?.nickname ?? '';
  }

  get nickname(): string {
    return this._nickname;
  }

  setNickname(value: string): void {
    this._nickname = value;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    const nickname = this._nickname.trim();
    const saved = await this.submitWith(validateNickname(nickname), async () => {
      await this.api.editUserInfo(new EditUserInfoRequest({ nickname, avatar: this.session.userInfo?.avatar ?? null }));
      // The coin refresh keeps the held name, so the saved one is applied first.
      await this.session.updateNickname(nickname);
      await this.session.refreshUserInfo();
    });
    if (saved) this.snackBar.show('保存成功');
  }
}

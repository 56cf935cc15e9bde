/*
 * Drives both password controllers without rendering a page, using a stub session, stub gateways
 * and a real snack bar controller. Each case fills the fields, submits, then reads busy, error and
 * the current bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { AuthController } from '../../../auth/auth_controller';
import { deferred } from '../../../auth/auth_controller_test_fixture';
import { ApiException } from '../../../../core/network/api_exception';
import type { EditPayPasswordRequest } from '../models/account_requests';
import { LoginPasswordFormController, PaymentPasswordFormController } from './password_form_controller';

const snackBars: SnackBarController[] = [];
// `splice(0)` empties the list as it hands the bars over, so each is disposed once and the next
// test starts with none.
afterEach(() => snackBars.splice(0).forEach((bar) => bar.dispose()));

function snackBar() {
  const bar = new SnackBarController();
  snackBars.push(bar);
  return bar;
}

/**
 * Null here means no user at all rather than a user lacking a level. The cast hides that only
 * these two members exist, so a controller using any other would fail at run time.
 */
function session(securityLevel: number | null) {
  const refreshUserInfo = vi.fn(async () => {});
  const user = securityLevel === null ? null : { securityLevel };
  return { controller: { userInfo: user, refreshUserInfo } as unknown as AuthController, refreshUserInfo };
}

describe('password forms', () => {
  it('send once for two taps in one task, set mode sending an empty old password whatever is held', async () => {
    const sent: EditPayPasswordRequest[] = [];
    // Keeps the first request pending, so the second submit meets a busy form.
    const held = deferred();
    const { controller, refreshUserInfo } = session(0);
    const bar = snackBar();
    const form = new PaymentPasswordFormController(
      controller,
      {
        editPayPassword: (request) => {
          sent.push(request);
          return held.promise;
        },
      },
      bar,
      () => true,
    );
    // Level 0 means set mode, so this text must neither be checked nor sent.
    form.setText('old', 'left-over');
    form.setText('next', ' 123456 ');
    form.setText('confirmation', '123456');
    // No await stands between the two calls: the first has already set busy by the time it returns
    // its promise.
    const first = form.submit();
    const second = form.submit();
    expect(form.busy).toBe(true);
    held.resolve();
    await Promise.all([first, second]);
    expect(sent.map((request) => request.toJson())).toEqual([{ oldPayPassword: '', payPassword: '123456', confirmPayPassword: '123456' }]);
    expect(refreshUserInfo).toHaveBeenCalledOnce();
    expect([form.busy, form.error, bar.current?.text]).toEqual([false, null, '保存成功']);
  });

  it('treat a user without a level as having a payment password', () => {
    const form = new PaymentPasswordFormController(session(null).controller, { editPayPassword: async () => {} }, snackBar(), () => true);
    expect(form.changeMode).toBe(true);
  });

  it("show the backend's message under the form and nothing on success once the page has gone", async () => {
    const bar = snackBar();
    let shown = true;
    const form = new LoginPasswordFormController(
      {
        editLoginPassword: async () => {
          throw new ApiException('旧密码错误', { code: 4001 });
        },
      },
      bar,
      () => shown,
    );
    form.setText('old', 'x');
    form.setText('next', '123456');
    form.setText('confirmation', '123456');
    await form.submit();
    expect([form.error, form.busy]).toEqual(['旧密码错误', false]);

    // The request succeeds but hides the page as it does so, which makes the submit resolve false
    // and skips the saved message. The null bar also shows that the failure above raised none.
    const gone = new LoginPasswordFormController({ editLoginPassword: async () => void (shown = false) }, bar, () => shown);
    gone.setText('old', 'x');
    gone.setText('next', '123456');
    gone.setText('confirmation', '123456');
    await gone.submit();
    expect(bar.current).toBeNull();
  });
});

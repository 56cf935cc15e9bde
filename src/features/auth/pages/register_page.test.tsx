// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../../platform/snack_bar/snack_bar_scope';
import { AuthController } from '../auth_controller';
import { deferred, fakeGateway, FakeAuthStore } from '../auth_controller_test_fixture';
import { AuthScope } from '../auth_scope';
import { ClientPolicy } from '../models/client_policy';
import { RegisterFormController } from './register_form_controller';
import { RegisterPage } from './register_page';

/**
 * Kept outside the helper so that the hook below can dispose the instance each test opens.
 */
let snackBar: SnackBarController;
afterEach(() => {
  // The tree goes first, so the snack bar controller is not disposed under a page that still uses
  // it.
  cleanup();
  snackBar.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens the page on top of a home page, which gives a successful registration somewhere to return
 * to. The policy requires the mobile number alone, and the registration stays pending until the
 * test resolves it.
 */
async function openRegisterPage() {
  const gateway = fakeGateway();
  gateway.getClientPolicy.mockResolvedValue(new ClientPolicy({ registrationMobileRequired: true }));
  const registration = deferred();
  gateway.register.mockReturnValue(registration.promise);
  const controller = new AuthController({ gateway, store: new FakeAuthStore() });
  snackBar = new SnackBarController();
  const navigator = new StackNavigator({ routes: { '/auth/register': () => <RegisterPage /> }, home: () => <p>sign-in page</p> });
  // StrictMode's trial remount must leave a working page.
  render(
    <StrictMode>
      <SnackBarContext.Provider value={snackBar}>
        <AuthScope controller={controller}>
          <NavigatorView navigator={navigator} bindBrowserHistory={false} />
        </AuthScope>
      </SnackBarContext.Provider>
    </StrictMode>,
  );
  // Whatever `push` returns is dropped, so `act` does not wait for it; it does let the page mount
  // and the policy load settle.
  await act(async () => void navigator.push('/auth/register'));
  return { gateway, registration, navigator };
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * `fireEvent.change` sets the value in a way React notices on a controlled input, so the page's
 * change handler runs.
 */
const type = (testId: string, value: string) => fireEvent.change(input(testId), { target: { value } });

describe('RegisterPage', () => {
  it('labels the mobile number by the policy, and stops at the first problem without calling the backend', async () => {
    const { gateway } = await openRegisterPage();
    expect(screen.getByText('手机号（必填）')).toBeTruthy();
    expect(screen.getByText('微信号（选填）')).toBeTruthy();
    // The passwords are blank as well, but the mobile number is checked before them, so its
    // message is the one expected.
    type('register-share-code', '100001');
    type('register-account', 'newbie01');
    await act(async () => fireEvent.click(screen.getByTestId('register-submit')));
    expect(screen.getByTestId('register-message').textContent).toBe('请输入手机号');
    expect(gateway.register).not.toHaveBeenCalled();
  });

  it('is busy while the registration runs, then says so for 4 s and returns to the sign-in page', async () => {
    // Set up before the page opens, to catch the controller that the page creates for itself; the
    // last check looks at it after the page has gone.
    const submitted = vi.spyOn(RegisterFormController.prototype, 'submit');
    const { gateway, registration, navigator } = await openRegisterPage();
    for (const [testId, value] of [
      ['register-share-code', '100001'],
      ['register-mobile', '13800138000'],
      ['register-account', 'newbie01'],
      ['register-password', 'secret12'],
      ['register-confirm-password', 'secret12'],
    ]) {
      type(testId, value);
    }
    // Enter in the last field must submit without a click on the button, and reach the gateway
    // just once.
    await act(async () => fireEvent.keyDown(input('register-confirm-password'), { key: 'Enter' }));
    expect(gateway.register).toHaveBeenCalledTimes(1);
    // The gateway's promise is still pending, so the session is loading and the page has to show
    // it.
    expect(screen.getByTestId('register-submit').textContent).toBe('注册中...');
    expect(input('register-account').disabled).toBe(true);
    // Both password fields have a toggle with the same name, so the query returns two buttons, and
    // both must be disabled.
    const toggles = screen.getAllByRole('button', { name: '显示密码' }) as HTMLButtonElement[];
    expect(toggles.map((toggle) => toggle.disabled)).toEqual([true, true]);

    // Resolving lets the submission finish with success; the page then shows the snack bar and
    // leaves the stack, where one entry, the home page, remains.
    await act(async () => registration.resolve());
    expect(snackBar.current).toMatchObject({ text: '注册成功，请登录', durationMs: 4000 });
    expect(navigator.entries).toHaveLength(1);
    // The page has gone, and its form controller with it.
    await act(async () => {});
    expect((submitted.mock.contexts[0] as RegisterFormController).isDisposed).toBe(true);
  });
});

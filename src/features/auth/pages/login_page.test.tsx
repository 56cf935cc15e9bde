// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { AuthController } from '../auth_controller';
import { fakeGateway, FakeAuthStore } from '../auth_controller_test_fixture';
import { AuthScope } from '../auth_scope';
import { AuthStorage } from '../storage/auth_storage';
import { RememberedLoginCredentials } from '../storage/remembered_login_credentials';
import { LoginFormController } from './login_form_controller';
import { LoginPage } from './login_page';
import { defaultLoginRequestBuilder } from './login_request_builder';
import { RememberedLoginStoreScope } from './remembered_login_store_scope';

// Unmounting comes first, then the spies placed on LoginFormController.prototype are taken off, so
// that calls counted in one test do not leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it('works after the StrictMode remount and disposes its form controller when it unmounts', async () => {
    // The page builds its form controller itself, so the test reaches it through the prototype:
    // both spies still run the real methods and record each `this` in `mock.contexts`.
    const disposed = vi.spyOn(LoginFormController.prototype, 'dispose');
    const submitted = vi.spyOn(LoginFormController.prototype, 'submit');
    const gateway = fakeGateway();
    const session = new AuthController({ gateway, store: new FakeAuthStore() });
    const storage = new AuthStorage(new MemoryKeyValueStore(), new MemorySecureStorage());
    // Saved before rendering, because the page asks for the remembered sign-in from an effect when
    // it mounts.
    await storage.saveRememberedLogin(new RememberedLoginCredentials({ account: 'alice', password: 'secret1' }));
    const navigator = new StackNavigator({ routes: {}, home: () => <LoginPage loginRequestBuilder={defaultLoginRequestBuilder} /> });

    const view = render(
      <StrictMode>
        <AuthScope controller={session}>
          <RememberedLoginStoreScope open={async () => storage}>
            <NavigatorView navigator={navigator} bindBrowserHistory={false} />
          </RememberedLoginStoreScope>
        </AuthScope>
      </StrictMode>,
    );
    // An empty async `act` lets the awaited store reads finish and React render the filled fields.
    await act(async () => {});
    expect((screen.getByTestId('login-account') as HTMLInputElement).value).toBe('alice');
    // The click handler drops the promise of `submit`, so the async `act` gives its awaited steps
    // time to reach the gateway.
    await act(async () => fireEvent.click(screen.getByTestId('login-submit')));
    expect(gateway.login).toHaveBeenCalledOnce();
    expect(gateway.login.mock.calls[0][0]).toMatchObject({ account: 'alice', password: 'secret1' });

    // This is the controller that handled the click. It must still be alive here, although
    // StrictMode has already run one trial unmount of the page's effects.
    const form = submitted.mock.contexts[0] as LoginFormController;
    expect(form.isDisposed).toBe(false);
    view.unmount();
    expect(form.isDisposed).toBe(true);
    expect(disposed.mock.contexts).toContain(form);
    // The session was made by the test and outlives the page, so unmounting leaves it to be
    // disposed here.
    session.dispose();
  });
});

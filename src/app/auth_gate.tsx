import { useAuthControllerWatch } from '../features/auth/auth_scope';
import { AuthStatus } from '../features/auth/auth_status';
import { LoginPage } from '../features/auth/pages/login_page';
import type { LoginRequestBuilder } from '../features/auth/pages/login_request_builder';
import { ClientTheme } from './theme/theme';
import { StartupLoadingPage } from './startup_loading_page';
import { LazyAppMainPage, PageSuspense } from './lazy_pages';

/** The navigator's first page: chosen from the session status. */
export function AuthGate({ loginRequestBuilder, restoring }: { loginRequestBuilder: LoginRequestBuilder; restoring: boolean }) {
  const status = useAuthControllerWatch().status;
  if (status === AuthStatus.authenticated) {
    return (
      <ClientTheme>
        <PageSuspense>
          <LazyAppMainPage />
        </PageSuspense>
      </ClientTheme>
    );
  }
  // A sign-in in progress keeps the sign-in page; only the start-up restore shows the splash.
  if (status === AuthStatus.unknown || (status === AuthStatus.loading && restoring)) return <StartupLoadingPage />;
  return (
    <ClientTheme>
      <LoginPage loginRequestBuilder={loginRequestBuilder} />
    </ClientTheme>
  );
}

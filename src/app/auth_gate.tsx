import type { ReactNode } from 'react';
import { useAuthControllerWatch } from '../features/auth/auth_scope';
import { AuthStatus } from '../features/auth/auth_status';
import { LoginPage } from '../features/auth/pages/login_page';
import type { LoginRequestBuilder } from '../features/auth/pages/login_request_builder';
import { AppUpdateGate } from '../features/update/app_update_gate';
import type { CheckForUpdate } from '../features/update/app_update_gate_controller';
import type { AppUpdateOpener } from '../features/update/app_update_opener';
import type { Lifecycle } from '../platform/lifecycle/lifecycle';
import type { FrameScheduler } from '../platform/frame_scheduler/frame_scheduler';
import type { AppMainPageProps } from '../features/app_main/app_main_page';
import type { AddressHash } from '../platform/navigator/address_hash';
import { useAddressRoutes } from './address_routes';
import { AppFontsLoader } from './theme/app_fonts_loader';
import { ClientTheme } from './theme/theme';
import { StartupLoadingPage } from './startup_loading_page';
import { LazyAppMainPage, PageSuspense } from './lazy_pages';
import { themedPage } from './themed_page';

export const updateCheckMinIntervalMs = 600_000;

/** What the update gate around the chosen page needs. */
export interface AuthGateUpdate {
  checkForUpdate: CheckForUpdate;
  opener: AppUpdateOpener;
  lifecycle: Lifecycle;
  frames: FrameScheduler;
}

export interface AuthGateProps {
  loginRequestBuilder: LoginRequestBuilder;
  restoring: boolean;
  /** Without it the page is shown bare. */
  update: AuthGateUpdate | null;
  /** Without it no page opens from the address. */
  address?: AddressHash | null;
  /** What the signed-in page is built from, in the root graph's objects. */
  mainPage: AppMainPageInputs;
}

export type AppMainPageInputs = Omit<AppMainPageProps, 'wrapPage'>;

/** The navigator's first page: chosen from the session status. */
export function AuthGate({ loginRequestBuilder, restoring, update, address = null, mainPage }: AuthGateProps) {
  const status = useAuthControllerWatch().status;
  useAddressRoutes(address, status === AuthStatus.authenticated);
  const page = _pageFor(status, restoring, loginRequestBuilder, mainPage);
  if (update === null) return page;
  // The same gate for every status, so its state (the last check's time) spans sign-ins and sign-outs.
  return (
    <AppUpdateGate
      checkForUpdate={update.checkForUpdate}
      opener={update.opener}
      authStatus={status}
      minCheckIntervalMs={updateCheckMinIntervalMs}
      lifecycle={update.lifecycle}
      frames={update.frames}
    >
      {page}
    </AppUpdateGate>
  );
}

function _pageFor(
  status: AuthStatus,
  restoring: boolean,
  loginRequestBuilder: LoginRequestBuilder,
  mainPage: AppMainPageInputs,
): ReactNode {
  if (status === AuthStatus.authenticated) {
    return (
      <ClientTheme>
        <PageSuspense>
          <LazyAppMainPage {...mainPage} wrapPage={themedPage} />
          <AppFontsLoader />
        </PageSuspense>
      </ClientTheme>
    );
  }
  // A sign-in in progress keeps the sign-in page; only the start-up restore shows the splash.
  if (status === AuthStatus.unknown || (status === AuthStatus.loading && restoring)) return <StartupLoadingPage />;
  return (
    <ClientTheme>
      <LoginPage loginRequestBuilder={loginRequestBuilder} />
      <AppFontsLoader />
    </ClientTheme>
  );
}

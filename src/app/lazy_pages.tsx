import { Suspense, type ReactNode } from 'react';
import { preloadableLazy } from '../platform/ui/preloadable_lazy';

// Pages a signed-out user never sees load on demand, so the sign-in page starts with less script.
const _pages = {
  appMain: preloadableLazy(() => import('../features/app_main/app_main_page').then((module) => module.AppMainPage)),
  register: preloadableLazy(() => import('../features/auth/pages/register_page').then((module) => module.RegisterPage)),
  projectStatus: preloadableLazy(() => import('./project_status_page').then((module) => module.ProjectStatusPage)),
  serelGameHost: preloadableLazy(() => import('../features/games/host/serel_game_host_page').then((module) => module.SerelGameHostPage)),
};

export const LazyAppMainPage = _pages.appMain.Page;
export const LazyRegisterPage = _pages.register.Page;
export const LazyProjectStatusPage = _pages.projectStatus.Page;
export const LazySerelGameHostPage = _pages.serelGameHost.Page;

/** Fetches the signed-in page ahead of its first render; a failure shows when the page itself loads. */
export function preloadAppMainPage(): void {
  _pages.appMain.preload().catch(() => {});
}

/** Fetches the on-demand pages once the first page is up, so opening them later does not wait. */
export function preloadLazyPages(): void {
  for (const page of Object.values(_pages)) page.preload().catch(() => {});
}

/** While a page's script loads, its place shows the page background. */
export function PageSuspense({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'var(--zv-scaffold-background)' }} />}>
      {children}
    </Suspense>
  );
}

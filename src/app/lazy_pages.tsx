import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { SerelGameHostPageProps } from '../features/games/host/serel_game_host_page';
import type { ProjectStatusPageProps } from './project_status_page';

// Pages a signed-out user never sees load on demand, so the sign-in page starts with less script.
const _loaders = {
  appMain: () => import('../features/app_main/app_main_page').then((module) => ({ default: module.AppMainPage })),
  register: () => import('../features/auth/pages/register_page').then((module) => ({ default: module.RegisterPage })),
  projectStatus: () => import('./project_status_page').then((module) => ({ default: module.ProjectStatusPage })),
  serelGameHost: () => import('../features/games/host/serel_game_host_page').then((module) => ({ default: module.SerelGameHostPage })),
};

export const LazyAppMainPage = lazy(_loaders.appMain);
export const LazyRegisterPage = lazy(_loaders.register);
export const LazyProjectStatusPage: ComponentType<ProjectStatusPageProps> = lazy(_loaders.projectStatus);
export const LazySerelGameHostPage: ComponentType<SerelGameHostPageProps> = lazy(_loaders.serelGameHost);

/** Fetches the signed-in page ahead of its first render; a failure shows when the page itself loads. */
export function preloadAppMainPage(): void {
  _loaders.appMain().catch(() => {});
}

/** Fetches the on-demand pages once the first page is up, so opening them later does not wait. */
export function preloadLazyPages(): void {
  for (const load of Object.values(_loaders)) void load();
}

/** While a page's script loads, its place shows the page background. */
export function PageSuspense({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'var(--zv-scaffold-background)' }} />}>
      {children}
    </Suspense>
  );
}

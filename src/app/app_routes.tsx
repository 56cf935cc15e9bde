import type { ReactNode } from 'react';
import { LoginPage } from '../features/auth/pages/login_page';
import type { GeneratedRouteBuilder, RouteTable } from '../platform/navigator/route_table';
import { LazyProjectStatusPage, LazySerelGameHostPage, PageSuspense } from './lazy_pages';
import { serelGameRouteTarget } from './serel_game_route_target';
import { ClientTheme } from './theme/theme';
import type { AppGraph } from './zv_game_client_app_state';

export const serelGameRouteName = '/games/serel';

function _themed(page: ReactNode): ReactNode {
  return (
    <ClientTheme>
      <PageSuspense>{page}</PageSuspense>
    </ClientTheme>
  );
}

/** The app's named routes. */
export function buildRoutes(graph: AppGraph): RouteTable {
  return {
    '/auth/login': () => _themed(<LoginPage loginRequestBuilder={graph.updateService.buildLoginRequest} />),
    '/dev/status': () => _themed(<LazyProjectStatusPage />),
  };
}

/** The one generated route: every native game opens through "/games/serel". */
export const buildGeneratedRoute: GeneratedRouteBuilder = (name) => {
  if (name !== serelGameRouteName) return null;
  return (args) => _themed(<LazySerelGameHostPage target={serelGameRouteTarget(args)} />);
};

/*
 * Turns the app graph into what the navigator needs to build pages: a table of fixed names and a
 * builder for the name that all native games share. The builders take their controllers, gateways
 * and services from the graph and wrap each page in the theme. Pages are made only when a builder
 * runs, so building the tables renders nothing.
 */
import { LoginPage } from '../features/auth/pages/login_page';
import type { GeneratedRouteBuilder, RouteTable } from '../platform/navigator/route_table';
import { LazyProjectStatusPage, LazyRegisterPage, LazySerelGameHostPage } from './lazy_pages';
import { serelGameRealtimeClientFactory } from '../features/games/realtime/serel_game_realtime_client_factory';
import { serelGameRouteTarget } from './serel_game_route_target';
import { themedPage } from './themed_page';
import type { AppGraph } from './zv_game_client_app_state';
import { serelGameRouteName } from '../features/games/catalog/game_catalog';
import { MyRoutes } from '../features/app_main/my/routes/my_routes';

/** The app's named routes. */
export function buildRoutes(graph: AppGraph): RouteTable {
  // Each page builder is wrapped so that its result gets the theme, with the route arguments
  // passed through untouched. These entries are spread first, so a fixed name below would replace
  // an equal one from this map.
  const myRoutes = Object.entries(MyRoutes.routeMap).map(([name, page]) => [name, (args: unknown) => themedPage(page(args))]);
  return {
    ...Object.fromEntries(myRoutes),
    '/auth/login': () => themedPage(<LoginPage loginRequestBuilder={graph.updateService.buildLoginRequest} />),
    '/auth/register': () => themedPage(<LazyRegisterPage />),
    '/dev/status': () =>
      themedPage(
        <LazyProjectStatusPage
          lobbyController={graph.lobbyController}
          thirdGameGateway={graph.thirdGameGateway}
          thirdGameOpener={graph.thirdGameOpener}
        />,
      ),
  };
}

/** The one generated route: every native game opens through "/games/serel", bound to its backend code. */
export function buildGeneratedRoute(graph: AppGraph): GeneratedRouteBuilder {
  // Made once here, so the game pages opened through this builder share one factory.
  const realtimeClientFactory = serelGameRealtimeClientFactory(graph.apiClient);
  return (name) => {
    // Null means this builder has no page for the name.
    if (name !== serelGameRouteName) return null;
    return (args) => {
      // The arguments are resolved when the page is built, and the runtime code found here also
      // picks the gateway.
      const target = serelGameRouteTarget(args);
      return themedPage(
        <LazySerelGameHostPage
          gameCode={target.code}
          runtimeGameCode={target.runtimeGameCode}
          title={target.title}
          gateway={graph.runtimeGateway.forRuntimeGameCode(target.runtimeGameCode)}
          realtimeClientFactory={realtimeClientFactory}
          lifecycle={graph.lifecycle}
        />,
      );
    };
  };
}

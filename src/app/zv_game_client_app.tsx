/*
 * Renders the app's root and ties the root state's lifetime to it. An effect creates the state for
 * the given platform and starts it, and the state's snapshot decides what shows: the splash until
 * both the graph and the navigator exist, then the navigator inside the scopes that supply its
 * pages. The snack bar host sits beside that content, so it stays mounted across the switch.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { mobilePhoneViewportBuilder } from '../core/widgets/mobile_phone_viewport';
import { useListenable } from '../platform/listenable/use_listenable';
import { MyScope } from '../features/app_main/my/my_scope';
import { themedPage } from './themed_page';
import { AuthScope } from '../features/auth/auth_scope';
import { RememberedLoginStoreScope } from '../features/auth/pages/remembered_login_store_scope';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { StackNavigator } from '../platform/navigator/stack_navigator';
import { SnackBarHost } from '../platform/snack_bar/snack_bar_host';
import { SnackBarContext } from '../platform/snack_bar/snack_bar_scope';
import { AuthGate, type AppMainPageInputs } from './auth_gate';
import { buildGeneratedRoute, buildRoutes } from './app_routes';
import { StartupLoadingPage } from './startup_loading_page';
import { Theme } from './theme/theme';
import { baseTheme } from './theme/theme_data';
import { ZvGameClientAppState, type AppGraph, type AppPlatform } from './zv_game_client_app_state';

/**
 * Carries the restoring flag past the navigator to AuthGateHome. The navigator's home builder
 * captures just the graph and the platform, so a flag that changes later has to reach the page by
 * context.
 */
const RestoringContext = createContext(false);

function AuthGateHome({ graph, platform }: { graph: AppGraph; platform: AppPlatform }) {
  // Memoized so that the gate gets the same object when a render comes from something else, such
  // as a change of the restoring flag.
  const update = useMemo(
    () => ({
      checkForUpdate: graph.updateService.checkForUpdate,
      opener: graph.updateOpener,
      lifecycle: platform.lifecycle,
      frames: platform.frames,
    }),
    [graph, platform],
  );
  // The root graph's objects, in the order the main page takes them.
  const mainPage = useMemo<AppMainPageInputs>(
    () => ({
      lobbyController: graph.lobbyController,
      noticeApi: graph.noticeApi,
      serviceApi: graph.serviceApi,
      thirdGameGateway: graph.thirdGameGateway,
      runtimeGateway: graph.runtimeGateway,
      thirdGameOpener: graph.thirdGameOpener,
      homeConfigApi: graph.homeConfigApi,
      platform: { lifecycle: platform.lifecycle, frames: platform.frames, openKeyValueStore: platform.openKeyValueStore },
    }),
    [graph, platform],
  );
  return (
    <AuthGate
      loginRequestBuilder={graph.updateService.buildLoginRequest}
      restoring={useContext(RestoringContext)}
      update={update}
      address={platform.address}
      mainPage={mainPage}
    />
  );
}

function _createNavigator(graph: AppGraph, platform: AppPlatform): StackNavigator {
  return new StackNavigator({
    routes: buildRoutes(graph),
    generateRoute: buildGeneratedRoute(graph),
    home: () => <AuthGateHome graph={graph} platform={platform} />,
  });
}

/** The root view: one effect drives the root state, which owns the whole graph. */
export function ZvGameClientApp({ platform }: { platform: AppPlatform }) {
  const [state, setState] = useState<ZvGameClientAppState | null>(null);
  useEffect(() => {
    // Created inside the effect, so each run has its own state for its cleanup to dispose. A new
    // platform disposes the old state before the next one is made.
    const created = new ZvGameClientAppState(platform, (graph) => _createNavigator(graph, platform));
    setState(created);
    void created.start();
    // This may run while start is still pending, for example when the store has not opened yet;
    // the state copes with that itself.
    return () => created.dispose();
  }, [platform]);
  // The state is null on the first render, because the effect has not run yet; the snapshot is
  // then null as well and the splash shows.
  const snapshot = useListenable(state, () => state?.snapshot ?? null);
  const graph = snapshot?.graph ?? null;
  const navigator = snapshot?.navigator ?? null;

  const content =
    graph && navigator ? (
      <AuthScope controller={graph.authController}>
        <MyScope api={graph.myApi} wrapPage={themedPage}>
          <RememberedLoginStoreScope open={async () => graph.authStorage}>
            <RestoringContext.Provider value={snapshot?.restoring ?? false}>
              <NavigatorView navigator={navigator} />
            </RestoringContext.Provider>
          </RememberedLoginStoreScope>
        </MyScope>
      </AuthScope>
    ) : (
      <StartupLoadingPage />
    );

  return (
    <Theme data={baseTheme()}>
      <SnackBarContext.Provider value={platform.snackBar}>
        {mobilePhoneViewportBuilder(
          <>
            {content}
            <SnackBarHost controller={platform.snackBar} />
          </>,
        )}
      </SnackBarContext.Provider>
    </Theme>
  );
}

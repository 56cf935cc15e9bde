/*
 * Ties a SerelGameHostPageState to the life of a React component and draws the game shell from it.
 * A mount effect creates the state object, hands it the session controller and starts it, and
 * later effects forward changed sessions and inputs. The state object reports its runtime
 * controller through setController, and useListenable renders again when that controller notifies.
 * Each render then turns the controller into props for GamePageShell.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { browserFrameScheduler } from '../../../platform/frame_scheduler/browser_frame_scheduler';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import { openBrowserKeyValueStore } from '../../../platform/key_value_store/browser_key_value_store';
import type { KeyValueStoreOpener } from '../../../platform/key_value_store/key_value_store';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useNavigator } from '../../../platform/navigator/navigator_hooks';
import { useMaybeAuthController } from '../../auth/auth_scope';
import { GamePageShell } from '../common/game_page_shell';
import type { GamePageShellDeps } from '../common/game_page_shell_state';
import type { SerelGameRuntimeController } from '../runtime/serel_game_runtime_controller';
import { serelGameHostShellProps } from './serel_game_host_shell_props';
import {
  effectiveRuntimeGameCode,
  SerelGameHostPageState,
  type RuntimeControllerFactory,
  type SerelGameHostInputs,
} from './serel_game_host_page_state';

export interface SerelGameHostPageProps extends SerelGameHostInputs {
  readonly openKeyValueStore?: KeyValueStoreOpener;
  readonly frameScheduler?: FrameScheduler;
  /**
   * Read at mount only; passing another function later has no effect on a page that is already
   * open.
   */
  readonly createController?: RuntimeControllerFactory;
  readonly lifecycle?: Lifecycle | null;
}

/** The page of one native game: owns its runtime and realtime connection and rebuilds the game screen on every change. */
export function SerelGameHostPage(props: SerelGameHostPageProps) {
  const { gameCode, runtimeGameCode, title, gateway, realtimeClientFactory } = props;
  const auth = useMaybeAuthController();
  const navigator = useNavigator();
  // The object keeps its identity until one of the five values changes. A fresh one on every
  // render would run the updateInputs effect each time.
  const inputs = useMemo<SerelGameHostInputs>(
    () => ({ gameCode, runtimeGameCode, title, gateway, realtimeClientFactory }),
    [gameCode, runtimeGameCode, title, gateway, realtimeClientFactory],
  );
  // useRef keeps the value of the first render, so the mount effect can have an empty dependency
  // list. Later values reach the host through the two effects after it.
  const first = useRef({ inputs, auth, createController: props.createController });
  const [host, setHost] = useState<SerelGameHostPageState | null>(null);
  const [controller, setController] = useState<SerelGameRuntimeController | null>(null);
  // Created on mount and ended on unmount, so a StrictMode remount leaves no controller or socket behind.
  useLayoutEffect(() => {
    const created = new SerelGameHostPageState(first.current.inputs, first.current.createController, setController);
    // Set before start, so callbacks fired while the runtime starts already find the session.
    created.setAuthController(first.current.auth);
    created.start();
    setHost(created);
    return () => created.end();
  }, []);
  // While host is null these two effects do nothing. They run again once it is set, which also
  // delivers a session or input that changed since the first render.
  useLayoutEffect(() => host?.setAuthController(auth), [host, auth]);
  useLayoutEffect(() => host?.updateInputs(inputs), [host, inputs]);
  // Called on every render as hooks require, also while the controller is null.
  useListenable(controller);

  const openKeyValueStore = props.openKeyValueStore ?? openBrowserKeyValueStore;
  const frameScheduler = props.frameScheduler ?? browserFrameScheduler;
  const lifecycle = props.lifecycle ?? null;
  // Stays the same object until a service or the navigator changes, so the shell is not handed new
  // dependencies on every controller notification.
  const deps = useMemo<GamePageShellDeps>(
    () => ({ openKeyValueStore, frameScheduler, lifecycle, pop: () => navigator.pop() }),
    [openKeyValueStore, frameScheduler, lifecycle, navigator],
  );
  // Only the first pass gets here with null. The state set in a layout effect is rendered before
  // the browser paints, so no blank frame shows.
  if (host === null) return null;
  // The controller may still be null, for instance without a gateway, and the shell is drawn in
  // that case too.
  const shellProps = serelGameHostShellProps({
    gameCode,
    runtimeGameCode: effectiveRuntimeGameCode(inputs),
    title,
    controller,
  });
  return <GamePageShell props={shellProps} deps={deps} />;
}

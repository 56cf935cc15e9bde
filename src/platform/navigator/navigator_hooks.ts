import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { NavigatorEntry, StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

export interface RouteState {
  readonly entry: NavigatorEntry;
  /** Whether the page is the top of the stack. */
  readonly isCurrent: boolean;
  /** Whether the page can be seen: on top, under an overlay, or sliding; false while another page covers it. */
  readonly isVisible: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

/** The navigator of the enclosing `NavigatorView`. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a NavigatorView.');
  return navigator;
}

function useEnclosingRoute(hook: string): RouteState {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a page of a NavigatorView.`);
  return route;
}

/** The arguments the enclosing page was pushed with. */
export function useRouteArgs<T = unknown>(): T {
  return useEnclosingRoute('useRouteArgs').entry.args as T;
}

/** Whether the enclosing page is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  return useEnclosingRoute('useIsCurrentRoute').isCurrent;
}

/** Whether the enclosing page can be seen (see `RouteState.isVisible`); re-renders when that changes. */
export function useIsRouteVisible(): boolean {
  return useEnclosingRoute('useIsRouteVisible').isVisible;
}

/**
 * A stable check for use after an await or a timer: true while the calling
 * component is mounted and its page is still in the stack (on top or below).
 */
export function useRouteStillShown(): () => boolean {
  const navigator = useNavigator();
  const key = useEnclosingRoute('useRouteStillShown').entry.key;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigator.contains(key), [navigator, key]);
}

/**
 * Refuses a system back while `canPop` is false and runs `onPopRefused`
 * instead. The guard belongs to the enclosing page (it only counts while that
 * page is on top); with `appWide`, or outside any page, it holds on every page.
 */
export function usePopGuard(canPop: boolean, onPopRefused?: () => void, options?: { appWide?: boolean }): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const routeKey = options?.appWide ? null : (route?.entry.key ?? null);
  const latest = useRef({ canPop, onPopRefused });
  useEffect(() => {
    latest.current = { canPop, onPopRefused };
  });
  useEffect(
    () =>
      navigator.addPopGuard(
        {
          canPop: () => latest.current.canPop,
          onPopRefused: () => latest.current.onPopRefused?.(),
        },
        routeKey,
      ),
    [navigator, routeKey],
  );
}

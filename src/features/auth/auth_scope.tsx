import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../../platform/listenable/use_listenable';
import type { AuthController } from './auth_controller';

const AuthControllerContext = createContext<AuthController | null>(null);

/** Publishes the session controller to every view below it. */
export function AuthScope({ controller, children }: { controller: AuthController; children?: ReactNode }) {
  return <AuthControllerContext.Provider value={controller}>{children}</AuthControllerContext.Provider>;
}

/** The nearest session controller; the caller re-renders on every change of it. */
export function useAuthControllerWatch(): AuthController {
  const controller = useAuthControllerRead();
  useListenable(controller);
  return controller;
}

/** The nearest session controller, without re-rendering on its changes. */
export function useAuthControllerRead(): AuthController {
  const controller = useContext(AuthControllerContext);
  if (controller === null) throw new Error('AuthScope not found in context');
  return controller;
}

/** Like `useAuthControllerRead`, but null outside any scope. */
export function useMaybeAuthController(): AuthController | null {
  return useContext(AuthControllerContext);
}

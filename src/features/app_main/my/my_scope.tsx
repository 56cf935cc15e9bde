import { createContext, useContext, type ReactNode } from 'react';
import type { MyApi } from './my_api';

type PageWrap = (page: ReactNode) => ReactNode;

const _unwrapped: PageWrap = (page) => page;

const MyApiContext = createContext<{ api: MyApi; wrapPage: PageWrap } | null>(null);

/** Hands the one `MyApi` to every page below it, and how to theme a page pushed without a route name. */
export function MyScope({ api, wrapPage = _unwrapped, children }: { api: MyApi; wrapPage?: PageWrap; children?: ReactNode }) {
  return <MyApiContext.Provider value={{ api, wrapPage }}>{children}</MyApiContext.Provider>;
}

function useMyScope() {
  const scope = useContext(MyApiContext);
  if (scope === null) throw new Error('MyScope was not found in the widget tree.');
  return scope;
}

/** The nearest scope's `MyApi`; a missing scope is a programming error. */
export function useMyApi(): MyApi {
  return useMyScope().api;
}

/** Wraps a page pushed without a route name as the named routes are wrapped. */
export function useMyPageWrap(): PageWrap {
  return useMyScope().wrapPage;
}

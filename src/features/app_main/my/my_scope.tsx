import { createContext, useContext, type ReactNode } from 'react';
import type { MyApi } from './my_api';

const MyApiContext = createContext<MyApi | null>(null);

/** Hands the one `MyApi` to every page below it. */
export function MyScope({ api, children }: { api: MyApi; children?: ReactNode }) {
  return <MyApiContext.Provider value={api}>{children}</MyApiContext.Provider>;
}

/** The nearest scope's `MyApi`; a missing scope is a programming error. */
export function useMyApi(): MyApi {
  const api = useContext(MyApiContext);
  if (api === null) throw new Error('MyScope was not found in the widget tree.');
  return api;
}

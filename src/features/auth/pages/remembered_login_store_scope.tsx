/*
 * Passes a function that opens the remembered sign-in store down the React tree, so consumers
 * receive the opener and decide themselves when to call it and await the store.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RememberedLoginStore } from './remembered_login_store';

type _Opener = () => Promise<RememberedLoginStore>;

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const RememberedLoginStoreContext = createContext<_Opener | null>(null);

/** Gives the sign-in page the store of its remembered sign-in. */
export function RememberedLoginStoreScope({ open, children }: { open: _Opener; children?: ReactNode }) {
  return <RememberedLoginStoreContext.Provider value={open}>{children}</RememberedLoginStoreContext.Provider>;
}

export function useRememberedLoginStoreOpener(): _Opener {
  const open = useContext(RememberedLoginStoreContext);
  if (open === null) throw new Error('RememberedLoginStoreScope not found in context');
  return open;
}

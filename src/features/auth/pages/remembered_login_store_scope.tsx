import { createContext, useContext, type ReactNode } from 'react';
import type { RememberedLoginStore } from './remembered_login_store';

type _Opener = () => Promise<RememberedLoginStore>;

const RememberedLoginStoreContext = createContext<_Opener | null>(null);

/** Lets the sign-in page open its own session storage over the app's stores. */
export function RememberedLoginStoreScope({ open, children }: { open: _Opener; children?: ReactNode }) {
  return <RememberedLoginStoreContext.Provider value={open}>{children}</RememberedLoginStoreContext.Provider>;
}

export function useRememberedLoginStoreOpener(): _Opener {
  const open = useContext(RememberedLoginStoreContext);
  if (open === null) throw new Error('RememberedLoginStoreScope not found in context');
  return open;
}

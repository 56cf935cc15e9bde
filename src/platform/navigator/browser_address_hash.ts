/*
 * Reads, clears and watches the fragment of a window's address, working directly on its location
 * and history.
 */
import type { AddressHash } from './address_hash';

export function browserAddressHash(win: Window = window): AddressHash {
  return {
    read: () => win.location.hash,
    // `replaceState` fires no `hashchange`, so listeners are not told of a clear.
    clear: () => {
      if (win.location.hash === '') return;
      const { pathname, search } = win.location;
      // The history binding's marker stays on the entry.
      win.history.replaceState(win.history.state, '', `${pathname}${search}`);
    },
    listen: (onChange) => {
      win.addEventListener('hashchange', onChange);
      return () => win.removeEventListener('hashchange', onChange);
    },
  };
}

import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** The host's element, none until it is mounted. */
type _PortalTarget = { readonly element: HTMLElement | null };

const PortalContainerContext = createContext<_PortalTarget | null>(null);

export interface PortalHostProps {
  children?: ReactNode;
}

/**
 * Gives its subtree a place to mount floating layers (dialogs, sheets, pickers,
 * snack bars): an empty element after the children, so they stay inside this
 * subtree's transform and inherit its styles.
 */
export function PortalHost({ children }: PortalHostProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const target = useMemo(() => ({ element }), [element]);
  return (
    <PortalContainerContext.Provider value={target}>
      {children}
      <div ref={setElement} data-zv-portal-host="" />
    </PortalContainerContext.Provider>
  );
}

/**
 * The `getContainer` for antd-mobile and our own portals: the nearest
 * `PortalHost`'s element, or the document body outside any host.
 */
export function usePortalContainer(): () => HTMLElement {
  const element = usePortalElement();
  return useCallback(() => element ?? document.body, [element]);
}

/** The element to portal into: the nearest host's (none until it is mounted), or the body outside any host. */
export function usePortalElement(): HTMLElement | null {
  const target = useContext(PortalContainerContext);
  return target ? target.element : document.body;
}

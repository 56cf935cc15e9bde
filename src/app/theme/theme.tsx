import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { PortalHost } from '../../platform/ui/portal_container';
import { ClientUi } from './client_ui';
import { baseTheme, type ThemeData } from './theme_data';

const ThemeContext = createContext<ThemeData | null>(null);

/** The theme in effect; the base theme outside any `Theme`. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext) ?? baseTheme();
}

export interface ThemeProps {
  data: ThemeData;
  children?: ReactNode;
}

/**
 * Applies `data` to its subtree without adding a box of its own. Dialogs and
 * sheets opened from inside mount in its own portal host, so they get the
 * theme too.
 */
export function Theme({ data, children }: ThemeProps) {
  const style = useMemo(
    () =>
      ({
        ...data.variables,
        display: 'contents',
        colorScheme: data.brightness,
        color: 'var(--zv-text)',
        fontFamily: data.fontFamily,
      }) as CSSProperties,
    [data],
  );
  return (
    <ThemeContext.Provider value={data}>
      <div style={style} data-theme={data.brightness}>
        <PortalHost>{children}</PortalHost>
      </div>
    </ThemeContext.Provider>
  );
}

/** The client's dark theme over the theme in effect. */
export function ClientTheme({ children }: { children?: ReactNode }) {
  const base = useTheme();
  return <Theme data={ClientUi.theme(base)}>{children}</Theme>;
}

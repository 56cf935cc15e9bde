import { useEffect } from 'react';

let _requested = false;

/**
 * Fetches the font's face rules once the first page has shown. They are long:
 * parsing them and matching hundreds of unicode-range slices would otherwise
 * hold up the first page; until they apply, the system font shows.
 */
export function AppFontsLoader() {
  useEffect(() => {
    if (_requested) return;
    _requested = true;
    // Without them the system font stays, which is no reason to fail anything.
    import('./app_fonts').catch(() => {});
  }, []);
  return null;
}

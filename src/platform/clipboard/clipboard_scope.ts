import { createContext, useContext } from 'react';
import { BrowserClipboard } from './browser_clipboard';
import type { Clipboard } from './clipboard';

/** The app uses the browser's clipboard; tests provide a fake. */
export const ClipboardContext = createContext<Clipboard>(new BrowserClipboard());

export function useClipboard(): Clipboard {
  return useContext(ClipboardContext);
}

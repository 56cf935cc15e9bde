import { createContext, useContext } from 'react';
import { browserSvgaPlayer } from './browser_svga_player';
import type { SvgaPlayer } from './svga_player';

/** Gives the animations below it another player than the browser's, as tests do. */
export const SvgaPlayerContext = createContext<SvgaPlayer | null>(null);

export function useSvgaPlayer(): SvgaPlayer {
  return useContext(SvgaPlayerContext) ?? browserSvgaPlayer();
}

import { useEffect } from 'react';
import { browserFrameScheduler } from '../../platform/frame_scheduler/browser_frame_scheduler';
import type { FrameScheduler } from '../../platform/frame_scheduler/frame_scheduler';

/** After the first page's first frame: time for a signed-in start's grid, whose lobby answer comes a little later. */
export const appFontsDelayMs = 1000;

let _requested = false;

/**
 * Fetches the font's face rules a while after the first page has been drawn.
 * They are long: parsing them and matching hundreds of unicode-range slices
 * takes the main thread for a moment, which would otherwise hold up the first
 * page or the home grid that follows it; until they apply, the system font shows.
 */
export function AppFontsLoader({ frames = browserFrameScheduler }: { frames?: FrameScheduler }) {
  useEffect(() => {
    if (_requested) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelFrame = frames.afterNextFrame(() => {
      timer = setTimeout(() => {
        if (_requested) return;
        _requested = true;
        // Without them the system font stays, which is no reason to fail anything.
        import('./app_fonts').catch(() => {});
      }, appFontsDelayMs);
    });
    return () => {
      cancelFrame();
      if (timer !== null) clearTimeout(timer);
    };
  }, [frames]);
  return null;
}

import type { FrameScheduler } from './frame_scheduler';

/** The frame callback runs before paint; a macrotask after it runs once the frame is on screen. */
export const browserFrameScheduler = {
  afterNextFrame(callback: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  },
} satisfies FrameScheduler;

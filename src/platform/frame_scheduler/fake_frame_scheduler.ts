import type { FrameScheduler } from './frame_scheduler';

/** Frames drawn by hand: `drawFrame` runs what was waiting, in order. */
export class FakeFrameScheduler implements FrameScheduler {
  private waiting: (() => void)[] = [];

  get pendingCount(): number {
    return this.waiting.length;
  }

  afterNextFrame(callback: () => void): () => void {
    const entry = () => callback();
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((item) => item !== entry);
    };
  }

  /** Callbacks scheduled while these run wait for the following frame. */
  drawFrame(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const callback of due) callback();
  }
}

import type { AfterNextFrame } from './after_next_frame';

/** Frames drawn by hand: callbacks wait until `draw`, unless cancelled first. */
export class FakeFrames {
  private readonly pending = new Set<{ callback: () => void }>();

  readonly afterNextFrame: AfterNextFrame = (callback) => {
    const entry = { callback };
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  };

  /** Callbacks waiting for the next frame. */
  get waiting(): number {
    return this.pending.size;
  }

  /** Draws one frame: runs what waited for it; what they ask for waits for the frame after. */
  draw(): void {
    const due = [...this.pending];
    this.pending.clear();
    for (const entry of due) entry.callback();
  }
}

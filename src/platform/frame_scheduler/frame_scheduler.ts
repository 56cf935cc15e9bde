/** Runs work after the next frame has been drawn; the returned function cancels it. */
export interface FrameScheduler {
  afterNextFrame(callback: () => void): () => void;
}

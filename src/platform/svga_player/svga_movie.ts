/** A decoded SVGA movie, ready to draw. */
export interface SvgaMovie {
  /** The view box, in the movie's own units. */
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frameCount: number;
  /** Draws one frame in view-box units on a context already fitted to its box; nothing once released. */
  drawFrame(context: CanvasRenderingContext2D, frame: number): void;
  /** Frees the decoded pictures. */
  release(): void;
}

import { SvgaAnimationController, type FrameScheduler } from './svga_animation_controller';
import type { SvgaMovie } from './svga_movie';
import type { SvgaPlayer } from './svga_player';

/** A movie that records what was drawn of it. */
export class FakeSvgaMovie implements SvgaMovie {
  readonly drawnFrames: number[] = [];
  released = false;

  constructor(
    readonly frameCount = 30,
    readonly fps = 30,
    readonly width = 100,
    readonly height = 100,
  ) {}

  drawFrame(_context: CanvasRenderingContext2D, frame: number): void {
    if (!this.released) this.drawnFrames.push(frame);
  }

  release(): void {
    this.released = true;
  }
}

/** One decode the test settles. */
export interface FakeSvgaDecode {
  readonly assetPath: string;
  succeed(movie?: FakeSvgaMovie): FakeSvgaMovie;
  fail(error?: Error): void;
}

// Frame ticks on timers at 60 Hz, so fake timers drive the animation.
const timerFrameScheduler: FrameScheduler = (callback) => {
  const id = setTimeout(() => callback(Date.now()), 1000 / 60);
  return () => clearTimeout(id);
};

/** Decodes only when the test says so. */
export class FakeSvgaPlayer implements SvgaPlayer {
  readonly decodes: FakeSvgaDecode[] = [];

  decodeAsset(assetPath: string): Promise<SvgaMovie> {
    return new Promise((resolve, reject) => {
      this.decodes.push({
        assetPath,
        succeed: (movie = new FakeSvgaMovie()) => {
          resolve(movie);
          return movie;
        },
        fail: (error = new Error(`no movie at ${assetPath}`)) => reject(error),
      });
    });
  }

  createController(): SvgaAnimationController {
    return new SvgaAnimationController(timerFrameScheduler);
  }
}

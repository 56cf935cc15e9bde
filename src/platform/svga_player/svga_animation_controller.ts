import { ChangeNotifier } from '../listenable/change_notifier';
import type { SvgaMovie } from './svga_movie';

/** Calls back once at the next frame with its time in milliseconds; the result cancels it. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

/** Told when a movie played once has shown its last frame for its full time. */
export type SvgaAnimationStatusListener = (status: 'completed') => void;

/**
 * Plays a movie on frame ticks: once from the start (then completion, holding
 * the last frame) or repeatedly without end. Listeners are told of each new
 * frame. It owns its movie: a new movie, or `dispose`, releases the old one.
 */
export class SvgaAnimationController extends ChangeNotifier {
  private _movie: SvgaMovie | null = null;
  private _frame = 0;
  private _repeat = false;
  private _startMs: number | null = null;
  private _cancelTick: (() => void) | null = null;
  private readonly statusListeners = new Set<SvgaAnimationStatusListener>();

  constructor(private readonly scheduleFrame: FrameScheduler) {
    super();
  }

  get movie(): SvgaMovie | null {
    return this._movie;
  }

  get frame(): number {
    return this._frame;
  }

  get isAnimating(): boolean {
    return this._cancelTick !== null;
  }

  /** Shows the movie's first frame, without playing it. */
  setMovie(movie: SvgaMovie | null): void {
    if (this.isDisposed) {
      movie?.release();
      return;
    }
    this.stop();
    if (this._movie !== movie) this._movie?.release();
    this._movie = movie;
    this._frame = 0;
    this.notifyListeners();
  }

  playOnce(): void {
    this.start(false);
  }

  repeat(): void {
    this.start(true);
  }

  stop(): void {
    this._cancelTick?.();
    this._cancelTick = null;
  }

  addStatusListener(listener: SvgaAnimationStatusListener): void {
    if (!this.isDisposed) this.statusListeners.add(listener);
  }

  removeStatusListener(listener: SvgaAnimationStatusListener): void {
    this.statusListeners.delete(listener);
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    this._movie?.release();
    this._movie = null;
    super.dispose();
  }

  private start(repeat: boolean): void {
    if (this.isDisposed || this._movie === null) return;
    this.stop();
    this._repeat = repeat;
    this._startMs = null;
    this.showFrame(0);
    this.requestTick();
  }

  private requestTick(): void {
    this._cancelTick = this.scheduleFrame((timeMs) => this.tick(timeMs));
  }

  private tick(timeMs: number): void {
    const movie = this._movie;
    if (movie === null) return;
    this._startMs ??= timeMs;
    const elapsedFrames = Math.floor(((timeMs - this._startMs) * movie.fps) / 1000);
    if (this._repeat) {
      this.showFrame(elapsedFrames % movie.frameCount);
    } else if (elapsedFrames >= movie.frameCount) {
      this._cancelTick = null;
      this.showFrame(movie.frameCount - 1);
      for (const listener of [...this.statusListeners]) listener('completed');
      return;
    } else {
      this.showFrame(elapsedFrames);
    }
    this.requestTick();
  }

  private showFrame(frame: number): void {
    if (frame === this._frame) return;
    this._frame = frame;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';

/** Where an animation gets its frames and time from. */
export interface AnimationFrames {
  now(): number;
  request(callback: () => void): () => void;
}

export const browserAnimationFrames: AnimationFrames = {
  now: () => performance.now(),
  request: (callback) => {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
};

/** A value running from 0 to 1 over a duration, once per start, telling its listeners on every frame. */
export class OnceAnimation extends ChangeNotifier {
  private _value = 0;
  private startedAt = 0;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly frames: AnimationFrames = browserAnimationFrames,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }

  /** Runs forward from 0, restarting a run in progress. */
  forward(): void {
    if (this.isDisposed) return;
    this.cancelFrame?.();
    this.startedAt = this.frames.now();
    this._value = 0;
    this.notifyListeners();
    this.cancelFrame = this.frames.request(this.tick);
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    super.dispose();
  }

  private readonly tick = (): void => {
    this._value = Math.min(1, Math.max(0, (this.frames.now() - this.startedAt) / this.durationMs));
    this.cancelFrame = this._value < 1 ? this.frames.request(this.tick) : null;
    this.notifyListeners();
  };
}

/** How long after a wheel event its scrolls still count as the user's. */
export const wheelScrollWindowMs = 200;

/**
 * Browsers tell no drag from a fling: a scroll counts as the user's while a
 * pointer or touch is down, or just after a wheel event. The fling after a
 * finger lifts does not count.
 */
export class UserScrollTracker {
  private pressed = 0;
  private lastWheelAt = Number.NEGATIVE_INFINITY;

  press(): void {
    this.pressed += 1;
  }

  release(): void {
    this.pressed = Math.max(0, this.pressed - 1);
  }

  /** Every pointer gone at once, as when the browser takes the gesture over. */
  releaseAll(): void {
    this.pressed = 0;
  }

  wheel(nowMs: number): void {
    this.lastWheelAt = nowMs;
  }

  isUserDriven(nowMs: number): boolean {
    return this.pressed > 0 || nowMs - this.lastWheelAt <= wheelScrollWindowMs;
  }
}

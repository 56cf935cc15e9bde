/** A scale factor usable as one: x, or 1 when x is not finite or not above 0. */
export function safeVisualScale(x: number): number {
  return Number.isFinite(x) && x > 0 ? x : 1;
}

/** The game screen's scale: its width over the 390-wide design. */
export function gameScreenVisualScale(screenWidth: number): number {
  return safeVisualScale(screenWidth / 390);
}

/** The control panel's scale: the width over 720, held to 0.64..1; 1 for an unusable width. */
export function panelScaleForWidth(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 1;
  return Math.min(1, Math.max(0.64, width / 720));
}

export function clampNumber(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// The My page's figures; the home account card and the agent pages use the same rules.

/** Whole values without a point (100.0 gives 100), others in their shortest form (12.5). */
export function formatAmount(value: number): string {
  return String(value);
}

/** The nearest integer, halves away from zero (-2.5 gives -3). */
export function formatProfitAmount(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)) + 0);
}

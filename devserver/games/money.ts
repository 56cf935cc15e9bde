/** Coins kept to cents, so sums of wins do not drift by binary fractions. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

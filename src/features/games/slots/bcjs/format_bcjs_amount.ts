/** An amount for the result panels: whole values without a point, others with at most two decimals. */
export function formatBcjsAmount(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  return amount.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

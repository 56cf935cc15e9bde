/** The records' figures: whole values as integers, others with at most two decimals (7.25, 12.5; 0.004 gives 0). */
export function formatRecordAmount(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const text = value.toFixed(2).replace(/\.?0+$/, '');
  // A small negative rounds to "-0", which is no amount.
  return text === '-0' ? '0' : text;
}

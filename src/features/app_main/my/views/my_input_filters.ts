const _amountPrefix = /^\d*\.?\d{0,2}/;

/** Keeps the leading part that reads as an amount: digits, one point, at most two decimals. */
export function amountInputFilter(text: string): string {
  return _amountPrefix.exec(text)?.[0] ?? '';
}

export function digitsOnlyFilter(text: string): string {
  return text.replace(/\D/g, '');
}

/** The scale that fits a figure of `natural` width into `available`; never above 1. */
export function shrinkToFitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return available / natural;
}

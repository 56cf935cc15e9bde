// How far an agent's own values let a new sub-member's go.

/** The agent's own value, or 0 when that is negative. */
export function proxyLimitMax(own: number): number {
  return own < 0 ? 0 : own;
}

/** 0 always passes; any other value may pass the limit by a millionth at most. */
export function exceedsProxyLimit(own: number, requested: number): boolean {
  return requested !== 0 && requested - proxyLimitMax(own) > 0.000001;
}

/** Two decimals without trailing zeros: 2.5, 3, 12.34. */
export function formatPercent(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

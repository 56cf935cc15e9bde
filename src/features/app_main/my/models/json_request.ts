/** A request body: what `MyApi` sends for it. */
export interface JsonRequest {
  toJson(): Record<string, unknown>;
}

/** Keys whose value is none are left out; the others keep their order. */
export function withoutNone(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== null && value !== undefined));
}

/** Keys written even when none, as JSON null. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

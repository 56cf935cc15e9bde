import { useRef } from 'react';

/** Same length and the same items in order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The list of the last build while the items stay the same, so memoised views downstream skip. */
export function useStableList<T>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  if (!sameItems(kept.current, list)) kept.current = list;
  return kept.current;
}

/**
 * One function for the caller's life that calls the latest one given: slot
 * bundles hand out new closures on every build, and memoised views take them
 * as unchanged. None stays none.
 */
export function useStableCallback<A extends unknown[], R>(callback: ((...args: A) => R) | null): ((...args: A) => R) | null {
  const latest = useRef(callback);
  latest.current = callback;
  const stable = useRef<(...args: A) => R>((...args: A) => latest.current!(...args));
  return callback === null ? null : stable.current;
}

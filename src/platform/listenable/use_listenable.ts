import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';
import type { ValueListenable } from './value_notifier';

/**
 * Re-renders the caller whenever `listenable` notifies.
 *
 * With `getSnapshot` the caller gets its result, and re-renders only when that
 * result changes (`Object.is`): it must return a primitive or an object that
 * is kept until the next change. Without it, every notification re-renders.
 */
export function useListenable(listenable: Listenable | null | undefined): void;
export function useListenable<T>(listenable: Listenable | null | undefined, getSnapshot: () => T): T;
export function useListenable<T>(listenable: Listenable | null | undefined, getSnapshot?: () => T): T | undefined {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      // A change between render and subscription would otherwise go unseen.
      if (!getSnapshot) listener();
      return () => listenable.removeListener(listener);
    },
    // The snapshot function may be a new closure on every render; only the
    // listenable decides the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listenable],
  );
  const read: () => unknown = getSnapshot ?? (() => version.current);
  const snapshot = useSyncExternalStore(subscribe, read, read);
  return getSnapshot ? (snapshot as T) : undefined;
}

/** The current value of `listenable`, re-rendering when it changes. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  return useListenable(listenable, () => listenable.value);
}

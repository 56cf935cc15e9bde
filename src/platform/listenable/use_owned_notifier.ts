import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * A controller that belongs to the calling view: created with it and disposed
 * when it unmounts. StrictMode's trial unmount in development disposes the
 * first controller; the remount then finds it disposed and creates a fresh one.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    if (owned.isDisposed) {
      setOwned(create());
      return;
    }
    return () => owned.dispose();
    // Only the owned object's identity matters: `create` is read when it is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}

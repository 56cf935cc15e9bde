/*
 * Connects the funds entry check to React: a context carries the switch to the service tab down
 * the tree, and a hook gives any view an `open` function and a dialog element. The hook hands the
 * check its api, snack bar, navigation and dialog as plain callbacks. A closed entry sets the
 * dialog state, and the button pressed settles the promise the check is waiting on.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppDialog } from '../../../../core/widgets/app_dialog';
import { AppButton } from '../../../../core/widgets/buttons';
import { useNavigator } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useMyApi } from '../my_scope';
import { openGuardedFundsEntry, type FundsEntryDialog, type FundsEntryKind } from './open_guarded_funds_entry';

/**
 * Null stands both for no guard above and for a guard that was given no callback; consumers treat
 * the two alike.
 */
const OpenServiceTabContext = createContext<(() => void) | null>(null);

/** Hands the main page's switch to the service tab to the funds entries below it. */
export function FundsEntryGuard({ openServiceTab, children }: { openServiceTab: (() => void) | null; children?: ReactNode }) {
  return <OpenServiceTabContext.Provider value={openServiceTab}>{children}</OpenServiceTabContext.Provider>;
}

/** The nearest guard's switch to the service tab, or none without a guard. */
export function useMaybeOpenServiceTab(): (() => void) | null {
  return useContext(OpenServiceTabContext);
}

/**
 * The dialog carries its own `close`, so its buttons settle the promise of the call that showed
 * it.
 */
interface ShownDialog extends FundsEntryDialog {
  readonly close: (contact: boolean) => void;
}

/**
 * The recharge and withdrawal entry of a view: `open` runs the check, and `dialog` (to render
 * in the view) explains a closed entry.
 */
export function useGuardedFundsEntry(): { open: (kind: FundsEntryKind) => void; dialog: ReactNode } {
  const api = useMyApi();
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const openServiceTab = useMaybeOpenServiceTab();
  const [shown, setShown] = useState<ShownDialog | null>(null);
  // A ref and not state, so the running check reads the present value after its awaits and not the
  // one captured when `open` was called.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as the initial value, because strict mode runs the cleanup and then
    // the effect again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = useCallback(
    (kind: FundsEntryKind) => {
      void openGuardedFundsEntry(
        {
          api,
          snackBar,
          pushNamed: (name) => void navigator.push(name),
          isMounted: () => mounted.current,
          showDialog: (dialog) =>
            new Promise<boolean>((resolve) => {
              const close = (contact: boolean) => {
                // Clears the state only if this dialog is still the one shown, so a late close
                // cannot remove a newer dialog.
                setShown((current) => (current?.close === close ? null : current));
                resolve(contact);
              };
              setShown({ ...dialog, close });
            }),
          openServiceTab,
        },
        kind,
      );
    },
    [api, snackBar, navigator, openServiceTab],
  );
  const dialog = shown && (
    <AppDialog
      title={shown.title}
      actions={
        <>
          <AppButton variant="text" testId="funds-entry-cancel" onClick={() => shown.close(false)}>
            取消
          </AppButton>
          <AppButton variant="filled" testId="funds-entry-contact" onClick={() => shown.close(true)}>
            联系客服
          </AppButton>
        </>
      }
    >
      {shown.message}
    </AppDialog>
  );
  return { open, dialog };
}

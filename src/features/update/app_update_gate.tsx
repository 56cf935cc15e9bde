/*
 * Connects the update controller to React. Each render passes the current inputs to the controller
 * after commit; the controller decides when to check, and its notifications make the gate render
 * again with the dialog it holds. Taps and system back go to the controller rather than changing
 * local state, so the rule that a forced dialog stays open lives in one place. The children are
 * rendered first and do not depend on a check.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { useListenable } from '../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../platform/listenable/use_owned_notifier';
import type { WallClock } from '../../platform/clock/clock';
import type { Lifecycle } from '../../platform/lifecycle/lifecycle';
import { usePopGuard } from '../../platform/navigator/navigator_hooks';
import { SnackBarContext } from '../../platform/snack_bar/snack_bar_scope';
import type { FrameScheduler } from '../../platform/frame_scheduler/frame_scheduler';
import type { AuthStatus } from '../auth/auth_status';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdateGateController, type CheckForUpdate } from './app_update_gate_controller';
import type { AppUpdateOpener } from './app_update_opener';

/**
 * lifecycle, frames and wallClock go to the controller's constructor; the check, opener, status,
 * interval and children are handed over again after each render.
 */
export interface AppUpdateGateProps {
  checkForUpdate: CheckForUpdate;
  opener: AppUpdateOpener;
  authStatus: AuthStatus;
  minCheckIntervalMs: number;
  lifecycle: Lifecycle;
  frames: FrameScheduler;
  wallClock?: WallClock;
  children: ReactNode;
}

/** Shows its child unchanged and, when the backend announces a newer build, the new-version dialog above every page. */
export function AppUpdateGate({ checkForUpdate, opener, authStatus, minCheckIntervalMs, children, ...platform }: AppUpdateGateProps) {
  const snackBar = useContext(SnackBarContext);
  const gate = useOwnedNotifier(() => new AppUpdateGateController({ ...platform, snackBar }));
  useListenable(gate);
  // attach returns its own undo, which React runs on unmount. This effect stands before the next
  // one, so the controller is attached when it receives its first inputs.
  useEffect(() => gate.attach(), [gate]);
  // No dependency list on purpose: the controller compares the inputs itself. The children are
  // included because a new child is one of the triggers for a check, once the minimum interval has
  // passed.
  useEffect(() => gate.update({ checkForUpdate, opener, authStatus, child: children, minCheckIntervalMs }));
  // Null while there is nothing to show; the pop guard below lets a system back through to the
  // page in that case.
  const dialog = gate.dialog;
  // A system back closes an optional dialog instead of the page under it, and does nothing under a forced one.
  usePopGuard(dialog === null, () => gate.dismissDialog(), { appWide: true });
  return (
    <>
      {children}
      {dialog && (
        <AppUpdateDialog
          info={dialog}
          forced={gate.dialogForced}
          canUpdate={gate.canOpenUpdateLink}
          onLater={() => gate.dismissDialog()}
          onUpdateNow={() => void gate.openUpdateLink()}
        />
      )}
    </>
  );
}
